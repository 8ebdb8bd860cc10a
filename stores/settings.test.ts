/*
 * Runs the settings module against doubles of the two stores, the log and the tab channel. One
 * suite repeats for every key of SETTINGS, taking sample texts from CASES and the store, codec and
 * fallback from the table itself. The suites after it pick single keys for rules about size,
 * quota, groups of keys and other tabs. Tests put text straight into a double's values to imitate
 * what is already stored, then go through the module. They count on stores, log and posted
 * messages being empty at the start.
 */
import { logLines } from '@/platform/log/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { dropProtectedStore, protectedStoreDouble } from '@/platform/protectedStore/double';
import { tabsDouble } from '@/platform/tabs/double';

import { PlatformError, UnreadableRecordError } from '../platform/errors';

import {
  onSettingsChanged,
  readSetting,
  readSettingWithSource,
  removeSetting,
  SETTINGS,
  storeSetting,
  updateSettings,
  writeSetting,
  type SettingKey,
} from './settings';

/**
 * For every key: a value with the exact text the app stores for it (the text the current build
 * writes, so it must read back unchanged) and a text of the wrong shape. Plain-text keys hold any
 * text as it is, so they have no wrong shape.
 */
const CASES: { [Key in SettingKey]: { value: unknown; text: string; wrong: string | null } } = {
  LOCAL_LANGUAGE_KEY: { value: 'ko', text: '"ko"', wrong: '5' },
  LOCAL_LANGUAGE_OPTION_SELETED_KEY: { value: 'device', text: '"device"', wrong: '"fr"' },
  SOS_BUTTON_SELECTED_KEY: { value: 'typeB', text: '"typeB"', wrong: '"typeC"' },
  SPEED_KEY: { value: 150, text: '150', wrong: '"150"' },
  SIREN_SOUND_KEY: { value: true, text: 'true', wrong: '1' },
  WATCHING_KEY: { value: false, text: 'false', wrong: '"false"' },
  VIBRATING_KEY: { value: false, text: 'false', wrong: 'null' },
  CALLBELL_KEY: { value: true, text: 'true', wrong: '"yes"' },
  TIMER_TIME_SEC_KEY: { value: 30, text: '30', wrong: '0' },
  TIMER_TIME_MINUTES_KEY: { value: 5, text: '5', wrong: '2.5' },
  TIMER_TIME_SECONDS_KEY: { value: 50, text: '50', wrong: '-10' },
  REWARD_COUNT_START_RECORDING_KEY: { value: 2, text: '2', wrong: '-1' },
  REWARD_COUNT_PICK_RECORDING_FILE_KEY: { value: 0, text: '0', wrong: '1.5' },
  REWARD_COUNT_ONPRESS_GALLERY_KEY: { value: 3, text: '3', wrong: '"3"' },
  CONTACTS_CONFIGURED_KEY: { value: true, text: 'true', wrong: '"true"' },
  CHECK_IN_END_KEY: { value: 1767225600000, text: '1767225600000', wrong: '"1767225600000"' },
  CHECK_IN_ALARM_SOUND_KEY: { value: false, text: 'false', wrong: '0' },
  CHECK_IN_MINUTES_KEY: { value: 45, text: '45', wrong: '4' },
  EMERGENCY_REGION_KEY: { value: 'US_CA', text: '"US_CA"', wrong: '"US"' },
  LOCATION_LATITUDE_KEY: { value: 37.5665, text: '37.5665', wrong: '"37.5"' },
  LOCATION_LONGITUDE_KEY: { value: -122.08, text: '-122.08', wrong: 'true' },
  LOCATION_ALTITUDE_KEY: { value: 0, text: '0', wrong: '[]' },
  LOCATION_TIME_KEY: { value: 1710425100000, text: '1710425100000', wrong: '-1' },
  'PHONENUMBER-0': { value: '010-1234-5678', text: '010-1234-5678', wrong: null },
  'PHONENUMBER-1': { value: '+8210', text: '+8210', wrong: null },
  'PHONENUMBER-2': { value: '(02)112', text: '(02)112', wrong: null },
  LOCATION_MESSAGE: { value: 'Help "me"\nnow', text: '"Help \\"me\\"\\nnow"', wrong: '{"a":1}' },
  FAKECALL_NAME: { value: '엄마 ♡', text: '"엄마 ♡"', wrong: '12' },
  FAKECALL_PHONENUMBER: { value: '010-1111', text: '"010-1111"', wrong: 'false' },
};

/**
 * Taken from the table, not from CASES, so that a key added to the table gets the whole suite.
 * Object.keys gives plain strings, hence the cast.
 */
const KEYS = Object.keys(SETTINGS) as SettingKey[];
const storeOf = (key: SettingKey) =>
  SETTINGS[key].store === 'ProtectedStore' ? protectedStoreDouble : preferenceStoreDouble;
/**
 * The store a key does not belong to, used to show that nothing is read from it or written to it.
 */
const otherStoreOf = (key: SettingKey) =>
  SETTINGS[key].store === 'ProtectedStore' ? preferenceStoreDouble : protectedStoreDouble;
/**
 * Undefined for a key without a default, which the test names call "absent".
 */
const fallbackOf = (key: SettingKey) => SETTINGS[key].fallback;
/** Log lines that name the key; none may carry the stored text. */
const linesOf = (key: SettingKey) => logLines.filter((l) => l.includes(key));

function expectLoggedWithoutValue(key: SettingKey, text: string) {
  const lines = linesOf(key);
  expect(lines).toHaveLength(1);
  // The empty text is part of every string, so this check would always fail for it, and a single
  // character such as "0" may stand in the key's own name.
  if (text.length > 1) expect(lines[0]).not.toContain(text);
}

it('has a case for every key of the table, and personal data only in the protected store', () => {
  expect(Object.keys(CASES).sort()).toEqual([...KEYS].sort());
  // CONTACTS_CONFIGURED_KEY matches none of these prefixes: it holds only a boolean, not a number,
  // and belongs in the preference store.
  const personal = ['LOCATION_', 'PHONENUMBER-', 'FAKECALL_'];
  for (const key of KEYS) {
    // The key is compared along with its store so that a failure in the loop shows which key it
    // was.
    expect([key, SETTINGS[key].store]).toEqual([
      key,
      personal.some((p) => key.startsWith(p)) ? 'ProtectedStore' : 'PreferenceStore',
    ]);
  }
});

describe.each(KEYS)('%s', (key) => {
  const { value, text, wrong } = CASES[key];
  // The codec decides which damaged texts make sense: JSON can fail to parse, while plain text can
  // only break the contact filter.
  const json = SETTINGS[key].codec === 'json';

  it('missing: the default or absent, not logged', async () => {
    await expect(readSettingWithSource(key)).resolves.toEqual({ value: fallbackOf(key), source: 'missing' });
    expect(linesOf(key)).toEqual([]);
  });

  it('a valid stored text reads back as its value, from its own store only', async () => {
    // The valid text goes into the wrong store first: the read must still give the fallback. Only
    // after the right store holds it too does the value appear.
    otherStoreOf(key).values.set(key, text);
    await expect(readSetting(key)).resolves.toEqual(fallbackOf(key));
    storeOf(key).values.set(key, text);
    await expect(readSettingWithSource(key)).resolves.toEqual({ value, source: 'stored' });
    expect(linesOf(key)).toEqual([]);
  });

  it('writing stores exactly the text the app stores, and removing deletes it', async () => {
    await writeSetting(key, value as never);
    // Compares the raw text, not the value read back, because a change of encoding would still
    // survive a round trip while no longer matching what is already stored.
    expect(storeOf(key).values.get(key)).toBe(text);
    expect(otherStoreOf(key).values.has(key)).toBe(false);
    await removeSetting(key);
    expect(storeOf(key).values.has(key)).toBe(false);
  });

  if (json) {
    // Swapping the last character for "{" breaks each kind of JSON text: "ko" in quotes loses its
    // closing quote, 150 becomes 15{ and true becomes tru{. The fallback to an empty text after
    // `wrong` only satisfies the type, since null stands for plain-text keys.
    it.each([
      ['empty text', ''],
      ['unparsable text', `${text.slice(0, -1)}{`],
      ['a value of the wrong shape', wrong ?? ''],
    ])('%s: the default or absent, logged with the key only', async (_case, stored) => {
      storeOf(key).values.set(key, stored);
      await expect(readSettingWithSource(key)).resolves.toEqual({ value: fallbackOf(key), source: 'invalid' });
      expectLoggedWithoutValue(key, stored);
    });
  } else {
    it('plain text: an empty text is a value of its own; text the contact filter refuses reads as empty', async () => {
      storeOf(key).values.set(key, '');
      await expect(readSettingWithSource(key)).resolves.toEqual({ value: '', source: 'stored' });
      // Numbers of earlier builds (at most 14) and of this one (at most 20) read as stored.
      for (const kept of ['010-1234-56789', '+82(010)1234-5678-99']) {
        storeOf(key).values.set(key, kept);
        await expect(readSettingWithSource(key)).resolves.toEqual({ value: kept, source: 'stored' });
      }
      // In turn: letters and a brace, a number in JSON quotes, a space, one character over the cap
      // of 20, and full-width digits. filterPhoneNumber would repair some of these, but a stored
      // text is refused whole and not repaired on reading.
      for (const refused of ['{not json', '"112"', '010 1234', '0'.repeat(21), '０１０']) {
        storeOf(key).values.set(key, refused);
        await expect(readSettingWithSource(key)).resolves.toEqual({ value: '', source: 'invalid' });
        // Looks at all lines so far, because the log grows with each pass of the loop.
        expect(linesOf(key).every((l) => !l.includes(refused))).toBe(true);
      }
    });
  }

  it('a failing store: a read gives the default or absent, a write rejects, a stored write is logged', async () => {
    // A good text is in the store, so the fallback below can only come from the failed read. The
    // source "failed" keeps this apart from "missing": importPhoneNumber throws on it instead of
    // taking the slot as free.
    storeOf(key).values.set(key, text);
    storeOf(key).failNext('read', 'disk busy');
    await expect(readSettingWithSource(key)).resolves.toEqual({ value: fallbackOf(key), source: 'failed' });
    expect(linesOf(key)).toHaveLength(1);
    expect(linesOf(key)[0]).toContain('disk busy');

    storeOf(key).failNext('write', 'full');
    await expect(writeSetting(key, value as never)).rejects.toThrow('full');
    storeOf(key).failNext('write', 'full');
    await expect(removeSetting(key)).rejects.toThrow('full');

    // Emptied so that the check after the failed storeSetting shows that nothing was written.
    storeOf(key).values.delete(key);
    storeOf(key).failNext('write', 'full');
    storeSetting(key, value as never);
    // storeSetting gives nothing to await here, so ten microtask turns let its promise chain reach
    // the log. A chain that needs more turns would make the next checks run too early.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(storeOf(key).values.has(key)).toBe(false);
    // Exactly one line also shows that the two rejected calls above logged no failure of their
    // own: their callers get the error instead.
    expect(linesOf(key).filter((l) => l.includes('full'))).toHaveLength(1);
    for (const line of linesOf(key)) if (text.length > 1) expect(line).not.toContain(text);
  });
});

describe('a protected record that can never be opened', () => {
  it('reads as the default like an unreadable value, so the next save writes over it; a passing failure stays "failed"', async () => {
    // getItem is replaced for one call at a time, to reject with a chosen cause. The cause inside
    // the PlatformError decides the source: UnreadableRecordError gives "invalid", any other error
    // here "failed". The difference matters because "failed" stops importPhoneNumber, while
    // "invalid" lets the slot count as empty and be written again.
    const spy = jest.spyOn(protectedStoreDouble, 'getItem');
    spy.mockRejectedValueOnce(new PlatformError('ProtectedStore', new UnreadableRecordError('the record under PHONENUMBER-0 does not open')));
    await expect(readSettingWithSource('PHONENUMBER-0')).resolves.toEqual({ value: '', source: 'invalid' });
    spy.mockRejectedValueOnce(new PlatformError('ProtectedStore', new Error('IndexedDB busy')));
    await expect(readSettingWithSource('PHONENUMBER-0')).resolves.toEqual({ value: '', source: 'failed' });
    spy.mockRestore();
    expect(new PlatformError('ProtectedStore', new UnreadableRecordError('x')).message).toBe('ProtectedStore: x');
  });
});

describe('bounds of the typed texts', () => {
  // [key, the most its field takes, the most a stored text may hold and still read]
  const BOUNDS = [
    ['LOCATION_MESSAGE', 1000, 10_000],
    ['FAKECALL_NAME', 50, 500],
    ['FAKECALL_PHONENUMBER', 20, 200],
  ] as const;

  it.each(BOUNDS)('%s: a write takes %i characters and no more', async (key, field) => {
    // Limits count code points, while length counts UTF-16 units. An emoji is one code point and
    // two units, so 50 of them fit FAKECALL_NAME and the parsed text has length 100.
    await writeSetting(key, '😀'.repeat(field));
    expect(JSON.parse(protectedStoreDouble.values.get(key) ?? '')).toHaveLength(field * 2);
    await expect(writeSetting(key, 'a'.repeat(field + 1))).rejects.toThrow(`${key} does not fit`);
    // The refused write has to leave the earlier text in place, not a shortened new one.
    expect(JSON.parse(protectedStoreDouble.values.get(key) ?? '')).toHaveLength(field * 2);
  });

  // Reading allows ten times what writing does, so a FAKECALL_NAME of 51 to 500 characters already
  // in the store still reads although it could not be written now. At 501 it is invalid, and these
  // keys have no default.
  it.each(BOUNDS)('%s: a stored text reads up to its read bound, and one character more is refused', async (key, _field, read) => {
    protectedStoreDouble.values.set(key, JSON.stringify('a'.repeat(read)));
    expect((await readSettingWithSource(key)).source).toBe('stored');
    protectedStoreDouble.values.set(key, JSON.stringify('a'.repeat(read + 1)));
    await expect(readSettingWithSource(key)).resolves.toEqual({ value: undefined, source: 'invalid' });
  });

  it('a contact slot holds up to 20 of the characters its field keeps', async () => {
    await writeSetting('PHONENUMBER-0', '+82(10)1234-5678-901');
    await expect(writeSetting('PHONENUMBER-1', '0'.repeat(21))).rejects.toThrow('does not fit');
    // A write does not filter: the space makes it reject. savePhoneNumber therefore runs
    // filterPhoneNumber before it stores a number.
    await expect(writeSetting('PHONENUMBER-1', '010 1234')).rejects.toThrow('does not fit');
    expect(protectedStoreDouble.values.get('PHONENUMBER-0')).toBe('+82(10)1234-5678-901');
    expect(protectedStoreDouble.values.has('PHONENUMBER-1')).toBe(false);
  });
});

describe('the stored language code', () => {
  // The form of the code is checked, not whether the app has that language: "fr" and the empty
  // text pass. Capitals at the start, a hyphen with nothing after it and extra characters do not.
  // Names such as "constructor" are refused because every plain object inherits them, so a lookup
  // by code would find something that is no language entry.
  it.each([
    ['"ko"', 'ko'],
    ['"fr"', 'fr'],
    ['"en-US"', 'en-US'],
    ['"zh-Hant-TW"', 'zh-Hant-TW'],
    ['""', ''],
    ['"constructor"', undefined],
    ['"__proto__"', undefined],
    ['"toString"', undefined],
    ['"EN"', undefined],
    ['"ko-"', undefined],
    ['"en-US<script>"', undefined],
  ])('%s reads as %p', async (text, value) => {
    preferenceStoreDouble.values.set('LOCAL_LANGUAGE_KEY', text);
    expect((await readSettingWithSource('LOCAL_LANGUAGE_KEY')).value).toBe(value);
  });
});

describe('large unreadable values', () => {
  // 40,960 characters count as 80 KiB at two bytes each, which is over the 64 KiB limit; at one
  // byte each they would be under it. A run of x is not JSON either, so the value is unreadable as
  // well as large.
  const LARGE = 'x'.repeat(40 * 1024);

  it.each([
    ['a preference', preferenceStoreDouble, 'SPEED_KEY' as const, 200],
    ['a protected value', protectedStoreDouble, 'LOCATION_MESSAGE' as const, undefined],
  ])('%s larger than 64 KiB is removed when read, logged by key with its size only', async (_name, store, key, fallback) => {
    store.values.set(key, LARGE);
    await expect(readSettingWithSource(key)).resolves.toEqual({ value: fallback, source: 'invalid' });
    expect(store.values.has(key)).toBe(false);
    expect(linesOf(key)).toEqual([`settings: ${key} held an unreadable value of 80 KiB: removed; using the default`]);
  });

  it('a small unreadable value, and a large one another write replaced meanwhile, stay', async () => {
    // 100 characters are 200 bytes, far below the limit, so the text stays although it cannot be
    // read.
    preferenceStoreDouble.values.set('SPEED_KEY', 'x'.repeat(100));
    await readSettingWithSource('SPEED_KEY');
    expect(preferenceStoreDouble.values.get('SPEED_KEY')).toHaveLength(100);

    preferenceStoreDouble.values.set('SIREN_SOUND_KEY', LARGE);
    const read = jest.spyOn(preferenceStoreDouble, 'getItem');
    // Plays another writer that gets in during the read: the caller receives the large text, but
    // by then the store already holds "true". Removal must therefore depend on what is stored at
    // that moment, or it would delete the new value.
    read.mockImplementationOnce(async () => {
      const text = preferenceStoreDouble.values.get('SIREN_SOUND_KEY') ?? null;
      preferenceStoreDouble.values.set('SIREN_SOUND_KEY', 'true');
      return text;
    });
    await readSettingWithSource('SIREN_SOUND_KEY');
    read.mockRestore();
    expect(preferenceStoreDouble.values.get('SIREN_SOUND_KEY')).toBe('true');
  });

  it('a write refused for the quota removes the large unreadable values of its store and tries once more', async () => {
    preferenceStoreDouble.values.set('REWARD_COUNT_ONPRESS_GALLERY_KEY', LARGE);
    preferenceStoreDouble.values.set('TIMER_TIME_SEC_KEY', 'x'.repeat(100));
    protectedStoreDouble.values.set('FAKECALL_NAME', LARGE);
    // The third argument names the error, and that name is what marks a refusal as a quota
    // problem. Only one failure is set up, so the second try goes through once the large value is
    // gone.
    preferenceStoreDouble.failNext('write', 'the quota is used up', 'QuotaExceededError');
    await writeSetting('SPEED_KEY', 150);
    expect(preferenceStoreDouble.values.get('SPEED_KEY')).toBe('150');
    expect(preferenceStoreDouble.values.has('REWARD_COUNT_ONPRESS_GALLERY_KEY')).toBe(false);
    // Small ones, and those of the other store, are no help here and stay.
    expect(preferenceStoreDouble.values.get('TIMER_TIME_SEC_KEY')).toHaveLength(100);
    expect(protectedStoreDouble.values.get('FAKECALL_NAME')).toBe(LARGE);

    // With two refusals waiting, a retry cannot succeed either, so the quota error must reach the
    // caller.
    preferenceStoreDouble.failNext('write', 'the quota is used up', 'QuotaExceededError');
    preferenceStoreDouble.failNext('write', 'the quota is used up', 'QuotaExceededError');
    await expect(writeSetting('SPEED_KEY', 100)).rejects.toThrow('quota');
    // Carries no quota name, so it reaches the caller as an ordinary write failure.
    preferenceStoreDouble.failNext('write', 'disk busy');
    await expect(writeSetting('SPEED_KEY', 100)).rejects.toThrow('disk busy');
    expect(preferenceStoreDouble.values.get('SPEED_KEY')).toBe('150');
    // No run of the x-filled values may show up in any log line, not even a shortened one.
    expect(logLines.join('\n')).not.toContain('xxxx');
  });
});

describe('a group read', () => {
  it('names an unreadable key once, never its text, and hands its default to the change', async () => {
    protectedStoreDouble.values.set('PHONENUMBER-0', 'call 010-1234-5678 now');
    protectedStoreDouble.values.set('PHONENUMBER-1', '010');
    // Collects what each call of the change function receives. A single entry at the end shows
    // that it ran once, with the default in place of the unreadable text.
    const seen: (string | undefined)[][] = [];
    await expect(
      updateSettings(['PHONENUMBER-0', 'PHONENUMBER-1'], (current) => {
        seen.push(current);
        // Null keeps the slots as they are; the update still resolves with the values it read.
        return null;
      }),
    ).resolves.toEqual(['', '010']);
    expect(seen).toEqual([['', '010']]);
    expect(linesOf('PHONENUMBER-0')).toEqual(['settings: PHONENUMBER-0 holds an unreadable value; using the default']);
    expect(linesOf('PHONENUMBER-1')).toEqual([]);
    expect(logLines.join('\n')).not.toContain('1234');
  });
});

describe('other tabs', () => {
  it('are told which keys a write, a removal or an update changed, never the values', async () => {
    await writeSetting('LOCATION_MESSAGE', 'help');
    await removeSetting('SPEED_KEY');
    // Both slots go from missing to written, the second one to an empty text, and both are
    // announced in a single message.
    await updateSettings(['PHONENUMBER-0', 'PHONENUMBER-1'], () => ['111', '']);
    // An update that changes nothing is no news.
    await updateSettings(['PHONENUMBER-0', 'PHONENUMBER-1'], () => ['111', '']);
    // The whole list is compared, so the repeated update is shown to post nothing and each message
    // to carry keys alone.
    expect(tabsDouble.posted).toEqual([
      { topic: 'settings', message: { keys: ['LOCATION_MESSAGE'] } },
      { topic: 'settings', message: { keys: ['SPEED_KEY'] } },
      { topic: 'settings', message: { keys: ['PHONENUMBER-0', 'PHONENUMBER-1'] } },
    ]);
  });

  it('a listener hears changes of its keys from another tab, and the loss of their store', () => {
    const heard: string[] = [];
    const stopMessage = onSettingsChanged(['LOCATION_MESSAGE'], () => heard.push('message'));
    const stopSpeed = onSettingsChanged(['SPEED_KEY'], () => heard.push('speed'));
    // Names two keys, one of them watched: the listener must run once and not be put off by the
    // other.
    tabsDouble.fromOtherTab('settings', { keys: ['FAKECALL_NAME', 'LOCATION_MESSAGE'] });
    tabsDouble.fromOtherTab('settings', { keys: ['SPEED_KEY'] });
    // A message without a list of keys must be passed over without an exception or a call.
    tabsDouble.fromOtherTab('settings', 'junk');
    // Only LOCATION_MESSAGE lives in the protected store, so its listener runs a second time while
    // the one for SPEED_KEY stays quiet.
    dropProtectedStore();
    expect(heard).toEqual(['message', 'speed', 'message']);
    stopMessage();
    stopSpeed();
    // After both stop functions have run, neither a message nor the loss of the store may add to
    // the three entries.
    tabsDouble.fromOtherTab('settings', { keys: ['SPEED_KEY', 'LOCATION_MESSAGE'] });
    dropProtectedStore();
    expect(heard).toHaveLength(3);
  });
});
