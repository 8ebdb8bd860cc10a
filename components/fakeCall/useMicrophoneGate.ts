import { useCallback, useEffect, useState } from 'react';

import { log } from '@/platform/log';
import { getMicrophonePermission, requestMicrophonePermission } from '@/platform/microphonePermission';
import type { VoiceClipsState } from '@/stores/voiceClips';

type Gate = Pick<VoiceClipsState, 'setRecordingPermissionStatus' | 'setIsLoading'>;

export interface MicrophoneGate {
  /** Asks for the microphone (the system prompt where the platform still shows one); resolves whether it is granted. */
  askMicrophone: () => Promise<boolean>;
  /** The microphone was refused: the recording screen says so beside its record button. */
  microphoneRefused: boolean;
}

/**
 * Only recording a voice needs the microphone: the rest of the tab never waits for it. The status
 * is read without a prompt on every gain of focus (a grant given in the settings counts at once);
 * the record button asks when it is pressed. The answer is kept in the voice store.
 */
export function useMicrophoneGate({ setRecordingPermissionStatus, setIsLoading }: Gate, isFocused: boolean): MicrophoneGate {
  const [microphoneRefused, setMicrophoneRefused] = useState(false);

  const take = useCallback(
    (status: string, asked: boolean) => {
      setIsLoading(false);
      if (status === 'granted') {
        setRecordingPermissionStatus(status);
        setMicrophoneRefused(false);
        return true;
      }
      setRecordingPermissionStatus(null);
      // A prompt dismissed without an answer counts as refused for this press.
      setMicrophoneRefused(asked || status === 'denied');
      return false;
    },
    [setIsLoading, setRecordingPermissionStatus],
  );

  const askMicrophone = useCallback(async () => {
    try {
      const { status } = await requestMicrophonePermission();
      return take(status, true);
    } catch (e) {
      log('Microphone permission request failed:', e);
      setMicrophoneRefused(true);
      return false;
    }
  }, [take]);

  useEffect(() => {
    if (!isFocused) return undefined;
    let gone = false;
    getMicrophonePermission()
      .then(({ status }) => {
        if (!gone) take(status, false);
      })
      .catch((e: unknown) => log('Microphone permission not read:', e));
    return () => {
      gone = true;
    };
  }, [isFocused, take]);

  return { askMicrophone, microphoneRefused };
}
