import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { peekGrantedStream, takeGrantedStream } from '../cameraPermission/grantedStream';
import { guard, PlatformError } from '../errors';
import { log } from '../log';
import {
  clampExposure,
  type BackCamera,
  type CameraApi,
  type FinderPreviewProps,
  type OpenBackCamera,
  type TorchViewProps,
} from './types';

type TorchCapabilities = MediaTrackCapabilities & {
  torch?: boolean;
  exposureCompensation?: { min?: number; max?: number };
};
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean; exposureCompensation?: number };

const ENVIRONMENT: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

function media(): MediaDevices {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) throw new PlatformError('Camera', 'this browser gives no camera access');
  return devices;
}

function stopAll(stream: MediaStream): void {
  stream.getTracks().forEach((t) => t.stop());
}

function capabilities(track: MediaStreamTrack): TorchCapabilities {
  return (track.getCapabilities?.() ?? {}) as TorchCapabilities;
}

/** The environment camera's stream (the one a permission prompt just opened, if any), or null. */
async function openEnvironment(): Promise<MediaStream | null> {
  const granted = takeGrantedStream();
  if (granted) return granted;
  try {
    return await media().getUserMedia(ENVIRONMENT);
  } catch (e) {
    if (e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'OverconstrainedError')) return null;
    throw e;
  }
}

/** On web: the environment-facing camera; it has a torch when its track offers the capability. */
export function findBackCamera(): Promise<BackCamera | null> {
  return guard('Camera', async () => {
    // A stream a prompt just opened answers without a new opening, and stays for the preview.
    const kept = peekGrantedStream()?.getVideoTracks()[0];
    if (kept) return { hasTorch: 'torch' in capabilities(kept) };
    const stream = await openEnvironment();
    if (!stream) return null;
    try {
      const track = stream.getVideoTracks()[0];
      if (!track) return null;
      return { hasTorch: 'torch' in capabilities(track) };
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
  // A torch that refuses once refuses at every tick: one line per run of the view is enough.
  const failureLogged = useRef(false);

  const apply = () => {
    queue.current = queue.current.then(async () => {
      const t = track.current;
      if (!t || t.readyState === 'ended') return;
      try {
        await t.applyConstraints({ advanced: [{ torch: wanted.current } as TorchConstraints] });
      } catch (e) {
        if (!failureLogged.current) log('Camera: torch', e);
        failureLogged.current = true;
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

/** An opened environment camera: its stream, and the torch state the preview last asked for. */
interface WebCamera {
  stream: MediaStream;
  track: MediaStreamTrack;
  lit: boolean;
  /** The torch was lit at some time: closing darkens it first, whatever is still queued. */
  everLit: boolean;
  closed: boolean;
  /** Constraints go one after another, so the last change wins. */
  queue: Promise<void>;
}

const opened = new WeakMap<OpenBackCamera, WebCamera>();

/** The stream behind a handle of openBackCamera, while it is open. */
function usable(handle: OpenBackCamera): WebCamera | null {
  const cam = opened.get(handle);
  return cam && !cam.closed ? cam : null;
}

function constrain(cam: WebCamera, set: TorchConstraints, what: string): void {
  cam.queue = cam.queue.then(async () => {
    if (cam.track.readyState === 'ended') return;
    try {
      await cam.track.applyConstraints({ advanced: [set] });
    } catch (e) {
      log(`Camera: ${what}`, e);
    }
  });
}

/** On web: the environment camera's stream, reused from the permission prompt when it just opened one. */
export function openBackCamera(): Promise<OpenBackCamera | null> {
  return guard('Camera', async () => {
    const stream = await openEnvironment();
    if (!stream) return null;
    const track = stream.getVideoTracks()[0];
    if (!track) {
      stopAll(stream);
      return null;
    }
    const cam: WebCamera = { stream, track, lit: false, everLit: false, closed: false, queue: Promise.resolve() };
    const handle: OpenBackCamera = {
      hasTorch: 'torch' in capabilities(track),
      close() {
        if (cam.closed) return;
        cam.closed = true;
        // Dark first, then release: stopping alone leaves the torch to the browser.
        if (cam.everLit) track.applyConstraints({ advanced: [{ torch: false } as TorchConstraints] }).catch(() => undefined);
        cam.lit = false;
        stopAll(stream);
      },
    };
    opened.set(handle, cam);
    return handle;
  });
}
openBackCamera satisfies CameraApi['openBackCamera'];

/**
 * On web: a video element on the opened camera's stream. The exposure goes to the track's
 * exposureCompensation where its capabilities offer one (Chromium on Android), held to the
 * track's range; the torch goes through the track's torch constraint. While inactive the
 * picture stops and the torch is dark.
 */
export function FinderPreview({ camera, active, torchOn, exposure, style, testID }: FinderPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const el = video.current;
    const cam = usable(camera);
    if (!el || !cam) return undefined;
    el.srcObject = cam.stream;
    return () => {
      el.srcObject = null;
    };
  }, [camera]);

  useEffect(() => {
    const cam = usable(camera);
    const range = cam && capabilities(cam.track).exposureCompensation;
    if (!cam || range?.min === undefined || range.max === undefined) return;
    constrain(cam, { exposureCompensation: clampExposure(exposure, range.min, range.max) }, 'exposure');
  }, [camera, exposure]);

  useEffect(() => {
    const el = video.current;
    const cam = usable(camera);
    if (!cam) return;
    cam.track.enabled = active;
    if (el && active) el.play().catch((e: unknown) => log('Camera: preview', e));
    else el?.pause();
  }, [camera, active]);

  useEffect(() => {
    const cam = usable(camera);
    if (!cam || !camera.hasTorch) return;
    const lit = active && torchOn;
    if (lit !== cam.lit) {
      cam.lit = lit;
      cam.everLit ||= lit;
      constrain(cam, { torch: lit }, 'torch');
    }
  }, [camera, active, torchOn]);

  // Leaving the screen darkens the torch even if the camera stays open a moment longer.
  useEffect(
    () => () => {
      const cam = usable(camera);
      if (cam?.lit) {
        cam.lit = false;
        constrain(cam, { torch: false }, 'torch');
      }
    },
    [camera],
  );

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        aria-hidden
        data-testid={testID ? `${testID}-video` : undefined}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </View>
  );
}
FinderPreview satisfies CameraApi['FinderPreview'];

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
