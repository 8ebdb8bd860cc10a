/*
 * Checks the text catalogue against a fixed key list written out in this test. The list is
 * flattened once to full keys such as "common.save". Each language's table is compared with it,
 * and every text is then read through translate to find ones that are blank, echo their key or
 * differ in placeholders. The last tests pin texts whose exact wording or form matters. Adding,
 * removing or moving a key therefore means changing the list, the count and the tables of all
 * languages together.
 */
import { CATALOGUE_LANGUAGES } from './keys';
import { catalogue, translate } from './translator';

// The key list, by namespace in table order; a star in the description marks keys no screen shows.
const EXPECTED: [string, string][] = [
  [
    'permissions',
    'title rescueRequestScreen-permissionName rescueRequestScreen-title-1 rescueRequestScreen-title-2 rescueRequestScreen-title-3 ' +
      'compassScreen-permissionName compassScreen-title-1 compassScreen-title-2 compassScreen-title-3 ' +
      'locationScreen-permissionName locationScreen-title-1 locationScreen-title-2 locationScreen-title-3 ' +
      'fakeCallScreen-permissionName fakeCallScreen-title-1 fakeCallScreen-title-2 fakeCallScreen-title-3 ' +
      'hiddenCameraScreen-permissionName hiddenCameraScreen-title-1 hiddenCameraScreen-title-2 hiddenCameraScreen-title-3 ' +
      'button-1 button-2 button-2-1 duplicate-title-1 duplicate-title-2 duplicate-title-3',
  ],
  [
    'common',
    'appName exit-1 exit-1-1 exit-1-2 menu-1 menu-2 menu-3 menu-4 menu-5 submitted submitted2 save delete delete-all ' +
      'select-all cancel confirm modification import share gotosettings',
  ],
  [
    'rescueRequestScreen',
    'header info-1 info-2 info-3 info-4 info-5 info-6 functionName-1 functionName-2 close setting setting-1 setting-2 ' +
      'setting-3 flashAvailable',
  ],
  [
    'compassScreen',
    'header info-1 info-2 info-3 info-4 info-5 info-6 latitude longitude altitude N NE E SE S SW W NW magnetometerAvailable',
  ],
  [
    'locationScreen',
    'header button-title-1 button-title-1-name button-title-1-switch info-1 info-1-1 info-1-2 info-1-3 info-1-4 info-1-5 ' +
      'setting setting-1 setting-1-1 setting-1-2 setting-1-3 setting-1-4 setting-2 setting-2-1 setting-2-2 info-2 info-2-1 ' +
      'info-2-2 info-2-3 info-2-4 info-2-5 info-2-6 latitude longitude altitude current-location-map toast-1 toast-2 toast-3 ' +
      'toast-4 toast-5',
  ],
  [
    'fakeCallScreen',
    'header button-title-name button-title-1 button-title-2 button-title-2-1 button-title-2-1-1 button-title-2-2 ' +
      'button-title-2-2-1 info-1 info-1-1 info-1-2 info-1-3 info-1-4 setting-1 setting-1-1 setting-1-2 setting-1-3 ' +
      'setting-1-4 setting-1-5 info-2 info-2-1 info-2-2 info-2-3 setting-2 setting-2-1 setting-2-1-1 setting-2-1-2 ' +
      'setting-2-2 setting-2-2-1 setting-2-2-2 setting-2-3 setting-2-3-1 setting-2-3-2 setting-2-3-3 setting-2-3-4 ' +
      'setting-2-3-5 setting-2-3-6 setting-2-3-7 setting-2-4 setting-2-4-1 setting-2-4-2 setting-2-4-3 info-3 info-3-1 ' +
      'info-3-2 info-3-3 info-3-4 info-3-5 info-3-6 info-3-7 info-3-8 info-3-9 callscreen-1 callscreen-2 callscreen-3 ' +
      'callscreen-time callstartscreen-1 callstartscreen-2 callstartscreen-3 callstartscreen-4 callstartscreen-5 ' +
      'callstartscreen-6 callstartscreen-7 callstartscreen-8 toast-1 toast-2 toast-3 toast-4 toast-5 recordingSaveName',
  ],
  ['hiddenCameraScreen', 'header info-1-1 info-1-2 info-1-3 info-1-4 flashAvailable'],
  [
    'menuOptionScreen',
    'menu-2 menu-2-1 menu-2-1-1 menu-2-2 menu-2-2-1 menu-2-2-2 menu-2-2-3 menu-3 menu-4 menu-4-1 menu-4-2 menu-4-2-1 ' +
      'menu-4-3 menu-4-3-1 menu-4-3-2',
  ],
  ['admob', 'ok recording-title-1 recording-title-2 import-title-1 import-title-2 image-title-1 image-title-2'],
];
/**
 * Keys are split at single spaces, so a string piece continued with + has to end in a space.
 * Without it the last key of one piece and the first of the next would fuse into one, and the
 * count would come to 214.
 */
const EXPECTED_KEYS = EXPECTED.flatMap(([ns, keys]) => keys.split(' ').map((k) => `${ns}.${k}`));

/**
 * Flattens one language's table to the same "namespace.key" form. Names like these come back from
 * Object.entries and Object.keys in the order they were written, so the result also shows the
 * order of the tables.
 */
function fullKeys(language: keyof typeof catalogue): string[] {
  return Object.entries(catalogue[language]).flatMap(([ns, texts]) => Object.keys(texts).map((k) => `${ns}.${k}`));
}

describe('catalogue', () => {
  // A key dropped from both the list and the tables would pass the comparisons below; the fixed
  // count catches it.
  it('lists 215 keys', () => {
    expect(EXPECTED_KEYS).toHaveLength(215);
  });

  it.each(CATALOGUE_LANGUAGES)('%s holds exactly the 215 keys, namespaces and keys in table order', (language) => {
    // Arrays are compared position by position, so swapping N and NE in one table fails although
    // no key is missing.
    expect(fullKeys(language)).toEqual(EXPECTED_KEYS);
  });

  it.each(CATALOGUE_LANGUAGES)('%s has a real text for every key', (language) => {
    // The offending keys are collected instead of asserted one at a time, so a single failure
    // names them all.
    const bad = EXPECTED_KEYS.filter((key) => {
      const text = translate(key, language);
      const shortKey = key.split('.')[1];
      // A text equal to its key counts as missing. The exception is for compass points: the
      // English text of "compassScreen.N" is "N", the same as its short key, and one or two of the
      // letters N, E, S and W pass.
      return text.trim() === '' || text === key || (text === shortKey && !/^[NESW]{1,2}$/.test(text));
    });
    expect(bad).toEqual([]);
  });

  it('every language carries the same placeholders for each key', () => {
    // Sorting lets languages order placeholders differently: "{1}:{2} {0}" and "{0} {1}:{2}" both
    // give "{0},{1},{2}". Repeats are kept, so using {0} twice in one language and once in another
    // is a mismatch. A text with none gives the empty string.
    const placeholders = (text: string) => (text.match(/\{\d+\}/g) ?? []).sort().join();
    const mismatched = EXPECTED_KEYS.filter((key) => {
      const en = placeholders(translate(key, 'en'));
      return placeholders(translate(key, 'ko')) !== en || placeholders(translate(key, 'ja')) !== en;
    });
    expect(mismatched).toEqual([]);
  });

  // Texts whose spaces, line breaks or placeholders carry meaning.
  it.each([
    ['permissions.title', 'en', ' Permission Guide'],
    ['permissions.title', 'ko', ' 권한 안내'],
    ['permissions.title', 'ja', '権限の案内'],
    ['fakeCallScreen.setting-2-3-5', 'ko', ' 문자, 숫자, 특수문자(- _ ♡)만 입력할 수 있습니다.'],
    ['common.exit-1', 'en', 'Are you sure you want to \nexit the Sentrava app?'],
    ['locationScreen.toast-1', 'en', 'Please register your contacts \nand messages first.'],
    ['fakeCallScreen.setting-2-3-4', 'en', 'Do you want to delete \nthis recording file?'],
    ['fakeCallScreen.callscreen-time', 'en', '{1}:{2} {0}'],
    ['fakeCallScreen.callscreen-time', 'ko', '{0} {1}:{2}'],
    ['fakeCallScreen.callscreen-time', 'ja', '{0} {1}:{2}'],
    ['menuOptionScreen.menu-4', 'ja', '{0} 情報'],
    ['menuOptionScreen.menu-2-2-2', 'en', 'Korean'],
    ['menuOptionScreen.menu-2-2-2', 'ja', '한국어'],
    ['menuOptionScreen.menu-2-2-1', 'ko', 'English'],
    [
      'permissions.button-2-1',
      'en',
      "Press 'Go to Settings' below to navigate to the app settings, then activate the service by selecting 'Allow only while using the app' in 'Settings > Permissions > {0}'.",
    ],
  ])('%s in %s is written exactly', (key, language, text) => {
    // The comparison is exact, so a lost leading space or a line break moved to the other side of
    // a space fails.
    expect(translate(key, language)).toBe(text);
  });

  it.each(['ko', 'ja'])('%s ends the settings path of the permission help with its one placeholder', (language) => {
    // The pattern wants "> " right before {0} and a closing quote right after it, but leaves the
    // rest of the wording free. The English text is pinned in full in the table above.
    expect(translate('permissions.button-2-1', language)).toMatch(/> \{0\}[」']/);
  });

  it('names the owner Quorvel in the copyright notice and both disclaimers of every language', () => {
    for (const language of CATALOGUE_LANGUAGES) {
      // Only the presence of the name is checked, so these legal texts can be reworded as long as
      // each still contains it.
      for (const key of ['menu-4-2-1', 'menu-4-3-1', 'menu-4-3-2']) {
        expect(translate(`menuOptionScreen.${key}`, language)).toContain('Quorvel');
      }
    }
  });
});
