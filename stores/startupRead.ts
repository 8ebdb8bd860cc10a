import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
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
 * A provider's start-up read. On web, where loading the page is starting the app, it begins as
 * the app's code loads, before the first drawing, so that its answer is usually in when the
 * provider is first drawn; the first mount takes that read. Elsewhere, and for every later mount,
 * the read begins in the provider's effect.
 */
export interface StartupReader<T> {
  read: () => Promise<T>;
  /** The read begun as the code loaded, once; null after that and off web. */
  takeEarly: () => StartupRead<T> | null;
}

export function startupReader<T>(read: () => Promise<T>): StartupReader<T> {
  let early = Platform.OS === 'web' ? startRead(read) : null;
  return {
    read,
    takeEarly: () => {
      const r = early;
      early = null;
      return r;
    },
  };
}

export interface ReadHandlers<T> {
  onValue: (value: T) => void;
  onError: (error: unknown) => void;
}

/** The provider's early read, taken by its first mount: its answer may be in for the first state. */
export function useEarlyRead<T>(reader: StartupReader<T>): StartupRead<T> | null {
  const [early] = useState(reader.takeEarly);
  return early;
}

/**
 * Takes up a provider's start-up read: the early one, its answer handed over in a layout effect
 * (before the first frame is painted), else a read begun in an effect. `begin` is called when the
 * read is taken up and gives the handlers of its answer.
 */
export function useStartupAnswer<T>(
  reader: StartupReader<T>,
  early: StartupRead<T> | null,
  begin: () => ReadHandlers<T>,
): void {
  const start = useEffectEvent((read: StartupRead<T>) => {
    const { onValue, onError } = begin();
    return takeRead(read, onValue, onError);
  });
  useLayoutEffect(() => (early ? start(early) : undefined), [early]);
  useEffect(() => (early ? undefined : start(startRead(reader.read))), [early, reader]);
}

/** The answer's value when it is already in and a success; else `otherwise`. */
export function valueNow<T, U>(read: StartupRead<T> | null, otherwise: U): T | U {
  const now = read?.answer();
  return now?.ok ? now.value : otherwise;
}
