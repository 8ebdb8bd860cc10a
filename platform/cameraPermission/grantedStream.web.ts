// The stream that answered a permission request is kept for a moment, so that the camera
// opened right after it (a preview, the torch check) is the same opening and not a second one.
const KEEP_MS = 2000;

let kept: { stream: MediaStream; timer: ReturnType<typeof setTimeout> } | null = null;

function live(stream: MediaStream): boolean {
  return stream.getVideoTracks().some((t) => t.readyState === 'live');
}

/** Keeps a granted environment-camera stream for the next opening; an older one is stopped. */
export function keepGrantedStream(stream: MediaStream): void {
  dropGrantedStream();
  const timer = setTimeout(dropGrantedStream, KEEP_MS);
  kept = { stream, timer };
}

/** The kept stream, if it is still live, left kept: for a look at its track only. */
export function peekGrantedStream(): MediaStream | null {
  return kept && live(kept.stream) ? kept.stream : null;
}

/** The kept stream, if it is still live; the caller owns it from now on. */
export function takeGrantedStream(): MediaStream | null {
  if (!kept) return null;
  const { stream, timer } = kept;
  clearTimeout(timer);
  kept = null;
  if (live(stream)) return stream;
  stream.getTracks().forEach((t) => t.stop());
  return null;
}

function dropGrantedStream(): void {
  if (!kept) return;
  clearTimeout(kept.timer);
  kept.stream.getTracks().forEach((t) => t.stop());
  kept = null;
}
