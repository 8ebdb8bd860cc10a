/*
 * Drives the language settings screen inside a stack navigator and the language provider, with
 * doubles for the device language, the preference store, the log and the splash. A test sets its
 * doubles first, since opening the screen starts the provider, then presses rows and reads back
 * the visible texts, the marked rows and the stored JSON. Texts change at the press while the mark
 * waits for the writes, so texts are checked directly and marks mostly through waitFor.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef , createNativeStackNavigator } from '@/components/common/navigation';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageTranslationProvider } from '@/localization/LanguageTranslationProvider';
import { deviceLanguageDouble } from '@/platform/locale/double';
import { logLines } from '@/platform/log/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { splashDouble } from '@/platform/splash/double';
import { LOCAL_LANGUAGE_KEY, LOCAL_LANGUAGE_OPTION_SELETED_KEY } from '@/stores/keys';

import { LanguageSettingsScreen } from './LanguageSettingsScreen';

type Routes = { tabs: undefined; languageSettingsScreen: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Lets a test navigate and read the current route from outside the rendered tree. Each render
 * attaches its container to this one ref.
 */
const navigation = createNavigationContainerRef<Routes>();

/**
 * With metrics given up front, SafeAreaProvider renders its children at once; otherwise it waits
 * for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function TabsStandIn() {
  return <Text testID="tabs-screen">tabs</Text>;
}

/** The settings screen opened over a stand-in tab screen, as the header menu opens it. */
async function openSettings() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageTranslationProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="tabs" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="tabs" component={TabsStandIn} />
            <Stack.Screen name="languageSettingsScreen" component={LanguageSettingsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageTranslationProvider>
    </SafeAreaProvider>,
  );
  // The exact count of 1 also requires that the splash was hidden once and not again, counting
  // from 0 for each test.
  await waitFor(() => expect(splashDouble.hidden).toBe(1));
  // Until the container is ready the ref has no navigator to act on, so this wait has to come
  // before navigate.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('languageSettingsScreen'));
  // Once the device row is found the screen is drawn, so callers can go on with the synchronous
  // getBy queries.
  await screen.findByTestId('language-option-device');
}

/**
 * Gives the raw stored text, which is JSON: a stored ja reads as '"ja"', quotes included. A
 * missing key gives undefined.
 */
const stored = (key: string) => preferenceStoreDouble.values.get(key);
/**
 * Reads the checked state told to screen readers, not the drawn mark, which has a test of its own.
 */
const markOf = (choice: string) => screen.getByTestId(`language-option-${choice}`).props.accessibilityState?.checked;
/**
 * Returns a list rather than one choice, so comparing it with ['ja'] also proves that no other row
 * is marked.
 */
const marked = () => ['device', 'en', 'ko', 'ja'].filter((c) => markOf(c));
/**
 * The row's style is an array whose second entry is false unless the row is held, so it is
 * flattened first; a later entry wins over an earlier one.
 */
const background = (choice: string) =>
  StyleSheet.flatten(screen.getByTestId(`language-option-${choice}`).props.style).backgroundColor;

// The visible texts of the screen, top to bottom, in each language.
const TEXTS = {
  en: ['Language Settings', 'Default Language', 'System Default Language', 'User Language', 'English', 'Korean', 'Japanese'],
  ko: ['언어 설정', '기본 언어', '시스템 언어', '사용자 언어', 'English', '한국어', '日本語'],
  ja: ['言語設定', '基本言語', 'システム言語', 'ユーザー言語', 'English', '한국어', '日本語'],
};

/**
 * getByText throws on no match and on more than one, so each text must be there exactly once. A
 * string has to match the whole text, so 'Default Language' does not also hit 'System Default
 * Language'. Nothing is awaited: the texts must already be on screen.
 */
function expectTexts(language: keyof typeof TEXTS) {
  for (const text of TEXTS[language]) expect(screen.getByText(text)).toBeTruthy();
}

describe('LanguageSettingsScreen', () => {
  it('on a first start marks the device row and shows the rows in order', async () => {
    deviceLanguageDouble.set('ko');
    await openSettings();
    expectTexts('ko');
    expect(marked()).toEqual(['device']);
    // Queries return elements in tree order, so comparing the whole list checks the order of the
    // rows, which expectTexts does not.
    const labels = screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);
    expect(labels).toEqual(['시스템 언어', 'English', '한국어', '日本語']);
  });

  // Columns are the pressed choice, the device's language, the language then shown and the stored
  // option. The first row shows why two keys exist: pressing device on a ko device stores "ko" as
  // the language but "device" as the option. In the other rows the device differs from the choice,
  // so the new language can only come from the press.
  it.each([
    ['device', 'ko', 'ko', 'device'],
    ['en', 'ko', 'en', 'en'],
    ['ko', 'en', 'ko', 'ko'],
    ['ja', 'ko', 'ja', 'ja'],
  ] as const)('choosing %s on a %s device shows %s texts and stores both keys', async (choice, device, language, option) => {
    deviceLanguageDouble.set(device);
    await openSettings();
    fireEvent.press(screen.getByTestId(`language-option-${choice}`));
    // Every text changes at once, before the writes complete.
    expectTexts(language);
    // The mark moves only after the pair is written, so once it has moved both keys can be read
    // without another wait.
    await waitFor(() => expect(marked()).toEqual([choice]));
    expect(stored(LOCAL_LANGUAGE_KEY)).toBe(JSON.stringify(language));
    expect(stored(LOCAL_LANGUAGE_OPTION_SELETED_KEY)).toBe(JSON.stringify(option));
  });

  it('the device row on a French device stores "fr" and shows English texts', async () => {
    deviceLanguageDouble.set('fr');
    // Both keys are stored before the screen opens, so it starts in Japanese with ja marked,
    // although the device is French.
    preferenceStoreDouble.values.set(LOCAL_LANGUAGE_KEY, '"ja"');
    preferenceStoreDouble.values.set(LOCAL_LANGUAGE_OPTION_SELETED_KEY, '"ja"');
    await openSettings();
    expectTexts('ja');
    expect(marked()).toEqual(['ja']);
    fireEvent.press(screen.getByTestId('language-option-device'));
    expectTexts('en');
    await waitFor(() => expect(marked()).toEqual(['device']));
    // The device's language is stored as it is, even though no French texts exist and English is
    // shown instead.
    expect(stored(LOCAL_LANGUAGE_KEY)).toBe('"fr"');
    expect(stored(LOCAL_LANGUAGE_OPTION_SELETED_KEY)).toBe('"device"');
  });

  it('choosing the marked row writes both keys again and changes nothing on screen', async () => {
    deviceLanguageDouble.set('ja');
    await openSettings();
    fireEvent.press(screen.getByTestId('language-option-ja'));
    await waitFor(() => expect(stored(LOCAL_LANGUAGE_OPTION_SELETED_KEY)).toBe('"ja"'));
    // Without emptying the store, the values from the first press would satisfy the checks below
    // even if the second press wrote nothing.
    preferenceStoreDouble.values.clear();
    fireEvent.press(screen.getByTestId('language-option-ja'));
    await waitFor(() => expect(stored(LOCAL_LANGUAGE_OPTION_SELETED_KEY)).toBe('"ja"'));
    expect(stored(LOCAL_LANGUAGE_KEY)).toBe('"ja"');
    expectTexts('ja');
    expect(marked()).toEqual(['ja']);
  });

  // The number is the index of the failing setItem call: 0 is the language, 1 the choice.
  it.each([
    ['the language', 0],
    ['the choice', 1],
  ] as const)('a failed write of %s keeps the mark and both stored keys as they were, while the language changes', async (_what, failing) => {
    deviceLanguageDouble.set('en');
    await openSettings();
    // The first write of the press (the language) or the second (the choice) fails, alone.
    let writes = 0;
    // The spy is installed after the screen has opened, so writes made at startup are not counted.
    const write = jest.spyOn(preferenceStoreDouble, 'setItem').mockImplementation(async (key, value) => {
      // Only the call whose index equals failing throws; later calls succeed, so putting an old
      // value back still works. With failing 1, call 0 stores "ko" and call 1 throws, yet the
      // language must read "en" again at the end.
      if (writes++ === failing) throw new Error('PreferenceStore: full');
      preferenceStoreDouble.values.set(key, value);
    });
    fireEvent.press(screen.getByTestId('language-option-ko'));
    expectTexts('ko');
    // The mark does not move after a failure, so the log line is the sign that the attempt is
    // over.
    await waitFor(() => expect(logLines.filter((l) => l.includes('full'))).toHaveLength(1));
    expect(marked()).toEqual(['device']);
    expect(stored(LOCAL_LANGUAGE_KEY)).toBe('"en"');
    // Nothing had been chosen before the press, so keeping the old state means that the key is
    // still absent, not that it holds an empty value.
    expect(preferenceStoreDouble.values.has(LOCAL_LANGUAGE_OPTION_SELETED_KEY)).toBe(false);
    write.mockRestore();
  });

  // Only pressIn and pressOut are fired, never press, so the row's colour is tested without
  // choosing a language.
  it('a held row turns light grey and white again when released', async () => {
    await openSettings();
    expect(background('en')).toBe('#ffffff');
    fireEvent(screen.getByTestId('language-option-en'), 'pressIn');
    expect(background('en')).toBe('#ededed');
    expect(background('ko')).toBe('#ffffff');
    fireEvent(screen.getByTestId('language-option-en'), 'pressOut');
    expect(background('en')).toBe('#ffffff');
  });

  it('the marked row shows the teal mark with its dot, the others a plain ring', async () => {
    await openSettings();
    const on = StyleSheet.flatten(screen.getByTestId('language-mark-device').props.style);
    const off = StyleSheet.flatten(screen.getByTestId('language-mark-ko').props.style);
    expect(on).toMatchObject({ width: 25, height: 25, backgroundColor: '#24cdc0' });
    expect(off).toMatchObject({ width: 25, height: 25, backgroundColor: '#ffffff' });
    // The dot is the mark's only child, so counting children tells a filled mark from a plain
    // ring.
    expect(screen.getByTestId('language-mark-device').children).toHaveLength(1);
    expect(screen.getByTestId('language-mark-ko').children).toHaveLength(0);
  });

  it('the back arrow, labelled in the current language, returns to the screen below', async () => {
    deviceLanguageDouble.set('ja');
    await openSettings();
    // Finding the button by its spoken name checks the Japanese label and the button role in the
    // same step.
    fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('tabs'));
  });
});
