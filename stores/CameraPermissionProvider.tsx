import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { getCameraPermission, requestCameraPermission } from '@/platform/cameraPermission';
import type { CameraPermissionRecord } from '@/platform/cameraPermission/types';
import { log } from '@/platform/log';

import { startupReader, useEarlyRead, useStartupAnswer, valueNow } from './startupRead';

export interface CameraPermissionValue {
  /** What the platform last reported to the status read or to `requestPermission`. */
  permission: CameraPermissionRecord | null;
  /** Resolves whether the camera may be used now (false also when the request failed). */
  requestPermission: () => Promise<boolean>;
  cameraPermission: boolean;
  setCameraPermission: (granted: boolean) => void;
  /** True until the first status or start-up answer arrives; never true again. */
  isLoading: boolean;
  initialPermissionRequest: () => Promise<boolean>;
}

const statusOnStart = startupReader(getCameraPermission);

const Context = createContext<CameraPermissionValue | null>(null);

export function CameraPermissionProvider({ children }: { children: ReactNode }) {
  // The status read. On web it begins as the code loads: an answer already in gives the first
  // drawing the camera state (no spinner first), a later one is taken before the first frame.
  const statusRead = useEarlyRead(statusOnStart);
  const [permission, setPermission] = useState<CameraPermissionRecord | null>(() => valueNow(statusRead, null));
  const [cameraPermission, setCameraPermission] = useState(() => valueNow(statusRead, null)?.granted ?? false);
  const [isLoading, setIsLoading] = useState(() => valueNow(statusRead, null) === null);
  // Answers can come back out of order (a slow status read behind a prompt): only the answer
  // of the latest call started counts, so an older one never overrides a newer choice.
  const asked = useRef(0);
  const answered = useRef(0);

  const take = useCallback((ticket: number, record: CameraPermissionRecord, writeRecord: boolean) => {
    setIsLoading(false);
    if (ticket < answered.current) return;
    answered.current = ticket;
    if (writeRecord) setPermission(record);
    setCameraPermission(record.granted);
  }, []);

  useStartupAnswer(statusOnStart, statusRead, () => {
    const ticket = ++asked.current;
    return {
      onValue: (r) => take(ticket, r, true),
      onError: (e) => log('Camera permission status read failed', e),
    };
  });

  // Both ask the platform; only `requestPermission` writes the answer into `permission`.
  const ask = useCallback(
    async (writeRecord: boolean) => {
      const ticket = ++asked.current;
      try {
        const record = await requestCameraPermission();
        take(ticket, record, writeRecord);
        return record.granted;
      } catch (e) {
        log('Camera permission request failed', e);
        return false;
      }
    },
    [take],
  );
  const requestPermission = useCallback(() => ask(true), [ask]);
  const initialPermissionRequest = useCallback(() => ask(false), [ask]);

  const value = useMemo(
    () => ({ permission, requestPermission, cameraPermission, setCameraPermission, isLoading, initialPermissionRequest }),
    [permission, requestPermission, cameraPermission, isLoading, initialPermissionRequest],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useCameraPermission(): CameraPermissionValue {
  const v = useContext(Context);
  if (!v) throw new Error('useCameraPermission must be used inside CameraPermissionProvider');
  return v;
}
