import { format } from '@/localization/format';
import { labelsFor } from '@/localization/labels';
import { POSITION_LABELS } from '@/localization/labels/position';
import { translate } from '@/localization/translator';
import { config } from '@/platform/config';

import { LOCATION_MESSAGE } from './keys';
import { isFreshFix, type KnownPosition } from './knownPosition';
import type { Coordinates } from './mapsPosition';
import { defaultClock24, fixed7, formatPositionTime, shortestDecimal } from './positionText';
import { readSettingWithSource, removeSetting, writeSetting, type ReadSource } from './settings';

/**
 * The saved message, or undefined when none is saved, the stored text does not parse or the store
 * could not be read; `source` tells which ("failed": a message may be saved all the same).
 */
export function readLocationMessage(): Promise<{ value: string | undefined; source: ReadSource }> {
  return readSettingWithSource(LOCATION_MESSAGE);
}

/** Stores the message as a JSON string; rejects when the store fails. */
export function writeLocationMessage(message: string): Promise<void> {
  return writeSetting(LOCATION_MESSAGE, message);
}

export function removeLocationMessage(): Promise<void> {
  return removeSetting(LOCATION_MESSAGE);
}

/** The texts of one language the SMS is written with. */
export interface SmsLabels {
  latitude: string;
  longitude: string;
  currentLocationMap: string;
  /** The body when there is neither a message nor a position. */
  help: string;
}

export interface SmsTextInput {
  message: string;
  /** The position to send; null while no real position is known. */
  position: Coordinates | null;
  labels: SmsLabels;
  /** Scheme and host of the map web service. */
  mapWebAddress: string;
  /** A line after the coordinates saying when an older position was measured; none for a fresh fix. */
  ageLine?: string | null;
}

/** A line that holds exactly one blank. */
const BLANK = ' ';

/** The map link: the service address, "/maps" and q=latitude,longitude in shortest form. */
export function mapLink(mapWebAddress: string, position: Coordinates): string {
  const base = mapWebAddress.replace(/\/+$/, '');
  return `${base}/maps?q=${shortestDecimal(position.latitude)},${shortestDecimal(position.longitude)}`;
}

/**
 * The SMS text: the message, the labelled coordinates (with the age line of an older position)
 * and the map link, lines joined by single line feeds. Without a position the text is the message
 * alone, since a made-up point would send the contacts to the wrong place; without a message
 * either, a short call for help, so that the composer never opens empty.
 */
export function messageAdd({ message, position, labels, mapWebAddress, ageLine }: SmsTextInput): string {
  if (position === null) return message.trim() === '' ? labels.help : message;
  const lines = [
    `[${labels.latitude}] ${fixed7(position.latitude)}°`,
    `[${labels.longitude}] ${fixed7(position.longitude)}°`,
    ...(ageLine ? [ageLine] : []),
    BLANK,
    `[${labels.currentLocationMap}]`,
    mapLink(mapWebAddress, position),
  ];
  return (message === '' ? lines : [message, BLANK, ...lines]).join('\n');
}

export interface SmsBodyOptions {
  /** Defaults to the configured map web address. */
  mapWebAddress?: string;
  /** The device's 24-hour setting; null or absent follows the language's custom. */
  clock24?: boolean | null;
}

/**
 * The SMS body for `message` and the best known `position` (see bestPosition) at the time `now`,
 * in `language` (a catalogue language; others read English). A fix at most two minutes old is
 * sent as it is; an older fix or a stored position gets the line "Last known position, 14:05"
 * (without a stored time, "Last known position"); no position sends the message alone, and
 * nothing at all a short call for help.
 */
export function composeSmsBody(
  message: string,
  position: KnownPosition | null,
  now: number,
  language: string,
  options: SmsBodyOptions = {},
): string {
  const words = labelsFor(POSITION_LABELS, language);
  let ageLine: string | null = null;
  if (position && !isFreshFix(position, now)) {
    const clock24 = options.clock24 ?? defaultClock24(language);
    ageLine =
      position.time === null
        ? words.smsLastKnown
        : format(words.smsLastKnownAt, formatPositionTime(position.time, now, language, clock24, words));
  }
  return messageAdd({
    message,
    position,
    ageLine,
    mapWebAddress: options.mapWebAddress ?? config.mapWebAddress,
    labels: {
      latitude: translate('locationScreen.latitude', language),
      longitude: translate('locationScreen.longitude', language),
      currentLocationMap: translate('locationScreen.current-location-map', language),
      help: words.help,
    },
  });
}
