import { useCallback, useEffect, useEffectEvent } from 'react';

import { log } from '@/platform/log';
import { requestMicrophonePermission } from '@/platform/microphonePermission';
import type { VoiceClipsState } from '@/stores/voiceClips';

type Gate = Pick<VoiceClipsState, 'recordingPermissionStatus' | 'setRecordingPermissionStatus' | 'setIsLoading'>;

/**
 * The microphone in front of the whole tab: asked on every gain of focus (the first showing
 * included) and by the permission page's button; the answer is kept in the voice store.
 */
export function useMicrophoneGate({ recordingPermissionStatus, setRecordingPermissionStatus, setIsLoading }: Gate, isFocused: boolean) {
  const microphonePermissionStart = useCallback(async () => {
    try {
      const { status } = await requestMicrophonePermission();
      if (status !== 'granted') {
        setIsLoading(false);
        return;
      }
      if (status === recordingPermissionStatus) return;
      setRecordingPermissionStatus(status);
      setIsLoading(false);
    } catch (e) {
      log('Microphone permission request failed:', e);
      // Without an answer the permission page shows, whose button asks again.
      setIsLoading(false);
    }
  }, [recordingPermissionStatus, setIsLoading, setRecordingPermissionStatus]);

  const askOnFocus = useEffectEvent(() => {
    void microphonePermissionStart();
  });
  useEffect(() => {
    if (isFocused) askOnFocus();
  }, [isFocused]);

  return microphonePermissionStart;
}
