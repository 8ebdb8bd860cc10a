import { Platform } from 'react-native';

/**
 * A start-up read begun before a provider's effects: a provider whose answer is in when it is
 * first drawn starts with it, one whose answer comes by the time the tree is committed takes it in
 * a layout effect, before the first frame is painted. Either way the screen is drawn once with the
 * answer instead of once without it and once with it.
 */
export interface StartupRead<T> {
  readonly promise: Promise<T>;
  /** The answer once it is in; null while it is pending. */
  answer(): { ok: true; value: T } | { ok: false; error: unknown } | null;
}

export function startRead<T>(read: () => Promise<T>): StartupRead<T> {
  let answer: { ok: true; value: T } | { ok: false; error: unknown } | null = null;
  let promise: Promise<T>;
  try {
    promise = read();
  } catch (e) {
    promise = Promise.reject(e);
  }
  promise.then(
    (value) => {
      answer = { ok: true, value };
    },
    (error: unknown) => {
      answer = { ok: false, error };
    },
  );
  return { promise, answer: () => answer };
}

/**
 * Hands the answer to `onValue` or `onError`: at once when it is already in, else when it comes.
 * Gives a cancel, after which neither is called.
 */
export function takeRead<T>(
  read: StartupRead<T>,
  onValue: (value: T) => void,
  onError: (error: unknown) => void,
): () => void {
  let live = true;
  const now = read.answer();
  if (now) {
    if (now.ok) onValue(now.value);
    else onError(now.error);
  } else {
    read.promise.then(
      (value) => live && onValue(value),
      (error: unknown) => live && onError(error),
    );
  }
  return () => {
    live = false;
  };
}

/**
 * A start-up read for the first mount of a provider. On web, where loading the page is starting
 * the app, it begins as the app's code loads, before the first drawing, so that its answer is
 * usually in when the provider is first drawn; elsewhere it begins with that drawing. Every later
 * mount starts a read of its own.
 */
export function readOnStart<T>(read: () => Promise<T>): () => StartupRead<T> {
  let early = Platform.OS === 'web' ? startRead(read) : null;
  return () => {
    const r = early ?? startRead(read);
    early = null;
    return r;
  };
}

/** The answer's value when it is already in and a success; else `otherwise`. */
export function valueNow<T, U>(read: StartupRead<T>, otherwise: U): T | U {
  const now = read.answer();
  return now?.ok ? now.value : otherwise;
}
