import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

/**
 * The voice of the in-call screen, over the recording store's play and stop. A play waits for the
 * sound to load, so a stop (speaker off, hang-up) can come while one is being started: the stop
 * then finds nothing to stop yet. When such a play lands after the stop, it is stopped again once
 * the store's new state is in, through the store's current stop.
 */
export function useCallVoice(
  playRecordingButton: (uri?: string | null) => Promise<void>,
  stopRecordingButton: () => Promise<void>,
) {
  const wanted = useRef(false);
  const [lateStops, setLateStops] = useState(0);

  const play = useCallback(
    async (uri?: string | null) => {
      wanted.current = true;
      await playRecordingButton(uri);
      if (!wanted.current) setLateStops((n) => n + 1);
    },
    [playRecordingButton],
  );

  const stop = useCallback(async () => {
    wanted.current = false;
    await stopRecordingButton();
  }, [stopRecordingButton]);

  const stopLate = useEffectEvent(() => {
    void stopRecordingButton();
  });
  useEffect(() => {
    if (lateStops > 0) stopLate();
  }, [lateStops]);

  return { playCallVoice: play, stopCallVoice: stop };
}
