import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { getDeviceLanguageCode } from '@/platform/locale';
import { log } from '@/platform/log';
import { setPageLanguage } from '@/platform/pageLanguage';
import { hideSplash } from '@/platform/splash';
import { LOCAL_LANGUAGE_KEY, LOCAL_LANGUAGE_OPTION_SELETED_KEY } from '@/stores/keys';
import { readSettingWithSource, writeSetting } from '@/stores/settings';

import type { CatalogueKey } from './keys';
import { setTranslatorLanguage, translate } from './translator';

/** The translator: a key of the catalogue to its text in the current language. */
export type Translator = (key: CatalogueKey) => string;

export interface LanguageTraslationValue {
  /** The choice of the language settings: "device", "en", "ko" or "ja". */
  seletedDevice: string;
  setSeletedDevice: (v: string) => void;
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
function defaultValue(): LanguageTraslationValue {
  return {
    seletedDevice: 'device',
    setSeletedDevice: noop,
    deviceLanguage: readDeviceLanguage(),
    localeLanguage: 'en',
    setLocaleLanguage: noop,
    getLocaleStorage: async () => undefined,
    translator: (key) => key,
    localeLanguageloading: false,
    splashScreenLoading: false,
  };
}

const Context = createContext<LanguageTraslationValue | null>(null);

export function LanguageTraslationProvider({ children }: { children: ReactNode }) {
  const [deviceLanguage] = useState(readDeviceLanguage);
  const [seletedDevice, setSeletedDevice] = useState('device');
  const [localeLanguage, setLocaleLanguage] = useState<string | null>(null);
  const [localeLanguageloading, setLocaleLanguageloading] = useState(true);
  const [splashScreenLoading, setSplashScreenLoading] = useState(true);

  const getLocaleStorage = useCallback(async (code: string) => {
    setLocaleLanguage(code);
    try {
      await writeSetting(LOCAL_LANGUAGE_KEY, code);
    } catch (e) {
      log('language: storing the language failed:', e);
    }
  }, []);

  // Start-up: the stored language, else the device's, stored so later starts keep it.
  useEffect(() => {
    let alive = true;
    void (async () => {
      const language = await readSettingWithSource(LOCAL_LANGUAGE_KEY);
      if (!alive) return;
      const choice = await readSettingWithSource(LOCAL_LANGUAGE_OPTION_SELETED_KEY);
      if (!alive) return;
      if (language.source === 'failed') {
        // The store could not be read: run in the device language, but keep whatever is stored.
        setLocaleLanguage(deviceLanguage);
      } else if (language.value !== undefined) {
        setLocaleLanguage(language.value);
      } else {
        await getLocaleStorage(deviceLanguage);
        if (!alive) return;
      }
      setSeletedDevice(choice.value ?? 'device');
      setLocaleLanguageloading(false);
    })();
    return () => {
      alive = false;
    };
  }, [deviceLanguage, getLocaleStorage]);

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

  const value = useMemo<LanguageTraslationValue>(
    () => ({
      seletedDevice,
      setSeletedDevice,
      deviceLanguage,
      localeLanguage,
      setLocaleLanguage,
      getLocaleStorage,
      translator,
      localeLanguageloading,
      splashScreenLoading,
    }),
    [seletedDevice, deviceLanguage, localeLanguage, getLocaleStorage, translator, localeLanguageloading, splashScreenLoading],
  );

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useLanguageTraslationContext(): LanguageTraslationValue {
  return useContext(Context) ?? defaultValue();
}
