/*
 * Runs the language provider against the device, preference, splash, page and log doubles, and
 * checks what it shows, stores and logs. A test prepares the doubles first, then mounts the
 * provider with a probe inside it, waits for the start-up to end and reads the probe's latest
 * context value. The order matters, since the provider takes the device language and the stored
 * settings as it starts. The last groups cover changes while running, use of the hook without a
 * provider, and the language given to the page.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { deviceLanguageDouble } from '@/platform/locale/double';
import { logLines } from '@/platform/log/double';
import { pageLanguageDouble } from '@/platform/pageLanguage/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { splashDouble } from '@/platform/splash/double';
import { LOCAL_LANGUAGE_KEY, LOCAL_LANGUAGE_OPTION_SELETED_KEY } from '@/stores/keys';

import {
  LanguageTranslationProvider,
  useLanguageTranslationContext,
  type LanguageTranslationValue,
} from './LanguageTranslationProvider';

/**
 * The context value of the probe's latest render. It outlives a test, so read it only after that
 * test has rendered its own probe.
 */
let current: LanguageTranslationValue;

function Probe() {
  const value = useLanguageTranslationContext();
  // With no dependency list this runs after each render of the probe, so tests see the newest
  // value and callbacks. render() flushes effects, so the value is there as soon as start()
  // returns.
  useEffect(() => {
    current = value;
  });
  return <Text testID="label">{value.translator('common.menu-1')}</Text>;
}

function start() {
  render(
    <LanguageTranslationProvider>
      <Probe />
    </LanguageTranslationProvider>,
  );
}

/**
 * The provider clears this flag last, after the language is applied and the splash hide has
 * finished or failed. On a first start the device's code has been written by then too, because the
 * start-up read awaits that write.
 */
const settled = () => waitFor(() => expect(current.splashScreenLoading).toBe(false));
/**
 * Gives the raw JSON text, quotes included, or undefined when nothing is stored under the key.
 */
const stored = (key: string) => preferenceStoreDouble.values.get(key);

describe('LanguageTranslationProvider start-up', () => {
  it('holds the splash and shows no language until the stored language is read', async () => {
    start();
    // Checked with no await after start(), while the stored language is still being read.
    expect(current).toMatchObject({
      localeLanguage: null,
      selectedDevice: 'device',
      localeLanguageloading: true,
      splashScreenLoading: true,
    });
    expect(splashDouble.hidden).toBe(0);
    await settled();
    expect(splashDouble.hidden).toBe(1);
    expect(current.localeLanguageloading).toBe(false);
  });

  // A code without a table, such as fr, is kept and stored as it is; only its texts fall back to
  // English. A device that gives no code counts as en.
  it.each([
    ['ja', 'ja', '救難信号'],
    ['ko', 'ko', '구조 신호'],
    ['fr', 'fr', 'Rescue Signal'],
    ['no code', null, 'Rescue Signal'],
  ])('first start on a device with %s stores its code and shows its texts', async (_name, device, label) => {
    deviceLanguageDouble.set(device);
    const code = device ?? 'en';
    start();
    await settled();
    expect(current.localeLanguage).toBe(code);
    expect(current.deviceLanguage).toBe(code);
    expect(stored(LOCAL_LANGUAGE_KEY)).toBe(JSON.stringify(code));
    // Only the code is written at a first start. The choice stays absent and reads as "device" by
    // default.
    expect(preferenceStoreDouble.values.has(LOCAL_LANGUAGE_OPTION_SELETED_KEY)).toBe(false);
    expect(current.selectedDevice).toBe('device');
    expect(screen.getByTestId('label')).toHaveTextContent(label);
  });

  // The device language counts only when no code is stored, so "ko" wins over en here even though
  // the choice is "device".
  it('keeps the stored language when the device language has changed since', async () => {
    preferenceStoreDouble.values.set(LOCAL_LANGUAGE_KEY, '"ko"');
    preferenceStoreDouble.values.set(LOCAL_LANGUAGE_OPTION_SELETED_KEY, '"device"');
    deviceLanguageDouble.set('en');
    start();
    await settled();
    expect(current).toMatchObject({ localeLanguage: 'ko', selectedDevice: 'device', deviceLanguage: 'en' });
    expect(screen.getByTestId('label')).toHaveTextContent('구조 신호');
    expect(stored(LOCAL_LANGUAGE_KEY)).toBe('"ko"');
  });

  it('restores a stored choice of a language row', async () => {
    preferenceStoreDouble.values.set(LOCAL_LANGUAGE_KEY, '"ja"');
    preferenceStoreDouble.values.set(LOCAL_LANGUAGE_OPTION_SELETED_KEY, '"ja"');
    start();
    await settled();
    expect(current).toMatchObject({ localeLanguage: 'ja', selectedDevice: 'ja' });
  });

  // An empty code is still a stored value, so the device language does not replace it. The
  // provider keeps it as the current code and falls back to ko only when picking the texts.
  it('an empty stored code shows the Korean texts', async () => {
    preferenceStoreDouble.values.set(LOCAL_LANGUAGE_KEY, '""');
    start();
    await settled();
    expect(current.localeLanguage).toBe('');
    expect(screen.getByTestId('label')).toHaveTextContent('구조 신호');
  });

  it('a failed read is logged and the app runs in the device language without overwriting what is stored', async () => {
    deviceLanguageDouble.set('ja');
    preferenceStoreDouble.values.set(LOCAL_LANGUAGE_KEY, '"ko"');
    preferenceStoreDouble.failNext('read', 'disk busy');
    start();
    await settled();
    expect(logLines.some((l) => l.includes(LOCAL_LANGUAGE_KEY) && l.includes('disk busy'))).toBe(true);
    expect(current).toMatchObject({ localeLanguage: 'ja', selectedDevice: 'device', localeLanguageloading: false });
    expect(screen.getByTestId('label')).toHaveTextContent('救難信号');
    expect(splashDouble.hidden).toBe(1);
    // After a failed read the provider cannot know what is stored, so it skips the first-start
    // write that would have put "ja" here.
    expect(stored(LOCAL_LANGUAGE_KEY)).toBe('"ko"');
  });

  it('a failed read of the choice keeps the stored language and shows "device"', async () => {
    preferenceStoreDouble.values.set(LOCAL_LANGUAGE_KEY, '"en"');
    preferenceStoreDouble.values.set(LOCAL_LANGUAGE_OPTION_SELETED_KEY, '"ja"');
    // The first read (the language) succeeds; the second fails.
    const getItem = preferenceStoreDouble.getItem.bind(preferenceStoreDouble);
    // The original method is bound before the spy replaces it; calling it through the double from
    // inside the mock would call the mock again without end.
    jest.spyOn(preferenceStoreDouble, 'getItem').mockImplementation(async (key) => {
      if (key === LOCAL_LANGUAGE_OPTION_SELETED_KEY) throw new Error('PreferenceStore: gone');
      return getItem(key);
    });
    start();
    await settled();
    expect(current).toMatchObject({ localeLanguage: 'en', selectedDevice: 'device' });
    expect(logLines.some((l) => l.includes(LOCAL_LANGUAGE_OPTION_SELETED_KEY))).toBe(true);
  });

  // Unlike a failed read, these reads succeed but yield no usable value, so the device's code is
  // written over them. For example, a bare ko does not parse as JSON, while 5 parses but is not a
  // string.
  it.each([['ko'], ['{"a":1}'], ['5'], ['']])(
    'a stored language %j that is no JSON string counts as nothing stored',
    async (raw) => {
      deviceLanguageDouble.set('ja');
      preferenceStoreDouble.values.set(LOCAL_LANGUAGE_KEY, raw);
      start();
      await settled();
      expect(logLines.some((l) => l.includes(LOCAL_LANGUAGE_KEY))).toBe(true);
      expect(current.localeLanguage).toBe('ja');
      expect(stored(LOCAL_LANGUAGE_KEY)).toBe('"ja"');
    },
  );

  // The provider catches the rejected hide and clears the loading flag afterwards, so settled()
  // still resolves.
  it('a failed splash hide is logged and the start-up still ends', async () => {
    splashDouble.failHide = 'no splash';
    start();
    await settled();
    expect(logLines.some((l) => l.includes('no splash'))).toBe(true);
    expect(current.localeLanguage).toBe('en');
  });
});

describe('LanguageTranslationProvider while running', () => {
  it('getLocaleStorage changes every text at once and then stores the code', async () => {
    start();
    await settled();
    // The braces keep the promise from act, which then flushes the state change without waiting
    // for the write. This works because the provider sets the language before it awaits the store.
    act(() => {
      void current.getLocaleStorage('ko');
    });
    // Before the write has completed.
    expect(current.localeLanguage).toBe('ko');
    expect(screen.getByTestId('label')).toHaveTextContent('구조 신호');
    await waitFor(() => expect(stored(LOCAL_LANGUAGE_KEY)).toBe('"ko"'));
    // Applying a later language asks to hide the splash again, without effect.
    await waitFor(() => expect(splashDouble.hidden).toBe(2));
    expect(current.splashScreenLoading).toBe(false);
  });

  it('a failed write changes the language for this run only', async () => {
    start();
    await settled();
    // Armed only after the start-up has ended, since a first start writes "en" itself and would
    // use up the failure.
    preferenceStoreDouble.failNext('write', 'full');
    // Awaiting is fine here: the failed write is caught and logged inside the provider, so the
    // promise resolves.
    await act(() => current.getLocaleStorage('ja'));
    await waitFor(() => expect(splashDouble.hidden).toBe(2));
    expect(screen.getByTestId('label')).toHaveTextContent('救難信号');
    expect(stored(LOCAL_LANGUAGE_KEY)).toBe('"en"');
    expect(logLines.some((l) => l.includes('full'))).toBe(true);
  });

  it('setLocaleLanguage and setSelectedDevice change the value without storing', async () => {
    start();
    await settled();
    // Both setters run in one act and lead to one render, so the language effect runs once more
    // and the hide count goes from 1 to 2.
    act(() => {
      current.setLocaleLanguage('ja');
      current.setSelectedDevice('ja');
    });
    await waitFor(() => expect(splashDouble.hidden).toBe(2));
    expect(current).toMatchObject({ localeLanguage: 'ja', selectedDevice: 'ja' });
    expect(screen.getByTestId('label')).toHaveTextContent('救難信号');
    expect(stored(LOCAL_LANGUAGE_KEY)).toBe('"en"');
    expect(preferenceStoreDouble.values.has(LOCAL_LANGUAGE_OPTION_SELETED_KEY)).toBe(false);
  });
});

describe('useLanguageTranslationContext outside a provider', () => {
  // Only the device language is live in this value: with the device on ja the current language is
  // still en, and setting a language neither changes nor stores anything.
  it('gives the fixed value, keys shown as themselves', async () => {
    deviceLanguageDouble.set('ja');
    render(<Probe />);
    expect(current).toMatchObject({
      selectedDevice: 'device',
      deviceLanguage: 'ja',
      localeLanguage: 'en',
      localeLanguageloading: false,
      splashScreenLoading: false,
    });
    expect(current.translator('common.confirm')).toBe('common.confirm');
    await expect(current.getLocaleStorage('ko')).resolves.toBeUndefined();
    expect(preferenceStoreDouble.values.size).toBe(0);
  });

  // Without a provider the value is built anew at each call of the hook, so each newly rendered
  // probe reads the device again. Inside a provider the device language is fixed at mount.
  it('reads the device language at the moment of the call', () => {
    render(<Probe />);
    expect(current.deviceLanguage).toBe('en');
    deviceLanguageDouble.set(null);
    render(<Probe />);
    expect(current.deviceLanguage).toBe('en');
    deviceLanguageDouble.set('ko');
    render(<Probe />);
    expect(current.deviceLanguage).toBe('ko');
  });
});

describe('the page language', () => {
  it.each([
    ['ko', 'ko'],
    ['ja', 'ja'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('a stored %s gives the page the language %s, and it follows a change', async (code, lang) => {
    preferenceStoreDouble.values.set(LOCAL_LANGUAGE_KEY, JSON.stringify(code));
    start();
    await settled();
    expect(pageLanguageDouble.lang).toBe(lang);
    // The ja row switches to ko and the others to ja, so each row makes a real change. The awaited
    // act also flushes the effect that sets the page language, so no waitFor is needed.
    await act(async () => current.getLocaleStorage(code === 'ja' ? 'ko' : 'ja'));
    expect(pageLanguageDouble.lang).toBe(code === 'ja' ? 'ko' : 'ja');
  });
});
