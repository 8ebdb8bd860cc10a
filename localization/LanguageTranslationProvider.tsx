import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { getDeviceLanguageCode } from '@/platform/locale';
import { log } from '@/platform/log';
import { setPageLanguage } from '@/platform/pageLanguage';
import { hideSplash } from '@/platform/splash';
import { LOCAL_LANGUAGE_KEY, LOCAL_LANGUAGE_OPTION_SELETED_KEY } from '@/stores/keys';
import { readSettingWithSource, writeSetting } from '@/stores/settings';
import { startupReader, useEarlyRead, useStartupAnswer, valueNow } from '@/stores/startupRead';

import type { CatalogueKey } from './keys';
import { setTranslatorLanguage, translate } from './translator';

/** The translator: a key of the catalogue to its text in the current language. */
export type Translator = (key: CatalogueKey) => string;

export interface LanguageTranslationValue {
  /** The choice of the language settings: "device", "en", "ko" or "ja". */
  selectedDevice: string;
  setSelectedDevice: (v: string) => void;
  /** The device's language code, read once at start ("en" when it gives none). */
  deviceLanguage: string;
  /** The current language code; null until the stored language has been read. */
  localeLanguage: string | null;
  setLocaleLanguage: (v: string) => void;
  /** Sets the current language at once and stores it; never rejects. */
  getLocaleStorage: (v: string) => Promise<void>;
  translator: Translator;
  localeLanguageloading: boolean;
  splashScreenLoading: boolean;
}

function readDeviceLanguage(): string {
  return getDeviceLanguageCode() ?? 'en';
}

const noop = () => undefined;

/** The language the texts are shown in for a code: its own table's, else English. */
function pageLanguageOf(code: string): string {
  const base = code.split('-')[0];
  return base === 'ko' || base === 'ja' || base === 'en' ? base : 'en';
}

/** What a caller outside the provider gets: keys shown as themselves. */
function defaultValue(): LanguageTranslationValue {
  return {
    selectedDevice: 'device',
    setSelectedDevice: noop,
    deviceLanguage: readDeviceLanguage(),
    localeLanguage: 'en',
    setLocaleLanguage: noop,
    getLocaleStorage: async () => undefined,
    translator: (key) => key,
    localeLanguageloading: false,
    splashScreenLoading: false,
  };
}

/** Stores a code as the current language; a failed write is logged (the code holds for this run). */
async function storeLanguage(code: string): Promise<void> {
  try {
    await writeSetting(LOCAL_LANGUAGE_KEY, code);
  } catch (e) {
    log('language: storing the language failed:', e);
  }
}

/**
 * The language and the language row to start with: the stored ones, else the device's language,
 * stored so later starts keep it. A store that cannot be read gives the device language and keeps
 * whatever is stored. Never rejects.
 */
async function readStartupLanguage(deviceLanguage: string): Promise<{ language: string; choice: string }> {
  const language = await readSettingWithSource(LOCAL_LANGUAGE_KEY);
  const choice = await readSettingWithSource(LOCAL_LANGUAGE_OPTION_SELETED_KEY);
  let code = deviceLanguage;
  if (language.source !== 'failed') {
    if (language.value !== undefined) code = language.value;
    else await storeLanguage(deviceLanguage);
  }
  return { language: code, choice: choice.value ?? 'device' };
}

const startupLanguage = startupReader(() => readStartupLanguage(readDeviceLanguage()));

const Context = createContext<LanguageTranslationValue | null>(null);

export function LanguageTranslationProvider({ children }: { children: ReactNode }) {
  const [deviceLanguage] = useState(readDeviceLanguage);
  // Start-up: the stored language, else the device's, stored so later starts keep it. On web the
  // read begins as the code loads and its answer gives the first drawing its language.
  const startup = useEarlyRead(startupLanguage);
  const [selectedDevice, setSelectedDevice] = useState(() => valueNow(startup, null)?.choice ?? 'device');
  const [localeLanguage, setLocaleLanguage] = useState<string | null>(() => valueNow(startup, null)?.language ?? null);
  const [localeLanguageloading, setLocaleLanguageloading] = useState(() => valueNow(startup, null) === null);
  useStartupAnswer(startupLanguage, startup, () => ({
    onValue: ({ language, choice }) => {
      setLocaleLanguage(language);
      setSelectedDevice(choice);
      setLocaleLanguageloading(false);
    },
    // readStartupLanguage never rejects.
    onError: noop,
  }));
  const [splashScreenLoading, setSplashScreenLoading] = useState(true);

  const getLocaleStorage = useCallback(async (code: string) => {
    setLocaleLanguage(code);
    await storeLanguage(code);
  }, []);

  // The translator's language follows the settled language; before that it stays on its default.
  const translatorLanguage = localeLanguageloading ? null : localeLanguage || 'ko';

  useEffect(() => {
    if (translatorLanguage === null) return;
    let alive = true;
    setTranslatorLanguage(translatorLanguage);
    // The page speaks the language of its texts: a code without a table shows English.
    setPageLanguage(pageLanguageOf(translatorLanguage));
    void (async () => {
      try {
        await hideSplash();
      } catch (e) {
        log('language: hiding the splash failed:', e);
      }
      if (alive) setSplashScreenLoading(false);
    })();
    return () => {
      alive = false;
    };
  }, [translatorLanguage, localeLanguage]);

  const translator = useCallback<Translator>(
    (key) => (translatorLanguage === null ? translate(key) : translate(key, translatorLanguage)),
    [translatorLanguage],
  );

  const value = useMemo<LanguageTranslationValue>(
    () => ({
      selectedDevice,
      setSelectedDevice,
      deviceLanguage,
      localeLanguage,
      setLocaleLanguage,
      getLocaleStorage,
      translator,
      localeLanguageloading,
      splashScreenLoading,
    }),
    [selectedDevice, deviceLanguage, localeLanguage, getLocaleStorage, translator, localeLanguageloading, splashScreenLoading],
  );

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useLanguageTranslationContext(): LanguageTranslationValue {
  return useContext(Context) ?? defaultValue();
}
