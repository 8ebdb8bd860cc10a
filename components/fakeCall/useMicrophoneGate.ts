import { useCallback, useEffect, useEffectEvent } from 'react';

import { log } from '@/platform/log';
import { requestMicrophonePermission } from '@/platform/microphonePermission';
import type { RecodingPlayState } from '@/stores/recodingPlay';

type Gate = Pick<RecodingPlayState, 'recodingPermissionStatus' | 'setRecodingPermissionStatus' | 'setIsLoading'>;

/**
 * The microphone in front of the whole tab: asked on every gain of focus (the first showing
 * included) and by the permission page's button; the answer is kept in the voice store.
 */
export function useMicrophoneGate({ recodingPermissionStatus, setRecodingPermissionStatus, setIsLoading }: Gate, isFocused: boolean) {
  const locationPermissionStart = useCallback(async () => {
    try {
      const { status } = await requestMicrophonePermission();
      if (status !== 'granted') {
        setIsLoading(false);
        return;
      }
      if (status === recodingPermissionStatus) return;
      setRecodingPermissionStatus(status);
      setIsLoading(false);
    } catch (e) {
      log('Microphone permission request failed:', e);
      // Without an answer the permission page shows, whose button asks again.
      setIsLoading(false);
    }
  }, [recodingPermissionStatus, setIsLoading, setRecodingPermissionStatus]);

  const askOnFocus = useEffectEvent(() => {
    void locationPermissionStart();
  });
  useEffect(() => {
    if (isFocused) askOnFocus();
  }, [isFocused]);

  return locationPermissionStart;
}
