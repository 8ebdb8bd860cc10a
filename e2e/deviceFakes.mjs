// What a desktop Chromium lacks and a phone has, supplied to the page as init scripts (each runs
// in the page before the app, so it must not close over anything here).

/** An init script that runs `script` with `arg` (a value JSON can carry). */
export const withArg = (script, arg) => ({ content: `(${script})(${JSON.stringify(arg)});` });

/**
 * A phone lying in the hand: absolute orientation and motion events every 50 ms, from a heading
 * and a tilt (in g) the test sets through window.__phone.
 */
export function phoneSensors() {
  const phone = { heading: 0, x: 0, y: 0 };
  window.__phone = phone;
  setInterval(() => {
    const o = new Event('deviceorientationabsolute');
    Object.assign(o, { alpha: (360 - phone.heading) % 360, beta: 0, gamma: 0, absolute: true });
    window.dispatchEvent(o);
    const m = new Event('devicemotion');
    Object.assign(m, { accelerationIncludingGravity: { x: phone.x * 9.80665, y: phone.y * 9.80665, z: 9.8 } });
    window.dispatchEvent(m);
  }, 50);
}

/** Chromium answers orientation access from these permissions; a phone's browser grants them. */
export const SENSOR_PERMISSIONS = ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'];

/**
 * The fake camera gets a torch. Each torch constraint is recorded in window.__torch.log with its
 * time and whether its track was still live, and the tracks it went to in window.__torch.tracks;
 * a `refusing` torch is offered but fails every constraint, as a busy one does.
 */
export function torchCamera(refusing = false) {
  const log = [];
  const tracks = [];
  window.__torch = { log, tracks };
  const caps = MediaStreamTrack.prototype.getCapabilities;
  MediaStreamTrack.prototype.getCapabilities = function () {
    const real = caps ? caps.call(this) : {};
    return this.kind === 'video' ? { ...real, torch: true } : real;
  };
  const apply = MediaStreamTrack.prototype.applyConstraints;
  MediaStreamTrack.prototype.applyConstraints = function (constraints) {
    const torch = constraints?.advanced?.find((c) => 'torch' in c)?.torch;
    if (this.kind === 'video' && torch !== undefined) {
      if (refusing) return Promise.reject(new DOMException('torch busy', 'NotReadableError'));
      if (!tracks.includes(this)) tracks.push(this);
      log.push({ t: performance.now(), torch, live: this.readyState === 'live' });
      return Promise.resolve();
    }
    return apply.call(this, constraints);
  };
}

/**
 * What a tapped sms: address would hand to the messaging app, recorded in window.__smsOpened
 * instead of leaving the page; with `failing` the link cannot be opened at all.
 */
export function recordSmsLinks(failing = false) {
  window.__smsOpened = [];
  const isSms = (href) => typeof href === 'string' && href.startsWith('sms:');
  document.addEventListener(
    'click',
    (e) => {
      const a = e.target instanceof Element ? e.target.closest('a') : null;
      if (a && isSms(a.href)) {
        window.__smsOpened.push(a.href);
        e.preventDefault();
      }
    },
    true,
  );
  const open = window.open.bind(window);
  window.open = (url, ...rest) => {
    if (isSms(String(url))) {
      window.__smsOpened.push(String(url));
      return null;
    }
    return open(url, ...rest);
  };
  if (failing) {
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function clickUnlessSms() {
      if (isSms(this.href)) throw new DOMException('No handler for sms:', 'NotSupportedError');
      return click.call(this);
    };
  }
}

/** Vibration patterns the page asks for, with their time, in window.__vibrations (a headless browser has none). */
export function vibrationRecorder() {
  const calls = [];
  window.__vibrations = calls;
  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value(pattern) {
      calls.push({ t: performance.now(), pattern });
      return true;
    },
  });
}

/** The pointer type of every press, in window.__pointers: a tap must arrive as "touch". */
export function pointerTypes() {
  window.__pointers = [];
  addEventListener('pointerdown', (e) => window.__pointers.push(e.pointerType), true);
}

/**
 * A browser where the user refused the camera and/or the microphone (`kinds`, e.g. ["camera"]):
 * getUserMedia rejects a request for a refused kind as a refusal does, and the Permissions API
 * reports it denied. Use with withArg.
 */
export function refuseMedia(kinds) {
  const refused = new Set(kinds);
  const gum = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = (c) =>
    (c?.video && refused.has('camera')) || (c?.audio && refused.has('microphone'))
      ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
      : gum(c);
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = (d) =>
    d && refused.has(d.name) ? Promise.resolve({ state: 'denied', onchange: null }) : query(d);
}
