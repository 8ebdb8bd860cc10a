/**
 * A start-up read begun while a provider is first drawn instead of in its effect: the answer is
 * usually in by the time the tree is committed, so a layout effect can take it before the first
 * frame is painted and the screen is drawn once with it instead of once without and once with.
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
