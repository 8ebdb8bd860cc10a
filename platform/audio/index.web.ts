import { assetUri } from '../assets';
import { guard, PlatformError, UndecodableMediaError } from '../errors';
import { FileSystem } from '../fileSystem';
import type { AudioApi, AudioMode, LoadOptions, PlaybackStatus, Recorder, SoundPlayer, SoundSource } from './types';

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
    if (typeof source === 'object') await refuseEmpty(source.uri);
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

const PROBE_WAIT_MS = 5000;

/**
 * An empty file is refused before any element reads it: a media element asks for a byte range of
 * it, and the browser logs the refused range as a failed request.
 */
async function refuseEmpty(uri: string): Promise<void> {
  const info = await FileSystem.getInfo(uri);
  if (info.exists && !info.isDirectory && info.size === 0) throw new UndecodableMediaError('the file is empty');
}

/** What the media element makes of the file's start: its length, "no sound", or no answer in time. */
function metadataOf(url: string): Promise<number | 'undecodable' | 'no answer'> {
  return new Promise((done) => {
    const el = new Audio();
    el.preload = 'metadata';
    const finish = (result: number | 'undecodable' | 'no answer') => {
      clearTimeout(timer);
      el.removeEventListener('loadedmetadata', loaded);
      el.removeEventListener('error', failed);
      el.removeAttribute('src');
      el.load();
      done(result);
    };
    const loaded = () => finish(Number.isFinite(el.duration) && el.duration > 0 ? el.duration : 0);
    // Only a decoding verdict counts as "no sound"; an aborted or failed read is no answer.
    const failed = () =>
      finish(el.error?.code === MediaError.MEDIA_ERR_SRC_NOT_SUPPORTED || el.error?.code === MediaError.MEDIA_ERR_DECODE ? 'undecodable' : 'no answer');
    const timer = setTimeout(() => finish('no answer'), PROBE_WAIT_MS);
    el.addEventListener('loadedmetadata', loaded);
    el.addEventListener('error', failed);
    el.src = url;
  });
}

/** The whole file decoded by Web Audio, for browsers whose media element loads nothing before a touch. */
async function decodedLength(url: string): Promise<number> {
  const Offline = globalThis.OfflineAudioContext ?? (globalThis as { webkitOfflineAudioContext?: typeof OfflineAudioContext }).webkitOfflineAudioContext;
  if (!Offline) throw new PlatformError('Audio', 'this browser cannot check the sound');
  const bytes = await (await fetch(url)).arrayBuffer();
  try {
    const buffer = await new Offline(1, 1, 44100).decodeAudioData(bytes);
    return buffer.duration;
  } catch (e) {
    throw new UndecodableMediaError(e instanceof Error ? e.message : 'the sound does not decode');
  }
}

/**
 * On web: a picked file (its blob: address) or one of the app's file system. The media element reads the file's metadata (loadedmetadata or a decoding error); where it
 * gives no answer in PROBE_WAIT_MS, Web Audio decodes the file instead. An empty file is refused
 * without either.
 */
export function probeSound(uri: string): Promise<number> {
  return guard('Audio', async () => {
    // A picker's file (blob:) is read where it is; a file of the app's goes through its own address.
    const picked = /^(blob|data):/.test(uri);
    if (!picked) await refuseEmpty(uri);
    const url = picked ? uri : await FileSystem.loadableUri(uri);
    const seen = await metadataOf(url);
    if (seen === 'undecodable') throw new UndecodableMediaError('the file is not a sound this browser plays');
    if (seen !== 'no answer') return seen;
    return decodedLength(url);
  });
}
probeSound satisfies AudioApi['probeSound'];

/** On web: browsers have no audio mode; sound plays whatever the ringer switch says. */
export async function setAudioMode(mode: AudioMode): Promise<void> {
  void mode;
}
setAudioMode satisfies AudioApi['setAudioMode'];

const RECORDINGS_DIR = `${FileSystem.documentDirectory}.recorder/`;
const METADATA_WAIT_MS = 3000;

/** MPEG-4 audio where the browser records it (Chromium, Safari), else its default (webm). */
function recordingType(): string | undefined {
  for (const type of ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4']) {
    if (MediaRecorder.isTypeSupported(type)) return type;
  }
  return undefined;
}

/** The clip's length from the media's metadata; 0 when the container does not say (webm). */
function metadataDurationMillis(url: string): Promise<number> {
  return new Promise((done) => {
    const el = new Audio();
    el.preload = 'metadata';
    const finish = () => {
      clearTimeout(timer);
      const d = el.duration;
      el.removeAttribute('src');
      el.load();
      done(Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : 0);
    };
    const timer = setTimeout(finish, METADATA_WAIT_MS);
    el.addEventListener('loadedmetadata', finish, { once: true });
    el.addEventListener('error', finish, { once: true });
    el.src = url;
  });
}

/**
 * On web: MediaRecorder on the microphone (audio/mp4 where supported). Stopping writes the
 * recording into the file system; its length comes from the file's metadata, or from the clock
 * where the container gives none.
 */
export function startRecording(): Promise<Recorder> {
  return guard('Audio', async () => {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new PlatformError('Audio', 'this browser cannot record audio');
    }
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const type = recordingType();
    let media: MediaRecorder;
    try {
      media = new MediaRecorder(stream, type ? { mimeType: type, audioBitsPerSecond: 128000 } : undefined);
    } catch (e) {
      stream.getTracks().forEach((t) => t.stop());
      throw e;
    }
    const chunks: Blob[] = [];
    media.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    });
    const stopped = new Promise<void>((done, fail) => {
      media.addEventListener('stop', () => done(), { once: true });
      media.addEventListener('error', () => fail(new PlatformError('Audio', 'the recorder failed')), { once: true });
    });
    const startedAt = Date.now();
    media.start(1000);
    let result: Promise<{ uri: string; durationMillis: number }> | null = null;
    return {
      stop: () => {
        result ??= guard('Audio', async () => {
          const elapsed = Date.now() - startedAt;
          try {
            if (media.state !== 'inactive') media.stop();
            await stopped;
          } finally {
            stream.getTracks().forEach((t) => t.stop());
          }
          const blob = new Blob(chunks, { type: media.mimeType || type || 'audio/mp4' });
          const url = URL.createObjectURL(blob);
          try {
            const target = `${RECORDINGS_DIR}recording-${startedAt}.m4a`;
            await FileSystem.makeDirectory(RECORDINGS_DIR);
            await FileSystem.copy(url, target);
            const measured = await metadataDurationMillis(url);
            return { uri: target, durationMillis: measured || elapsed };
          } finally {
            URL.revokeObjectURL(url);
          }
        });
        return result;
      },
    };
  });
}
startRecording satisfies AudioApi['startRecording'];
