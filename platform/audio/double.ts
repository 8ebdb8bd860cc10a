import * as nodeFs from 'node:fs';

import { PlatformError, UndecodableMediaError } from '../errors';
import type { Subscription } from '../lifecycle/types';
import { fileSystemDouble } from '../fileSystem/double';
import type { AudioApi, AudioMode, LoadOptions, PlaybackStatus, Recorder, SoundPlayer, SoundSource } from './types';

/** A loaded sound of the double: tests read its state and play it to its end. */
export interface FakeSound {
  source: SoundSource;
  duration: number;
  loop: boolean;
  playing: boolean;
  currentTime: number;
  released: boolean;
  /** Every play, pause and seek in order, e.g. "play@0", "pause@1.5", "seek 0". */
  calls: string[];
  /** Plays on to the end, as the platform would when the sound runs out. */
  finish(): void;
}

const listeners = new Map<FakeSound, Set<(s: PlaybackStatus) => void>>();

export const audioDouble = {
  sounds: [] as FakeSound[],
  /** Length in seconds of the sounds loaded from now on. */
  duration: 4,
  /** The next load fails with this message. */
  failLoad: null as string | null,
  /**
   * File contents that the double's decoder takes for no sound (as a player takes a text file);
   * an empty file is never a sound.
   */
  notSounds: [] as string[],
  /** The files probed so far. */
  probed: [] as string[],
  /** Loads and probes wait until `releaseLoads()` while this is set. */
  holdLoads: false,
  pending: [] as (() => void)[],
  releaseLoads(): void {
    const waiting = audioDouble.pending.splice(0);
    waiting.forEach((go) => go());
  },
  /** The audio modes set, in order. */
  modes: [] as AudioMode[],
  /** Recorders started so far; `stopped` once stopped. */
  recorders: [] as { stopped: boolean; uri: string | null }[],
  /** Length in ms that the next stopped recorders report. */
  recordedMillis: 12345,
  /** The next recorder start fails with this message. */
  failRecordStart: null as string | null,
  /** The next recorder stop fails with this message (the recorder is released all the same). */
  failRecordStop: null as string | null,
  /** The only sound loaded so far, for tests of one player. */
  get sound(): FakeSound | undefined {
    return audioDouble.sounds.at(-1);
  },
};

function statusOf(s: FakeSound, didJustFinish = false): PlaybackStatus {
  return { playing: s.playing, currentTime: s.currentTime, duration: s.duration, didJustFinish };
}

function notify(s: FakeSound, didJustFinish = false): void {
  listeners.get(s)?.forEach((l) => l(statusOf(s, didJustFinish)));
}

function fakeSound(source: SoundSource, options: LoadOptions): FakeSound {
  const s: FakeSound = {
    source,
    duration: audioDouble.duration,
    loop: options.loop ?? false,
    playing: false,
    currentTime: 0,
    released: false,
    calls: [],
    finish() {
      if (!s.playing || s.released) return;
      if (s.loop) {
        s.currentTime = 0;
        notify(s);
        return;
      }
      s.currentTime = s.duration;
      s.playing = false;
      notify(s, true);
    },
  };
  return s;
}

function player(s: FakeSound): SoundPlayer {
  const alive = () => {
    if (s.released) throw new Error('Audio: the player was released');
  };
  return {
    play: async () => {
      alive();
      s.calls.push(`play@${s.currentTime}`);
      // Like the native players: at the end, play does not start over by itself.
      if (s.currentTime < s.duration) s.playing = true;
      notify(s);
    },
    pause: () => {
      alive();
      s.calls.push(`pause@${s.currentTime}`);
      s.playing = false;
      notify(s);
    },
    seekTo: async (seconds) => {
      alive();
      s.calls.push(`seek ${seconds}`);
      s.currentTime = Math.max(0, Math.min(seconds, s.duration));
      notify(s);
    },
    setLoop: (loop) => {
      s.loop = loop;
    },
    getStatus: () => statusOf(s),
    addStatusListener: (listener): Subscription => {
      const set = listeners.get(s) ?? new Set();
      set.add(listener);
      listeners.set(s, set);
      return { remove: () => set.delete(listener) };
    },
    release: () => {
      s.released = true;
      s.playing = false;
      listeners.delete(s);
    },
  };
}

export const loadSound: AudioApi['loadSound'] = async (source, options = {}) => {
  if (audioDouble.holdLoads) await new Promise<void>((go) => audioDouble.pending.push(go));
  await Promise.resolve();
  if (audioDouble.failLoad) {
    const msg = audioDouble.failLoad;
    audioDouble.failLoad = null;
    throw new PlatformError('Audio', msg);
  }
  const s = fakeSound(source, options);
  audioDouble.sounds.push(s);
  return player(s);
};

/** Decides by the file's bytes on the disk, as a player would; the length is `duration`. */
export const probeSound: AudioApi['probeSound'] = async (uri) => {
  if (audioDouble.holdLoads) await new Promise<void>((go) => audioDouble.pending.push(go));
  await Promise.resolve();
  audioDouble.probed.push(uri);
  let content: string;
  try {
    content = nodeFs.readFileSync(fileSystemDouble.diskPath(uri), 'utf8');
  } catch (e) {
    throw new PlatformError('Audio', e);
  }
  if (content === '' || audioDouble.notSounds.includes(content)) {
    throw new PlatformError('Audio', new UndecodableMediaError('not a sound'));
  }
  return audioDouble.duration;
};

export const setAudioMode: AudioApi['setAudioMode'] = async (mode) => {
  await Promise.resolve();
  audioDouble.modes.push(mode);
};

/** A recorder whose stop leaves a file outside the document directory, as a native recorder does. */
export const startRecording: AudioApi['startRecording'] = async (): Promise<Recorder> => {
  await Promise.resolve();
  if (audioDouble.failRecordStart) {
    const msg = audioDouble.failRecordStart;
    audioDouble.failRecordStart = null;
    throw new PlatformError('Audio', msg);
  }
  const entry = { stopped: false, uri: null as string | null };
  audioDouble.recorders.push(entry);
  const n = audioDouble.recorders.length;
  return {
    stop: async () => {
      await Promise.resolve();
      if (entry.stopped) throw new PlatformError('Audio', 'the recorder was released');
      entry.stopped = true;
      if (audioDouble.failRecordStop) {
        const msg = audioDouble.failRecordStop;
        audioDouble.failRecordStop = null;
        throw new PlatformError('Audio', msg);
      }
      entry.uri = fileSystemDouble.externalFile(`recording-${n}.m4a`, `recorded audio ${n}`);
      return { uri: entry.uri, durationMillis: audioDouble.recordedMillis };
    },
  };
};

export function resetAudio(): void {
  audioDouble.modes = [];
  audioDouble.recorders = [];
  audioDouble.recordedMillis = 12345;
  audioDouble.failRecordStart = null;
  audioDouble.failRecordStop = null;
  audioDouble.sounds = [];
  audioDouble.duration = 4;
  audioDouble.failLoad = null;
  audioDouble.notSounds = [];
  audioDouble.probed = [];
  audioDouble.holdLoads = false;
  audioDouble.pending = [];
  listeners.clear();
}
