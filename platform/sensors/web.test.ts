/**
 * The web sensors against a scripted window: orientation and motion events as a phone's browser
 * sends them, and Safari's permission call.
 */
type Answer = 'granted' | 'denied';

const target = new EventTarget();
function dispatch(type: string, fields: Record<string, unknown>) {
  const e = new Event(type);
  Object.assign(e, fields);
  target.dispatchEvent(e);
}

let requestPermission: jest.Mock | undefined;

function installBrowser() {
  Object.assign(globalThis, {
    window: {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    },
    DeviceOrientationEvent: requestPermission ? { requestPermission } : function DeviceOrientationEvent() {},
    DeviceMotionEvent: function DeviceMotionEvent() {},
  });
}

async function load() {
  installBrowser();
  let mod: typeof import('./index.web') | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  return mod!;
}

describe('web sensors', () => {
  beforeEach(() => {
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
    expect(headingOfEvent(e)).toBeCloseTo(heading, 10);
  });

  it('ignores relative orientation and the empty event a desktop sends', async () => {
    const { headingOfEvent } = await load();
    const relative = Object.assign(new Event('deviceorientation'), { alpha: 40, absolute: false });
    const empty = Object.assign(new Event('deviceorientationabsolute'), { alpha: null, absolute: true });
    expect(headingOfEvent(relative)).toBeNull();
    expect(headingOfEvent(empty)).toBeNull();
  });

  it('counts a compass present once a heading arrives within a second, absent otherwise', async () => {
    const web = await load();
    const present = web.isMagnetometerAvailable();
    await Promise.resolve();
    dispatch('deviceorientationabsolute', { alpha: null, absolute: true });
    jest.advanceTimersByTime(500);
    dispatch('deviceorientationabsolute', { alpha: 10, absolute: true });
    await expect(present).resolves.toBe(true);

    const absent = web.isMagnetometerAvailable();
    await Promise.resolve();
    jest.advanceTimersByTime(1000);
    await expect(absent).resolves.toBe(false);
  });

  it('asks Safari inside the press, once; a refusal is no compass', async () => {
    requestPermission = jest.fn<Promise<Answer>, []>(() => Promise.resolve('denied'));
    const web = await load();
    web.primeOrientationPermission();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    web.primeOrientationPermission();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    await expect(web.isMagnetometerAvailable()).resolves.toBe(false);
  });

  it('after a grant, waits for the first heading; an ask that failed (no press) is asked again at the next press', async () => {
    requestPermission = jest
      .fn<Promise<Answer>, []>()
      .mockImplementationOnce(() => Promise.reject(new Error('NotAllowedError')))
      .mockImplementation(() => Promise.resolve('granted'));
    const web = await load();
    await expect(web.isMagnetometerAvailable()).resolves.toBe(false);
    web.primeOrientationPermission();
    expect(requestPermission).toHaveBeenCalledTimes(2);
    const available = web.isMagnetometerAvailable();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    dispatch('deviceorientation', { webkitCompassHeading: 90 });
    await expect(available).resolves.toBe(true);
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
    expect(headings).toEqual([10]);
    jest.advanceTimersByTime(180);
    expect(headings).toEqual([10, 30]);
    dispatch('devicemotion', { accelerationIncludingGravity: { x: 9.80665, y: 0, z: 0 } });
    expect(tilts).toEqual([1]);
    sub.remove();
    motion.remove();
    dispatch('deviceorientationabsolute', { alpha: 300, absolute: true });
    jest.advanceTimersByTime(1000);
    expect(headings).toEqual([10, 30]);
  });
});
