// Init scripts the bench puts into pages: what headless Chromium lacks (a torch, a way to be
// hidden) and recorders of what the app shows.

/**
 * The fake camera has no torch: give every video track one and record each torch constraint
 * with its time and whether the track was still live.
 */
export function torchCamera() {
  const log = [];
  window.__torch = { log };
  const caps = MediaStreamTrack.prototype.getCapabilities;
  MediaStreamTrack.prototype.getCapabilities = function () {
    const real = caps ? caps.call(this) : {};
    return this.kind === 'video' ? { ...real, torch: true } : real;
  };
  const apply = MediaStreamTrack.prototype.applyConstraints;
  MediaStreamTrack.prototype.applyConstraints = function (constraints) {
    const torch = constraints?.advanced?.find((c) => 'torch' in c)?.torch;
    if (this.kind === 'video' && torch !== undefined) {
      log.push({ t: performance.now(), torch, live: this.readyState === 'live' });
      return Promise.resolve();
    }
    return apply.call(this, constraints);
  };
}

/**
 * Headless pages are always visible: let the bench hide and show the page (visibilityState,
 * hidden and the visibilitychange event, which the app's state listener follows).
 */
export function visibilitySwitch() {
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  window.__setHidden = (h) => {
    hidden = h;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

/**
 * Each change of the flasher's colour, timed at the DOM change and at the frame that shows it
 * (the timestamp of the first animation frame requested after the change), and the press.
 */
export function flasherRecorder() {
  const rec = { press: null, edges: [] };
  window.__flasher = rec;
  document.addEventListener(
    'click',
    (e) => {
      if (e.target.closest?.('[data-testid="sos-button"]')) rec.press ??= performance.now();
    },
    true,
  );
  let last = null;
  const look = () => {
    const el = document.querySelector('[data-testid="sos-flasher"]');
    if (!el) {
      last = null;
      return;
    }
    const lit = getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)';
    if (lit === last) return;
    last = lit;
    const edge = { dom: performance.now(), lit, frame: null };
    rec.edges.push(edge);
    requestAnimationFrame((ts) => {
      edge.frame = ts;
    });
  };
  new MutationObserver(look).observe(document, { subtree: true, attributes: true, childList: true });
}
