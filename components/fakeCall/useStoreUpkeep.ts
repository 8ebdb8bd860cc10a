/*
 * Turns changes in the stores' state into calls back on those stores: start-up loads at mount,
 * clip reloads when the recording or the lists change, a sound load for each new ringtone path,
 * and a one-second tick while recording. The calls are wrapped in effect events, so they use the
 * latest store objects without making those objects dependencies that would rerun an effect.
 */
import { useEffect, useEffectEvent } from 'react';

import type { AudioPickerState } from '@/stores/audioPicker';
import type { ImageGalleryPickerState } from '@/stores/imageGalleryPicker';
import type { VoiceClipsState } from '@/stores/voiceClips';

/** The calls the three stores expect of the tab that owns them. */
export function useStoreUpkeep(voice: VoiceClipsState, ringtone: AudioPickerState, pictures: ImageGalleryPickerState) {
  const { recording, isRecordingFileLoading, fileList, fileDurations, status } = voice;
  const { audioUri } = ringtone;

  const startUp = useEffectEvent(() => {
    void ringtone.initial();
    void pictures.importBackgroundImageFile();
  });
  useEffect(() => startUp(), []);

  const importFile = useEffectEvent(() => void voice.importFile());
  useEffect(() => importFile(), [recording, isRecordingFileLoading]);

  const importSelectedFile = useEffectEvent(() => void voice.importSelectedFile());
  useEffect(() => importSelectedFile(), [fileList, fileDurations]);

  const getSound = useEffectEvent(() => void ringtone.getSound());
  useEffect(() => {
    if (audioUri) getSound();
  }, [audioUri]);

  // The recording's running time, while one is being made.
  const tick = useEffectEvent(() => voice.calculateRecordingTime());
  const resetTime = useEffectEvent(() => {
    voice.setStartTime(0);
    voice.setRecordingTime(0);
  });
  useEffect(() => {
    if (status !== 'Recording') return undefined;
    const timer = setInterval(() => tick(), 1000);
    // Runs when the status leaves 'Recording' or at unmount. The timer is cleared before the
    // reset, so no tick can follow the zeroes.
    return () => {
      clearInterval(timer);
      resetTime();
    };
  }, [status]);
}
