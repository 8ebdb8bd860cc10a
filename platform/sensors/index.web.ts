import type { MagnetometerStatus, SensorReading, SensorsApi } from './types';

// expo-sensors does not work in browsers: the heading comes from orientation events, the
// acceleration from motion events.

const STANDARD_GRAVITY = 9.80665;

type Listener = (r: SensorReading) => void;
type Access = 'granted' | 'denied' | 'failed';

interface PermissionEvent {
  requestPermission?: () => Promise<'granted' | 'denied' | 'default'>;
}

/** Safari's orientation event carries the compass heading of its own. */
interface OrientationEvent extends DeviceOrientationEvent {
  webkitCompassHeading?: number;
}

function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function';
}

function orientationEventClass(): PermissionEvent | null {
  return typeof DeviceOrientationEvent === 'undefined' ? null : (DeviceOrientationEvent as unknown as PermissionEvent);
}

function motionEventClass(): PermissionEvent | null {
  return typeof DeviceMotionEvent === 'undefined' ? null : (DeviceMotionEvent as unknown as PermissionEvent);
}

/** The compass heading of an orientation event (degrees clockwise from north), or null for a relative one. */
export function headingOfEvent(e: Event): number | null {
  const o = e as OrientationEvent;
  if (e.type === 'deviceorientation' && typeof o.webkitCompassHeading === 'number' && o.webkitCompassHeading >= 0) {
    return o.webkitCompassHeading % 360;
  }
  const absolute = e.type === 'deviceorientationabsolute' || o.absolute === true;
  if (!absolute || typeof o.alpha !== 'number') return null;
  // alpha turns counter-clockwise from north; the heading clockwise.
  return (360 - o.alpha) % 360;
}

/**
 * How far the screen's picture is turned from the device's natural upright, in degrees
 * counter-clockwise (90: held in landscape with its top to the left); 0 where the browser cannot tell.
 */
function screenAngle(): number {
  const angle = typeof screen !== 'undefined' ? screen.orientation?.angle : undefined;
  if (typeof angle === 'number') return angle;
  // Safari before 16.4 has only the older window.orientation.
  const legacy = (window as { orientation?: unknown }).orientation;
  return typeof legacy === 'number' ? legacy : 0;
}

/**
 * The heading of the screen's top from the heading of the device's top: a phone held in
 * landscape with its top to the left (screen angle 90) points its screen's top along the device's
 * right edge, 90° clockwise of its top.
 */
export function screenHeading(deviceHeading: number, angle: number): number {
  return (((deviceHeading + angle) % 360) + 360) % 360;
}

/**
 * The field reading that gives back this heading: the app finds the heading from x and y as a
 * magnetometer lying flat reports them (a field along +y is north, along −x east).
 */
export function readingOfHeading(heading: number): SensorReading {
  const rad = (heading * Math.PI) / 180;
  return { x: -Math.sin(rad), y: Math.cos(rad), z: 0 };
}

/** Delivers at most one reading per interval: the newest, at the end of the interval. */
function throttled(interval: () => number, deliver: (r: SensorReading) => void) {
  let lastAt = -Infinity;
  let latest: SensorReading | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    timer = null;
    if (!latest) return;
    const r = latest;
    latest = null;
    lastAt = Date.now();
    deliver(r);
  };
  return {
    take(r: SensorReading) {
      latest = r;
      const wait = lastAt + interval() - Date.now();
      if (wait <= 0) flush();
      else timer ??= setTimeout(flush, wait);
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
      latest = null;
    },
  };
}

/** One browser event feeding many listeners; attached while at least one listens. */
function eventSource(events: string[], read: (e: Event) => SensorReading | null, interval: () => number) {
  const listeners = new Set<Listener>();
  const gate = throttled(interval, (r) => [...listeners].forEach((l) => l(r)));
  const onEvent = (e: Event) => {
    const r = read(e);
    if (r) gate.take(r);
  };
  return {
    add(listener: Listener) {
      if (!hasWindow()) return { remove: () => undefined };
      if (listeners.size === 0) events.forEach((name) => window.addEventListener(name, onEvent));
      listeners.add(listener);
      return {
        remove() {
          if (!listeners.delete(listener) || listeners.size > 0) return;
          events.forEach((name) => window.removeEventListener(name, onEvent));
          gate.stop();
        },
      };
    },
  };
}

const ORIENTATION_EVENTS = ['deviceorientationabsolute', 'deviceorientation'];

let magnetometerInterval = 100;
let accelerometerInterval = 100;

const headings = eventSource(
  ORIENTATION_EVENTS,
  (e) => {
    const h = headingOfEvent(e);
    return h === null ? null : readingOfHeading(screenHeading(h, screenAngle()));
  },
  () => magnetometerInterval,
);

const motion = eventSource(
  ['devicemotion'],
  (e) => {
    const a = (e as DeviceMotionEvent).accelerationIncludingGravity;
    if (!a || a.x === null || a.y === null) return null;
    return { x: a.x / STANDARD_GRAVITY, y: a.y / STANDARD_GRAVITY, z: (a.z ?? 0) / STANDARD_GRAVITY };
  },
  () => accelerometerInterval,
);

let access: Promise<Access> | null = null;
/** The last settled answer; anything but a grant is asked again at the next press. */
let settled: Access | null = null;
const accessListeners = new Set<() => void>();

function ask(): Promise<Access> | null {
  const orientation = orientationEventClass()?.requestPermission;
  if (typeof orientation !== 'function') return null;
  const motionRequest = motionEventClass()?.requestPermission;
  settled = null;
  // Both requests start here, in the same turn as the press; Safari refuses them later.
  const asked = [orientation.call(DeviceOrientationEvent)];
  if (typeof motionRequest === 'function') asked.push(motionRequest.call(DeviceMotionEvent));
  const answer = Promise.all(asked).then(
    (answers): Access => (answers[0] === 'granted' ? 'granted' : 'denied'),
    (): Access => 'failed',
  );
  access = answer;
  void answer.then((a) => {
    if (access !== answer) return;
    settled = a;
    [...accessListeners].forEach((l) => l());
  });
  return answer;
}

/**
 * On web: where the browser wants orientation access asked from a press (Safari on iOS), asks
 * for it now, synchronously; again at each press until it is granted (after a refusal Safari may
 * answer at once without asking, until the site is opened anew).
 */
export const primeOrientationPermission: SensorsApi['primeOrientationPermission'] = () => {
  if (access === null || (settled !== null && settled !== 'granted')) void ask();
};

export const addOrientationAccessListener: SensorsApi['addOrientationAccessListener'] = (listener) => {
  accessListeners.add(listener);
  return { remove: () => accessListeners.delete(listener) };
};

/**
 * On web: no orientation events, no compass; a refused access is "refused"; otherwise only the
 * events tell, and a phone's first one may come seconds late ("untested").
 */
export const magnetometerStatus: SensorsApi['magnetometerStatus'] = async (): Promise<MagnetometerStatus> => {
  if (!hasWindow() || !orientationEventClass()) return 'absent';
  const pending = access ?? ask();
  if (pending && (await pending) === 'denied') return 'refused';
  return 'untested';
};

/** On web: headings of orientation events, as field readings (see `readingOfHeading`). */
export const addMagnetometerListener: SensorsApi['addMagnetometerListener'] = (listener) => headings.add(listener);

export const setMagnetometerUpdateInterval: SensorsApi['setMagnetometerUpdateInterval'] = (ms) => {
  magnetometerInterval = ms;
};

/** On web: devicemotion's acceleration including gravity, turned from m/s² into g. */
export const addAccelerometerListener: SensorsApi['addAccelerometerListener'] = (listener) => motion.add(listener);

export const setAccelerometerUpdateInterval: SensorsApi['setAccelerometerUpdateInterval'] = (ms) => {
  accelerometerInterval = ms;
};
