/*
 * Starts the whole app with one unreadable text under every stored key and in the durations file,
 * then opens each tab and gathers what it shows into a single object. That object is compared at
 * the end with the defaults, except where a key's schema accepts the text as a real value. The
 * corruption must be in place before renderApp, and the clock is fake, so quiet has to move it on
 * for the app's timers to fire.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { TABS, tabTestID } from '@/components/shell/tabs';
import { recordFigure } from '@/jest/figures';
import { renderApp } from '@/jest/render';
import { cameraPermissionDouble } from '@/platform/cameraPermission/double';
import { fileSystemDouble } from '@/platform/fileSystem/double';
import { locationDouble } from '@/platform/location/double';
import { microphonePermissionDouble } from '@/platform/microphonePermission/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import * as K from '@/stores/keys';
import { SETTINGS, type SettingKey } from '@/stores/settings';

import { busyIndicators, quiet } from './faults';

const MEGABYTE = 'x'.repeat(1024 * 1024);

// Every key holds the same text at once, as a damaged store would hand it over.
const VARIANTS: [string, string][] = [
  ['not JSON', '{"unclosed'],
  ['a number', '42.5'],
  ['an array', '[1,2,3]'],
  ['an object', '{"a":1}'],
  ['true', 'true'],
  ['null', 'null'],
  ['the empty text', ''],
  ['a 1 MB text', MEGABYTE],
  ['a text the contact filter refuses', '010,0199?body=x'],
];

/** Whether the text is a value the key may hold (then it is no corruption for that key). */
function accepts(key: SettingKey, text: string): boolean {
  // The schema judges what the codec would hand over: '42.5' reaches it as the number 42.5 under
  // the json codec, but as a four-character string otherwise.
  const row = SETTINGS[key];
  let value: unknown = text;
  if (row.codec === 'json') {
    try {
      value = JSON.parse(text);
    } catch {
      return false;
    }
  }
  return (row.schema as { safeParse(v: unknown): { success: boolean } }).safeParse(value).success;
}

/**
 * Writes straight into the doubles' values, around their setItem, and picks the store each key's
 * row names.
 */
function corruptEverything(text: string) {
  for (const key of Object.keys(SETTINGS) as SettingKey[]) {
    (SETTINGS[key].store === 'ProtectedStore' ? protectedStoreDouble : preferenceStoreDouble).values.set(key, text);
  }
  // And the files the fake call keeps.
  const root = fileSystemDouble.rootPath();
  fs.mkdirSync(path.join(root, 'myRecordingFileDurations'), { recursive: true });
  fs.writeFileSync(path.join(root, 'myRecordingFileDurations', 'recordingDurations.json'), text);
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  // A fixed window size keeps the layout the same on every run.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
  // With all three permissions granted, a default on the screen comes from the unreadable text and
  // not from a refusal.
  cameraPermissionDouble.setStatus('granted');
  locationDouble.setStatus('granted');
  microphonePermissionDouble.setStatus('granted');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Finds elements hidden from accessibility too. It throws when nothing matches, so a missing
 * control counts as a crash in the test below.
 */
const on = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const checked = (testID: string) => on(testID).props.accessibilityState?.checked === true;
/**
 * Children may be one string or an array of pieces: ['42.500000', '°'] becomes '42.500000°'.
 */
const text = (testID: string) => String([on(testID).props.children].flat().join(''));

describe('the app starting with every stored key unreadable', () => {
  it.each(VARIANTS)('%s: every tab opens, nothing stays busy, and each shows its defaults', async (_variant, corrupt) => {
    corruptEverything(corrupt);
    let crashed = false;
    const seen: Record<string, unknown> = {};
    try {
      renderApp();
      // Up to twelve rounds of one fake second each, ending early once two in a row start no store
      // or file call.
      await quiet(12, true);
      for (const tab of TABS) {
        fireEvent.press(screen.getByTestId(tabTestID(tab.route)));
        await quiet(12, true);
        const busy = busyIndicators();
        // Set only when something is busy: the expected object has no such key, so a lasting
        // spinner fails the comparison. The ' busy' ending is what the stuck count below looks
        // for.
        if (busy.length > 0) seen[`${tab.route} busy`] = busy;
        if (tab.route === 'RescueRequestScreen') {
          seen.sos = { typeA: checked('sos-mode-typeA'), x1: checked('sos-speed-200'), siren: on('sos-siren-switch').props.value };
        } else if (tab.route === 'CompassScreen') {
          // queryByTestId gives null instead of throwing, so a missing notice leads on to reading
          // the coordinates.
          seen.compass = screen.queryByTestId('compass-position-unknown', { includeHiddenElements: true })
            ? 'not known yet'
            : [text('compass-latitude'), text('compass-longitude')];
        } else if (tab.route === 'LocationScreen') {
          seen.location = {
            contacts: [0, 1, 2].map((n) => on(`contact-input-${n}`).props.value),
            message: on('message-input').props.value,
          };
        } else if (tab.route === 'FakeCallScreen') {
          seen.fakeCall = {
            vibration: on('vibration-switch').props.value,
            ringtone: on('ringtone-switch').props.value,
            name: on('caller-name-input').props.value,
            number: on('caller-number-input').props.value,
          };
        }
      }
    } catch (e) {
      crashed = true;
      throw e;
    } finally {
      // Recorded in finally, so a start that crashes is counted as well.
      recordFigure('covered', 'stored keys corrupted (key × variant)', Object.keys(SETTINGS).length);
      recordFigure('failure', 'crashes', crashed ? 1 : 0);
      recordFigure('failure', 'stuck states', Object.keys(seen).filter((k) => k.endsWith(' busy')).length);
    }
    // A key that takes the text as a value of its own (42.5 as a latitude, true as a switch) shows it.
    const shows = <T,>(key: SettingKey, fallback: T, value: (v: unknown) => T) =>
      accepts(key, corrupt) ? value(JSON.parse(corrupt)) : fallback;
    // For '42.5', a latitude key that accepts it makes both coordinates '42.500000°'; for
    // '{"unclosed' parsing fails and 'not known yet' is expected.
    expect(seen).toEqual({
      sos: { typeA: true, x1: true, siren: shows(K.SIREN_SOUND_KEY, false, Boolean) },
      // No made-up point stands in for an unreadable position.
      compass: accepts(K.LOCATION_LATITUDE_KEY, corrupt)
        ? [`${Number(JSON.parse(corrupt)).toFixed(6)}°`, `${Number(JSON.parse(corrupt)).toFixed(6)}°`]
        : 'not known yet',
      location: { contacts: ['', '', ''], message: '' },
      fakeCall: {
        vibration: shows(K.VIBRATING_KEY, true, Boolean),
        ringtone: shows(K.CALLBELL_KEY, true, Boolean),
        name: '',
        number: '',
      },
    });
  }, 60_000);
});
