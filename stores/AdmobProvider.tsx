// Flags only until the ad network is wired in.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface AdmobValue {
  showAdmob: boolean;
  setShowAdmob: (v: boolean) => void;
  showAdmob2: boolean;
  setShowAdmob2: (v: boolean) => void;
  initialized: boolean;
}

const Context = createContext<AdmobValue | null>(null);

export function AdmobProvider({ children }: { children: ReactNode }) {
  const [showAdmob, setShowAdmob] = useState(false);
  const [showAdmob2, setShowAdmob2] = useState(false);
  const value = useMemo(
    () => ({ showAdmob, setShowAdmob, showAdmob2, setShowAdmob2, initialized: false }),
    [showAdmob, showAdmob2],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAdmob(): AdmobValue {
  const v = useContext(Context);
  if (!v) throw new Error('useAdmob must be used inside AdmobProvider');
  return v;
}
