import { assetUri } from '../assets';
import { guard, PlatformError } from '../errors';
import { FileSystem } from '../fileSystem';
import type { AudioApi, LoadOptions, PlaybackStatus, SoundPlayer, SoundSource } from './types';

const LOAD_WAIT_MS = 3000;

function status(el: HTMLAudioElement, didJustFinish = false): PlaybackStatus {
  return {
    playing: !el.paused && !el.ended,
    currentTime: el.currentTime,
    duration: Number.isFinite(el.duration) ? el.duration : 0,
    didJustFinish,
  };
}

function wrap(el: HTMLAudioElement): SoundPlayer {
  let released = false;
  return {
    play: () =>
      guard('Audio', async () => {
        if (!released) await el.play();
      }),
    pause: () => {
      if (!released) el.pause();
    },
    seekTo: (seconds) =>
      guard('Audio', async () => {
        if (!released) el.currentTime = seconds;
      }),
    setLoop: (loop) => {
      el.loop = loop;
    },
    getStatus: () => status(el),
    addStatusListener: (listener) => {
      const onChange = () => listener(status(el));
      const onEnded = () => listener(status(el, true));
      const events = ['play', 'pause', 'seeked', 'timeupdate', 'durationchange'] as const;
      events.forEach((e) => el.addEventListener(e, onChange));
      el.addEventListener('ended', onEnded);
      return {
        remove: () => {
          events.forEach((e) => el.removeEventListener(e, onChange));
          el.removeEventListener('ended', onEnded);
        },
      };
    },
    release: () => {
      if (released) return;
      released = true;
      el.pause();
      el.removeAttribute('src');
      el.load();
    },
  };
}

/**
 * On web: an HTMLAudioElement. The promise waits until the browser can play the sound through, or
 * at most LOAD_WAIT_MS: some mobile browsers load nothing before a touch, and the element still
 * plays on demand then.
 */
export function loadSound(source: SoundSource, options: LoadOptions = {}): Promise<SoundPlayer> {
  return guard('Audio', async () => {
    // A bundled asset is a number on native but its URL text on web; a file is `{ uri }`.
    const src = typeof source === 'object' ? await FileSystem.loadableUri(source.uri) : assetUri(source);
    const el = new Audio();
    el.preload = 'auto';
    el.loop = options.loop ?? false;
    await new Promise<void>((done, fail) => {
      const settle = () => {
        clearTimeout(timer);
        el.removeEventListener('canplaythrough', ready);
        el.removeEventListener('error', failed);
      };
      const ready = () => {
        settle();
        done();
      };
      const failed = () => {
        settle();
        fail(new PlatformError('Audio', el.error?.message || `cannot load ${src}`));
      };
      const timer = setTimeout(ready, LOAD_WAIT_MS);
      el.addEventListener('canplaythrough', ready, { once: true });
      el.addEventListener('error', failed, { once: true });
      el.src = src;
      el.load();
    });
    return wrap(el);
  });
}
loadSound satisfies AudioApi['loadSound'];
