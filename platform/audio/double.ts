import { PlatformError } from '../errors';
import type { Subscription } from '../lifecycle/types';
import type { AudioApi, LoadOptions, PlaybackStatus, SoundPlayer, SoundSource } from './types';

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
  /** Loads wait until `releaseLoads()` while this is set. */
  holdLoads: false,
  pending: [] as (() => void)[],
  releaseLoads(): void {
    const waiting = audioDouble.pending.splice(0);
    waiting.forEach((go) => go());
  },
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

export function resetAudio(): void {
  audioDouble.sounds = [];
  audioDouble.duration = 4;
  audioDouble.failLoad = null;
  audioDouble.holdLoads = false;
  audioDouble.pending = [];
  listeners.clear();
}
