import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { startAds } from '@/platform/ads';
import { log } from '@/platform/log';

import { startupReader, useEarlyRead, useStartupAnswer, valueNow } from './startupRead';

export interface AdmobValue {
  /** A full-screen stage of the fake call is shown. */
  showAdmob: boolean;
  setShowAdmob: (v: boolean) => void;
  /** The full-screen SOS flasher is shown. */
  showAdmob2: boolean;
  setShowAdmob2: (v: boolean) => void;
  /** The ad SDK has started; false for the whole run when its start failed. */
  initialized: boolean;
}

// Once per run, and never retried.
const adsOnStart = startupReader(startAds);

const Context = createContext<AdmobValue | null>(null);

export function AdmobProvider({ children }: { children: ReactNode }) {
  const [showAdmob, setShowAdmob] = useState(false);
  const [showAdmob2, setShowAdmob2] = useState(false);
  // On web the start begins as the code loads, so the banner is in the first frame.
  const start = useEarlyRead(adsOnStart);
  const [initialized, setInitialized] = useState(() => valueNow(start, null) !== null);
  useStartupAnswer(adsOnStart, start, () => ({
    onValue: (statuses) => {
      log('Ads started', statuses);
      setInitialized(true);
    },
    onError: (e) => log('Ads start failed', e),
  }));

  const value = useMemo(
    () => ({ showAdmob, setShowAdmob, showAdmob2, setShowAdmob2, initialized }),
    [showAdmob, showAdmob2, initialized],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAdmob(): AdmobValue {
  const v = useContext(Context);
  if (!v) throw new Error('useAdmob must be used inside AdmobProvider');
  return v;
}
