// The wake timer's worker (platform/wakeTimer/index.web.ts): waits as asked and posts the id
// back. A dedicated worker's timers are not held back with a hidden page's, so the page hears
// its wake-up on time. Served as it is: the bundler does not split workers out of this build.
const timers = new Map();

self.onmessage = (e) => {
  const { id, delayMs } = e.data;
  clearTimeout(timers.get(id));
  timers.delete(id);
  if (delayMs === undefined) return;
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      self.postMessage({ id });
    }, delayMs),
  );
};
