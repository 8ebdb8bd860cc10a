import type { Coordinates } from '@/stores/mapsPosition';

import { fixed7, shortestDecimal } from './coordinates';

/** The texts of the current language the SMS is labelled with. */
export interface SmsLabels {
  latitude: string;
  longitude: string;
  currentLocationMap: string;
}

export interface SmsTextInput {
  message: string;
  /** The position to send; null while no real position has ever been known. */
  position: Coordinates | null;
  labels: SmsLabels;
  /** Scheme and host of the map web service. */
  mapWebAddress: string;
}

/** A line that holds exactly one blank. */
const BLANK = ' ';

/** The map link: the service address, "/maps" and q=latitude,longitude in shortest form. */
export function mapLink(mapWebAddress: string, position: Coordinates): string {
  const base = mapWebAddress.replace(/\/+$/, '');
  return `${base}/maps?q=${shortestDecimal(position.latitude)},${shortestDecimal(position.longitude)}`;
}

/**
 * The SMS text (messageAdd): the message, the labelled coordinates and the map link, lines
 * joined by single line feeds. Without a known position the text is the message alone: a
 * made-up point would send the contacts to the wrong place.
 */
export function messageAdd({ message, position, labels, mapWebAddress }: SmsTextInput): string {
  if (position === null) return message;
  const lines = [
    `[${labels.latitude}] ${fixed7(position.latitude)}°`,
    `[${labels.longitude}] ${fixed7(position.longitude)}°`,
    BLANK,
    `[${labels.currentLocationMap}]`,
    mapLink(mapWebAddress, position),
  ];
  return (message === '' ? lines : [message, BLANK, ...lines]).join('\n');
}
