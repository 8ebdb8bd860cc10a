import { useEffect, useRef } from 'react';

import { guard, PlatformError } from '../errors';
import { log } from '../log';
import type { BackCamera, CameraApi, TorchViewProps } from './types';

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

const ENVIRONMENT: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

function media(): MediaDevices {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) throw new PlatformError('Camera', 'this browser gives no camera access');
  return devices;
}

function stopAll(stream: MediaStream): void {
  stream.getTracks().forEach((t) => t.stop());
}

/** On web: the environment-facing camera; it has a torch when its track offers the capability. */
export function findBackCamera(): Promise<BackCamera | null> {
  return guard('Camera', async () => {
    let stream: MediaStream;
    try {
      stream = await media().getUserMedia(ENVIRONMENT);
    } catch (e) {
      if (e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'OverconstrainedError')) return null;
      throw e;
    }
    try {
      const track = stream.getVideoTracks()[0];
      if (!track) return null;
      const caps = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
      return { hasTorch: 'torch' in caps };
    } finally {
      stopAll(stream);
    }
  });
}
findBackCamera satisfies CameraApi['findBackCamera'];

/**
 * On web: an environment camera stream without a picture. The torch follows `active && torchOn`
 * through the track's `torch` constraint; the track is stopped when the view goes away.
 */
export function TorchView({ active, torchOn }: TorchViewProps) {
  const track = useRef<MediaStreamTrack | null>(null);
  const wanted = useRef(false);
  // Constraints are applied one after another, so the last change wins.
  const queue = useRef<Promise<void>>(Promise.resolve());

  const apply = () => {
    queue.current = queue.current.then(async () => {
      const t = track.current;
      if (!t || t.readyState === 'ended') return;
      try {
        await t.applyConstraints({ advanced: [{ torch: wanted.current } as TorchConstraints] });
      } catch (e) {
        log('Camera: torch', e);
      }
    });
  };

  useEffect(() => {
    let gone = false;
    let stream: MediaStream | null = null;
    (async () => {
      try {
        stream = await media().getUserMedia(ENVIRONMENT);
      } catch (e) {
        log('Camera: torch view', e);
        return;
      }
      if (gone) {
        stopAll(stream);
        return;
      }
      track.current = stream.getVideoTracks()[0] ?? null;
      if (wanted.current) apply();
    })().catch(() => undefined);
    return () => {
      gone = true;
      const t = track.current;
      track.current = null;
      // Dark first, then release: stopping alone leaves the torch to the browser.
      if (t && wanted.current) t.applyConstraints({ advanced: [{ torch: false } as TorchConstraints] }).catch(() => undefined);
      if (stream) stopAll(stream);
    };
    // The stream lives as long as the view.
  }, []);

  useEffect(() => {
    const next = active && torchOn;
    if (next === wanted.current) return;
    wanted.current = next;
    apply();
  }, [active, torchOn]);

  return null;
}
TorchView satisfies CameraApi['TorchView'];
