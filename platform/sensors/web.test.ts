/**
 * The web sensors against a scripted window: orientation and motion events as a phone's browser
 * sends them, and Safari's permission call.
 */
type Answer = 'granted' | 'denied';

/**
 * Shared by all tests and by each fresh copy of the module, so a subscription left open in one
 * test would still receive the events of the next.
 */
const target = new EventTarget();
/**
 * A plain Event knows only its type, so the sensor fields are copied onto it. Dispatching is
 * synchronous: the listeners have run by the time this returns.
 */
function dispatch(type: string, fields: Record<string, unknown>) {
  const e = new Event(type);
  Object.assign(e, fields);
  target.dispatchEvent(e);
}

/**
 * Read when load installs the browser, so a test must set it before calling load. Undefined gives
 * an orientation class without a permission call, as in browsers that ask nothing.
 */
let requestPermission: jest.Mock | undefined;

function installBrowser() {
  Object.assign(globalThis, {
    window: {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    },
    DeviceOrientationEvent: requestPermission ? { requestPermission } : function DeviceOrientationEvent() {},
    // Has no requestPermission, so each ask makes just the orientation request and the call counts
    // below equal the number of asks.
    DeviceMotionEvent: function DeviceMotionEvent() {},
  });
}

async function load() {
  installBrowser();
  let mod: typeof import('./index.web') | undefined;
  // A fresh copy of the module for each load: the access answer, its listeners and the intervals
  // are module state and would otherwise carry over. The callback runs synchronously, so mod is
  // set before the return.
  jest.isolateModules(() => {
    mod = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  return mod!;
}

describe('web sensors', () => {
  beforeEach(() => {
    // The throttle works with setTimeout and Date.now; a held clock puts events dispatched in a
    // row at the same instant.
    jest.useFakeTimers();
    requestPermission = undefined;
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as Record<string, unknown>).window;
  });

  it.each([
    ['an absolute alpha of 330 (turned 30° clockwise)', 'deviceorientationabsolute', { alpha: 330, absolute: true }, 30],
    ["Safari's compass heading", 'deviceorientation', { alpha: 12, webkitCompassHeading: 200, absolute: false }, 200],
    ['an absolute deviceorientation', 'deviceorientation', { alpha: 90, absolute: true }, 270],
  ])('turns %s into a heading', async (_what, type, fields, heading) => {
    const { headingOfEvent } = await load();
    const e = new Event(type);
    Object.assign(e, fields);
    // Alpha runs counter-clockwise, so 330 gives 360 - 330 = 30 and 90 gives 270. Safari's own
    // heading is taken as it is: from its alpha of 12 the result would be 348, not 200.
    expect(headingOfEvent(e)).toBeCloseTo(heading, 10);
  });

  it('ignores relative orientation and the empty event a desktop sends', async () => {
    const { headingOfEvent } = await load();
    const relative = Object.assign(new Event('deviceorientation'), { alpha: 40, absolute: false });
    const empty = Object.assign(new Event('deviceorientationabsolute'), { alpha: null, absolute: true });
    // A relative alpha of 40 counts from an arbitrary direction, so it must not pass as a heading
    // of 320.
    expect(headingOfEvent(relative)).toBeNull();
    expect(headingOfEvent(empty)).toBeNull();
  });

  it('a page with orientation events leaves it to the readings, however late; one without has no compass', async () => {
    const web = await load();
    await expect(web.magnetometerStatus()).resolves.toBe('untested');
    // The module looks the class up at each call, so taking it away after loading changes the next
    // answer.
    delete (globalThis as Record<string, unknown>).DeviceOrientationEvent;
    await expect(web.magnetometerStatus()).resolves.toBe('absent');
  });

  it('asks Safari inside the press; a refusal is "refused", asked again at the next press, and each answer is heard', async () => {
    requestPermission = jest
      .fn<Promise<Answer>, []>()
      .mockImplementationOnce(() => Promise.resolve('denied'))
      .mockImplementation(() => Promise.resolve('granted'));
    const web = await load();
    const answers = jest.fn();
    web.addOrientationAccessListener(answers);
    web.primeOrientationPermission();
    // A second press while the first ask is open asks nothing more.
    web.primeOrientationPermission();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // Waits on the promise the press started instead of asking again, so the mock's second answer
    // is still unused.
    await expect(web.magnetometerStatus()).resolves.toBe('refused');
    // Already heard here, because the ask attaches its notification to the promise before the
    // status call starts waiting on it.
    expect(answers).toHaveBeenCalledTimes(1);
    web.primeOrientationPermission();
    expect(requestPermission).toHaveBeenCalledTimes(2);
    await expect(web.magnetometerStatus()).resolves.toBe('untested');
    expect(answers).toHaveBeenCalledTimes(2);
    // Granted: the next press asks nothing.
    web.primeOrientationPermission();
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it('an ask that failed (not made from a press) leaves it to the readings and is asked again at the next press', async () => {
    requestPermission = jest
      .fn<Promise<Answer>, []>()
      .mockImplementationOnce(() => Promise.reject(new Error('NotAllowedError')))
      .mockImplementation(() => Promise.resolve('granted'));
    const web = await load();
    // With no ask made yet, the status call itself starts one. The rejection is caught and becomes
    // "failed", which is not a refusal and so reads as "untested".
    await expect(web.magnetometerStatus()).resolves.toBe('untested');
    web.primeOrientationPermission();
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['upright', { angle: 0 }, 30],
    ['in landscape, top to the left', { angle: 90 }, 120],
    ['in landscape, top to the right', { angle: 270 }, 300],
    ['upside down', { angle: 180 }, 210],
    ["upright, in Safari's older terms", { legacy: 0 }, 30],
    ["top to the right, in Safari's older terms", { legacy: -90 }, 300],
  ])('gives the heading of the screen held %s', async (_how, held, heading) => {
    const web = await load();
    // The older form leaves out the screen object, so the angle falls through to
    // window.orientation.
    if ('angle' in held) Object.assign(globalThis, { screen: { orientation: { angle: held.angle } } });
    else Object.assign((globalThis as unknown as { window: object }).window, { orientation: held.legacy });
    const headings: number[] = [];
    // Undoes the field reading: x = -sin h and y = cos h put the vector at h + 90 degrees. For
    // heading 120, atan2 gives -150, and -150 - 90 + 360 = 120.
    const sub = web.addMagnetometerListener((r) => headings.push(Math.round(((Math.atan2(r.y, r.x) * 180) / Math.PI - 90 + 360) % 360)));
    dispatch('deviceorientationabsolute', { alpha: 330, absolute: true });
    sub.remove();
    delete (globalThis as Record<string, unknown>).screen;
    // Alpha 330 is a device heading of 30, to which the screen angle is added: 30 + 90 = 120, 30 +
    // 270 = 300, and 30 - 90 = -60 wraps to 300.
    expect(headings).toEqual([heading]);
  });

  it('delivers the newest reading at most once per update interval, and motion in g', async () => {
    const web = await load();
    const headings: number[] = [];
    const tilts: number[] = [];
    web.setMagnetometerUpdateInterval(180);
    const sub = web.addMagnetometerListener((r) => headings.push(Math.round(((Math.atan2(r.y, r.x) * 180) / Math.PI - 90 + 360) % 360)));
    const motion = web.addAccelerometerListener((r) => tilts.push(r.x));
    dispatch('deviceorientationabsolute', { alpha: 350, absolute: true });
    dispatch('deviceorientationabsolute', { alpha: 340, absolute: true });
    dispatch('deviceorientationabsolute', { alpha: 330, absolute: true });
    // The first reading has no predecessor and goes out at once; 340 starts the timer and 330
    // replaces it as the newest.
    expect(headings).toEqual([10]);
    jest.advanceTimersByTime(180);
    // The timer delivers only the newest, so heading 20 (alpha 340) is never heard.
    expect(headings).toEqual([10, 30]);
    dispatch('devicemotion', { accelerationIncludingGravity: { x: 9.80665, y: 0, z: 0 } });
    expect(tilts).toEqual([1]);
    sub.remove();
    motion.remove();
    dispatch('deviceorientationabsolute', { alpha: 300, absolute: true });
    jest.advanceTimersByTime(1000);
    // Removing the last listener detaches the window events, so neither the late event nor the
    // clock running on brings another heading.
    expect(headings).toEqual([10, 30]);
  });
});
