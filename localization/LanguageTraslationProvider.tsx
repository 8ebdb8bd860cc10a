// Placeholder until the catalogue lands: English header and tab texts only.
import { createContext, useContext, useEffect, type ReactNode } from 'react';

import { hideSplash } from '@/platform/splash';

const en: Record<string, string> = {
  'common.menu-1': 'Rescue Signal',
  'common.menu-2': 'Compass',
  'common.menu-3': 'Send Location',
  'common.menu-4': 'Fake Call',
  'common.menu-5': 'Detection',
};

export interface LanguageTraslationValue {
  seletedDevice: string;
  setSeletedDevice: (v: string) => void;
  deviceLanguage: string;
  localeLanguage: string | null;
  setLocaleLanguage: (v: string) => void;
  getLocaleStorage: (v: string) => Promise<void>;
  translator: (key: string) => string;
  localeLanguageloading: boolean;
  splashScreenLoading: boolean;
}

const value: LanguageTraslationValue = {
  seletedDevice: 'device',
  setSeletedDevice: () => undefined,
  deviceLanguage: 'en',
  localeLanguage: 'en',
  setLocaleLanguage: () => undefined,
  getLocaleStorage: async () => undefined,
  translator: (key) => en[key] ?? key,
  localeLanguageloading: false,
  splashScreenLoading: false,
};

const Context = createContext<LanguageTraslationValue>(value);

export function LanguageTraslationProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    hideSplash().catch(() => undefined);
  }, []);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useLanguageTraslationContext(): LanguageTraslationValue {
  return useContext(Context);
}
