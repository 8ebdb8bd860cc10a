import {
  AudioModule,
  createAudioPlayer,
  RecordingPresets,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import { guard, PlatformError, UndecodableMediaError } from '../errors';
import { FileSystem } from '../fileSystem';
import type { AudioApi, AudioMode, LoadOptions, PlaybackStatus, Recorder, SoundPlayer, SoundSource } from './types';

const LOAD_TIMEOUT_MS = 15000;

function toStatus(s: Pick<AudioStatus, 'playing' | 'currentTime' | 'duration' | 'didJustFinish'>): PlaybackStatus {
  return { playing: s.playing, currentTime: s.currentTime, duration: s.duration, didJustFinish: s.didJustFinish };
}

function wrap(player: AudioPlayer): SoundPlayer {
  let released = false;
  return {
    play: () =>
      guard('Audio', () => {
        if (!released) player.play();
      }),
    pause: () => {
      if (!released) player.pause();
    },
    seekTo: (seconds) => guard('Audio', async () => (released ? undefined : player.seekTo(seconds))),
    setLoop: (loop) => {
      if (!released) player.loop = loop;
    },
    getStatus: () =>
      toStatus({ playing: player.playing, currentTime: player.currentTime, duration: player.duration, didJustFinish: false }),
    addStatusListener: (listener) => player.addListener('playbackStatusUpdate', (s) => listener(toStatus(s))),
    release: () => {
      if (released) return;
      released = true;
      player.remove();
    },
  };
}

async function resolve(source: SoundSource): Promise<number | { uri: string }> {
  if (typeof source === 'object') return { uri: await FileSystem.loadableUri(source.uri) };
  return typeof source === 'string' ? { uri: source } : source;
}

/**
 * Waits until the player reports it is loaded. A status with an error (ExoPlayer's onPlayerError,
 * AVPlayerItem's failed status) rejects at once with the file taken as no sound.
 */
function loaded(player: AudioPlayer): Promise<void> {
  if (player.isLoaded) return Promise.resolve();
  return new Promise<void>((done, fail) => {
    const timer = setTimeout(() => {
      sub.remove();
      fail(new PlatformError('Audio', 'the sound did not load'));
    }, LOAD_TIMEOUT_MS);
    const sub = player.addListener('playbackStatusUpdate', (s) => {
      if (s.error) {
        clearTimeout(timer);
        sub.remove();
        fail(new UndecodableMediaError(s.error));
        return;
      }
      if (!s.isLoaded) return;
      clearTimeout(timer);
      sub.remove();
      done();
    });
  });
}

/** On native: an expo-audio player; the promise waits for the player to report it is loaded. */
export function loadSound(source: SoundSource, options: LoadOptions = {}): Promise<SoundPlayer> {
  return guard('Audio', async () => {
    const player = createAudioPlayer(await resolve(source));
    player.loop = options.loop ?? false;
    try {
      await loaded(player);
    } catch (e) {
      player.remove();
      throw e;
    }
    return wrap(player);
  });
}
loadSound satisfies AudioApi['loadSound'];

/**
 * On native: an expo-audio player loads the file and reports its length; an empty file is refused
 * before any player opens it.
 */
export function probeSound(uri: string): Promise<number> {
  return guard('Audio', async () => {
    const info = await FileSystem.getInfo(uri);
    if (info.exists && !info.isDirectory && info.size === 0) throw new UndecodableMediaError('the file is empty');
    const player = createAudioPlayer({ uri: await FileSystem.loadableUri(uri) });
    try {
      await loaded(player);
      return Number.isFinite(player.duration) && player.duration > 0 ? player.duration : 0;
    } finally {
      player.remove();
    }
  });
}
probeSound satisfies AudioApi['probeSound'];

/** On native: expo-audio's audio mode. */
export function setAudioMode(mode: AudioMode): Promise<void> {
  return guard('Audio', () =>
    setAudioModeAsync({ allowsRecording: mode.allowsRecording, playsInSilentMode: mode.playsInSilentMode }),
  );
}
setAudioMode satisfies AudioApi['setAudioMode'];

/** On native: an expo-audio recorder with the high-quality preset, writing to the cache directory. */
export function startRecording(): Promise<Recorder> {
  return guard('Audio', async () => {
    // AudioModule is the native module object; the lint rule takes it for an import namespace.
    // eslint-disable-next-line import/namespace
    const recorder = new AudioModule.AudioRecorder({});
    try {
      await recorder.prepareToRecordAsync(RecordingPresets.HIGH_QUALITY);
      recorder.record();
    } catch (e) {
      recorder.release();
      throw e;
    }
    return {
      stop: () =>
        guard('Audio', async () => {
          try {
            await recorder.stop();
            const status = recorder.getStatus();
            const uri = recorder.uri ?? status.url;
            if (!uri) throw new Error('the recorder gave no file');
            return { uri, durationMillis: status.durationMillis || 0 };
          } finally {
            recorder.release();
          }
        }),
    };
  });
}
startRecording satisfies AudioApi['startRecording'];
