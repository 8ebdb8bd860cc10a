/*
 * Mounts the whole compass screen in a two-tab navigator, with doubles in place of location,
 * sensors, secure storage and app state. A test first prepares the doubles, because the screen
 * asks for permission and reads the store as it mounts, and then opens the screen. From there it
 * pushes answers, fixes, readings or focus changes through the doubles and lets `settle` run the
 * promise chains out. Results are judged by the drawn text, the flattened styles and the number of
 * live listeners, which shows both missing and doubled subscriptions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { createBottomTabNavigator, NavigationContainer } from '@/components/common/navigation';
import { Providers } from '@/jest/render';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { locationDouble } from '@/platform/location/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { sensorsDouble } from '@/platform/sensors/double';

import { CompassScreen } from './CompassScreen';
import { compassSizes } from './layout';
import { fixed, formatDegrees, formatMetres } from './format';

const Tab = createBottomTabNavigator();

function OtherTab() {
  return <Text>other tab</Text>;
}

/**
 * One answer can set off a chain: promise, state change, effect, another promise. Each async `act`
 * flushes one stretch of it, and eight rounds leave room for the longest chain used here. It moves
 * no clock, so tests with fake timers must advance time themselves.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) await act(async () => undefined);
}

/** The compass as the first, focused tab, beside a second tab to move the focus to. */
async function openCompass() {
  // The button ids are built from the route names, giving `tab-CompassScreen` and `tab-Other`,
  // which the focus tests press.
  const view = render(
    <Providers>
      <NavigationContainer>
        <Tab.Navigator screenOptions={({ route }) => ({ headerShown: false, tabBarButtonTestID: `tab-${route.name}` })}>
          <Tab.Screen name="CompassScreen" component={CompassScreen} />
          <Tab.Screen name="Other" component={OtherTab} />
        </Tab.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await settle();
  return view;
}

/**
 * Builds the magnetic reading that belongs to a heading in degrees. Heading 0 gives y = 1 with no
 * x, 90 gives x = -1 with y near 0, and 22.5 gives about x = -0.38, y = 0.92.
 */
const fieldFor = (heading: number) => {
  const rad = (heading * Math.PI) / 180;
  return { x: -Math.sin(rad), y: Math.cos(rad) };
};
/**
 * The style prop may be a nested array; flattening merges it so that a single property can be
 * compared.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The cast holds only for an element whose sole child is one string; mixed children would arrive
 * as an array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Counts rather than flags: a second start without a stop would show as 2 and fail the comparison.
 */
const running = () => ({
  magnetometer: sensorsDouble.magnetometerListeners,
  accelerometer: sensorsDouble.accelerometerListeners,
  watches: locationDouble.activeWatches.length,
});
/**
 * Writes straight into the double's map, so it has to run before the screen opens and reads the
 * store.
 */
const storeValues = (values: Record<string, string>) =>
  Object.entries(values).forEach(([k, v]) => protectedStoreDouble.values.set(k, v));

beforeEach(() => {
  locationDouble.setStatus('granted');
  // The screen takes its sizes from the window width on its first render, so the width must be
  // fixed before that. With 400 the dial is 360 wide, as the first drawing test expects.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});
// Also takes off the `getItem` spy of the last test, so that its gate cannot hold up another test.
afterEach(() => jest.restoreAllMocks());

describe('number formats and sizes', () => {
  // The edge cases are signs and halves. A tiny negative value rounds to zero and must lose its
  // minus, where a bare `toFixed(6)` would give -0.000000. Halves move away from zero: 35.25
  // becomes 35.3 and -12.25 becomes -12.3.
  it.each([
    ['degrees', 34, '34.000000°', formatDegrees],
    ['degrees', 37.566535, '37.566535°', formatDegrees],
    ['degrees', -33.8688, '-33.868800°', formatDegrees],
    ['degrees', -0.0000001, '0.000000°', formatDegrees],
    ['metres', 0, '0.0m', formatMetres],
    ['metres', 35.25, '35.3m', formatMetres],
    ['metres', -12.25, '-12.3m', formatMetres],
    ['metres', 35.27, '35.3m', formatMetres],
    ['two places', 0.125, '0.13', (v: number) => fixed(v, 2)],
  ])('%s: %s shows as %s', (_kind, value, expected, show) => {
    expect(show(value)).toBe(expected);
  });

  // The layout changes at 600. Below it the font is a tenth of the width and the dial nine tenths;
  // from 600 on they are a twentieth and 55 percent. So 599 gives a dial of 539.1, while 600 drops
  // to 330.
  it.each([
    [400, { fontSize: 40, boxHeight: 60, lineHeight: 50, dial: 360 }],
    [599, { fontSize: 59.9, boxHeight: 60, lineHeight: 50, dial: 539.1 }],
    [600, { fontSize: 30, boxHeight: 70, lineHeight: 39, dial: 330 }],
    [800, { fontSize: 40, boxHeight: 70, lineHeight: 52, dial: 440 }],
  ])('a window %s wide', (w, sizes) => {
    const got = compassSizes(w);
    // Close comparison, since products such as 599 times 0.9 need not be exact in floating point.
    for (const [k, v] of Object.entries(sizes)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 9);
    expect(got.boxWidth).toBe(150);
  });
});

describe('what the screen draws', () => {
  it('first start, nothing stored: the dial runs at once while location is asked; the bar knows no position until the first fix', async () => {
    // Keeps the permission request pending, so the state between asking and answering can be
    // looked at.
    locationDouble.holdAnswers();
    await openCompass();
    expect(screen.getByText('Compass')).toBeTruthy();
    expect(style('compass-dial')).toMatchObject({ width: 360, height: 360, borderRadius: 180 });
    expect(style('compass-point')).toMatchObject({ fontSize: 40, lineHeight: 50 });
    // Both sensors are live with the request still open; only the watch has to wait for the
    // answer.
    expect(running()).toEqual({ magnetometer: 1, accelerometer: 1, watches: 0 });
    expect(text('compass-position-unknown')).toBe('Position not known yet');
    // Still asking: no row yet.
    expect(screen.queryByTestId('compass-permission-row')).toBeNull();
    locationDouble.answerNext('granted');
    await settle();
    expect(running()).toEqual({ magnetometer: 1, accelerometer: 1, watches: 1 });
    expect(sensorsDouble.magnetometerInterval).toBe(180);
    expect(sensorsDouble.accelerometerInterval).toBe(250);
    // The watch alone gives no position: with an empty store, the latitude appears only after a
    // fix.
    expect(screen.queryByTestId('compass-latitude')).toBeNull();

    // Latitude 0 would vanish under a plain truthiness test, and a null altitude must not turn
    // into 0. The accuracy of 23.6 is shown rounded, as 24.
    act(() => locationDouble.emitFix({ latitude: 0, longitude: -0.1278, altitude: null, accuracy: 23.6 }));
    await settle();
    // The equator is a position; a fix without altitude has none to show.
    expect([text('compass-latitude'), text('compass-longitude'), text('compass-altitude')]).toEqual([
      '0.000000°',
      '-0.127800°',
      'Unknown',
    ]);
    expect(text('compass-position-note')).toBe('± 24 m');
    expect(screen.getByLabelText('Altitude not known')).toBeTruthy();
  });

  it('denied: the dial and the level still run, the bar knows no position and its row asks again; a grant starts the watch at once', async () => {
    locationDouble.setStatus('denied');
    // A complete stored pair, so that an unknown position below can only come from the refusal and
    // not from an empty store.
    storeValues({ LOCATION_LATITUDE_KEY: '37.5665', LOCATION_LONGITUDE_KEY: '126.978', LOCATION_TIME_KEY: '1000' });
    await openCompass();
    expect(screen.queryByTestId('permission-page')).toBeNull();
    expect(screen.getByTestId('compass-dial')).toBeTruthy();
    expect(running()).toEqual({ magnetometer: 1, accelerometer: 1, watches: 0 });
    act(() => sensorsDouble.emitMagnetometer(fieldFor(90)));
    await settle();
    expect(text('compass-point')).toBe('E');
    // Not even the stored position is shown while location is refused.
    expect(text('compass-position-unknown')).toBe('Position not known yet');
    expect(screen.getByTestId('compass-permission-row')).toBeTruthy();

    // The status is still denied here, so this press asks a second time and ends in the settings
    // dialog.
    fireEvent.press(screen.getByTestId('compass-permission-row-allow'));
    await settle();
    expect(screen.getByTestId('permission-settings-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('permission-cancel-button'));
    locationDouble.setStatus('granted');
    fireEvent.press(screen.getByTestId('compass-permission-row-allow'));
    await settle();
    expect(screen.queryByTestId('compass-permission-row')).toBeNull();
    expect(running()).toEqual({ magnetometer: 1, accelerometer: 1, watches: 1 });
    // Three requests: one on opening, one from the refused press and one from the press after the
    // grant.
    expect(locationDouble.requests).toBe(3);
    // No fix has been sent, so this is the stored 37.5665, shown as soon as the grant allows it.
    expect(text('compass-latitude')).toBe('37.566500°');
  });

  it('a failing permission request ends in the row that asks again', async () => {
    // The request rejects instead of answering; the screen must catch that and still draw the
    // dial.
    locationDouble.failNext('request');
    await openCompass();
    expect(screen.getByTestId('compass-dial')).toBeTruthy();
    expect(screen.getByTestId('compass-permission-row')).toBeTruthy();
  });

  it('no magnetometer: only the header and the text, while the position is still watched and stored', async () => {
    sensorsDouble.setMagnetometerAvailable(false);
    await openCompass();
    expect(screen.getByText('This device does not support a magnetometer sensor.')).toBeTruthy();
    expect(screen.queryByTestId('compass-dial')).toBeNull();
    expect(screen.queryByTestId('compass-position')).toBeNull();
    // The magnetometer listener stays on although no sensor is reported, while the level is not
    // drawn and so does not listen. The watch belongs to the screen itself and runs on.
    expect(running()).toEqual({ magnetometer: 1, accelerometer: 0, watches: 1 });
    act(() => locationDouble.emitFix({ latitude: 1.25, longitude: 2.5, altitude: 3 }));
    await settle();
    // The store gets the plain number as text, without the six places and the degree sign of the
    // display.
    expect(protectedStoreDouble.values.get('LOCATION_LONGITUDE_KEY')).toBe('2.5');
  });

  it('at north the name is red and the needle half faded; at 22.5 it turns to NE in light grey', async () => {
    jest.useFakeTimers();
    try {
      await openCompass();
      act(() => sensorsDouble.emitMagnetometer(fieldFor(0)));
      await settle();
      expect(text('compass-point')).toBe('N');
      expect(style('compass-point').color).toBe('#eb6461');
      expect(style('compass-needle').opacity).toBe(0.5);
      // 22.5 lies exactly halfway between N at 0 and NE at 45; the edge belongs to NE.
      act(() => sensorsDouble.emitMagnetometer(fieldFor(22.5)));
      await settle();
      expect(text('compass-point')).toBe('NE');
      expect(style('compass-point').color).toBe('#e8e8e8');
      expect(style('compass-needle').opacity).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the sensor start, where only a reading tells (web)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // In this status the presence of the sensor is still open, and the first reading or the end of
    // the wait decides it.
    sensorsDouble.setMagnetometerStatus('untested');
  });
  afterEach(() => jest.useRealTimers());

  // Lists every one of the four views that is on screen. Comparing it with a list of one id proves
  // that the others are absent, too.
  const state = () =>
    ['compass-sensor-loading', 'compass-no-magnetometer', 'compass-dial', 'compass-motion-refused'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
  const advance = async (ms: number) => {
    await act(async () => jest.advanceTimersByTime(ms));
  };

  // The wait ends somewhere after 2.5 s and by 3 s. A first reading at 4 s therefore finds the
  // no-sensor text already up, and the dial has to replace it.
  it.each([
    ['at 0.5 s', 500, ['compass-sensor-loading', 'compass-dial', 'compass-dial']],
    ['at 2.5 s', 2500, ['compass-sensor-loading', 'compass-dial', 'compass-dial']],
    ['at 4 s', 4000, ['compass-sensor-loading', 'compass-no-magnetometer', 'compass-dial']],
    ['never', null, ['compass-sensor-loading', 'compass-no-magnetometer', 'compass-no-magnetometer']],
  ])('first reading %s: what shows at 0.4 s, at 3 s and at 5 s', async (_when, firstAt, expected) => {
    await openCompass();
    const seen: string[][] = [];
    let now = 0;
    // Moves the clock to `t`, stopping on the way if the first reading falls within the step. With
    // a reading at 2500, the step from 400 to 3000 advances 2100, emits, then advances the
    // remaining 500. As `now` then equals or passes `firstAt`, the reading is sent only once.
    const until = async (t: number) => {
      if (firstAt !== null && now < firstAt && firstAt <= t) {
        await advance(firstAt - now);
        act(() => sensorsDouble.emitMagnetometer(fieldFor(90)));
        now = firstAt;
      }
      await advance(t - now);
      now = t;
      seen.push(state());
    };
    await until(400);
    await until(3000);
    await until(5000);
    expect(seen).toEqual(expected.map((id) => [id]));
    // The listener is still there even when no reading ever came; without it a late one could not
    // bring the dial.
    expect(running().magnetometer).toBe(1);
  });

  it('waits only while the tab is focused: time on another tab counts nothing', async () => {
    await openCompass();
    await advance(2000);
    await act(() => fireEvent.press(screen.getByTestId('tab-Other')));
    await advance(10000);
    await act(() => fireEvent.press(screen.getByTestId('tab-CompassScreen')));
    // Two seconds before the switch and two after would make four if added up, which is past the
    // limit. Still loading means that the wait starts afresh on return, and one more second
    // completes it.
    await advance(2000);
    expect(state()).toEqual(['compass-sensor-loading']);
    await advance(1000);
    expect(state()).toEqual(['compass-no-magnetometer']);
  });

  it('refused motion access: says so and how to allow it; a new answer brings the dial', async () => {
    sensorsDouble.setMagnetometerStatus('refused');
    await openCompass();
    expect(state()).toEqual(['compass-motion-refused']);
    expect(screen.getByText(/Motion and orientation access was refused/)).toBeTruthy();
    expect(screen.getByText(/press the Compass tab again/)).toBeTruthy();
    // Longer than the wait for a first reading: a refusal must not turn into the no-sensor text
    // with time.
    await advance(5000);
    expect(state()).toEqual(['compass-motion-refused']);
    // A changed answer only reopens the question, so the spinner comes first and the dial needs a
    // reading.
    act(() => sensorsDouble.answerAccess('untested'));
    await settle();
    expect(state()).toEqual(['compass-sensor-loading']);
    act(() => sensorsDouble.emitMagnetometer(fieldFor(0)));
    expect(state()).toEqual(['compass-dial']);
  });
});

describe('focus rule', () => {
  it('leaving the tab stops the magnetometer, the level and the watch; coming back starts them again', async () => {
    await openCompass();
    expect(running()).toEqual({ magnetometer: 1, accelerometer: 1, watches: 1 });
    fireEvent.press(screen.getByTestId('tab-Other'));
    await settle();
    expect(running()).toEqual({ magnetometer: 0, accelerometer: 0, watches: 0 });
    fireEvent.press(screen.getByTestId('tab-CompassScreen'));
    await settle();
    expect(running()).toEqual({ magnetometer: 1, accelerometer: 1, watches: 1 });
    // The permission is asked only at creation.
    expect(locationDouble.requests).toBe(1);
  });

  // The start is asynchronous, so the blur can come before there is a watch to end. One that
  // arrives afterwards would otherwise go on running with the tab out of sight.
  it('a watch still starting when the tab loses focus is ended as soon as its start completes', async () => {
    locationDouble.holdWatchStarts();
    await openCompass();
    expect(locationDouble.startingWatches).toBe(1);
    fireEvent.press(screen.getByTestId('tab-Other'));
    await settle();
    locationDouble.completeWatchStart();
    await settle();
    expect(locationDouble.activeWatches).toEqual([]);
  });
});

describe('app state rule', () => {
  // Every count is exactly 1 or 0, so a return to the app that starts something twice fails as
  // well.
  const ON = { magnetometer: 1, accelerometer: 1, watches: 1 };
  const OFF = { magnetometer: 0, accelerometer: 0, watches: 0 };

  // "inactive" decides nothing by itself: coming from active everything keeps running, coming from
  // background everything stays off. The list passes through it from both sides.
  it('in the background nothing runs, whichever way iOS passes "inactive"; all comes back when active', async () => {
    await openCompass();
    // iOS: the notification centre pulled down, then the home button, then the way back.
    for (const [state, expected] of [
      ['inactive', ON],
      ['background', OFF],
      ['inactive', OFF],
      ['active', ON],
      ['background', OFF],
      ['active', ON],
    ] as const) {
      await act(async () => lifecycleDouble.setAppState(state));
      await settle();
      // The state is put into both objects so that a failure names the step it happened in.
      expect({ state, ...running() }).toEqual({ state, ...expected });
    }
  });

  it('a tab left in the background stays stopped on return to the app until it is focused again', async () => {
    await openCompass();
    // Running takes both a focused tab and an active app. Here the focus goes first, so becoming
    // active again must not be enough.
    fireEvent.press(screen.getByTestId('tab-Other'));
    await act(async () => lifecycleDouble.setAppState('background'));
    await act(async () => lifecycleDouble.setAppState('active'));
    await settle();
    expect(running()).toEqual(OFF);
    fireEvent.press(screen.getByTestId('tab-CompassScreen'));
    await settle();
    expect(running()).toEqual(ON);
  });

  it('a compass first drawn while the app is in the background starts once it is active', async () => {
    // Set before mounting, so the screen has to read the current app state and cannot rely on a
    // change event alone.
    lifecycleDouble.setAppState('background');
    await openCompass();
    expect(running()).toEqual(OFF);
    await act(async () => lifecycleDouble.setAppState('active'));
    await settle();
    expect(running()).toEqual(ON);
  });
});

describe('stored position', () => {
  it('shows the stored position until the first fix', async () => {
    storeValues({ LOCATION_LATITUDE_KEY: '37.5665', LOCATION_LONGITUDE_KEY: '126.978', LOCATION_ALTITUDE_KEY: '35.25' });
    await openCompass();
    expect([text('compass-latitude'), text('compass-longitude'), text('compass-altitude')]).toEqual([
      '37.566500°',
      '126.978000°',
      '35.3m',
    ]);
    act(() => locationDouble.emitFix({ latitude: 35.1, longitude: 129.04, altitude: 12.345 }));
    await settle();
    expect([text('compass-latitude'), text('compass-altitude')]).toEqual(['35.100000°', '12.3m']);
  });

  // A position counts only as a whole: half a pair, or one failed read among the keys, leaves it
  // unknown rather than filled up with a 0.
  it.each([
    ['a latitude without its longitude', { LOCATION_LATITUDE_KEY: '37.5665', LOCATION_ALTITUDE_KEY: '8' }, false],
    ['a store that fails on one key', { LOCATION_LATITUDE_KEY: '37.5665', LOCATION_LONGITUDE_KEY: '126.978' }, true],
  ])('%s: no position, no made-up one either', async (_name, values, failing) => {
    storeValues(values);
    if (failing) protectedStoreDouble.failNext('read');
    await openCompass();
    expect(text('compass-position-unknown')).toBe('Position not known yet');
  });

  it('a stored position is the last known one, its age kept up while shown; a pair stored without its time has no age and no altitude of 0', async () => {
    // The clock is pinned so that a time stored 12 minutes earlier gives exactly that age.
    jest.useFakeTimers({ now: 1_710_000_000_000 });
    try {
      storeValues({
        LOCATION_LATITUDE_KEY: '37.5665',
        LOCATION_LONGITUDE_KEY: '126.978',
        LOCATION_ALTITUDE_KEY: '12.5',
        LOCATION_TIME_KEY: String(1_710_000_000_000 - 12 * 60_000),
      });
      const view = await openCompass();
      expect(text('compass-position-note')).toBe('Last known position · 12 min ago');
      expect(text('compass-altitude')).toBe('12.5m');
      // Two minutes pass without any new data, so the note can reach 14 only by renewing itself.
      await act(async () => {
        jest.advanceTimersByTime(2 * 60_000);
      });
      expect(text('compass-position-note')).toBe('Last known position · 14 min ago');
      // The second opening needs a fresh read of the store, and two mounted screens would make the
      // ids ambiguous.
      view.unmount();

      // Without a time, a stored altitude of 0 is taken as not known. Other altitudes survive a
      // missing time, as the 35.25 in the first test of this group shows.
      protectedStoreDouble.values.delete('LOCATION_TIME_KEY');
      protectedStoreDouble.values.set('LOCATION_ALTITUDE_KEY', '0');
      await openCompass();
      expect(text('compass-position-note')).toBe('Last known position');
      expect(text('compass-altitude')).toBe('Unknown');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a fix that arrives before the stored read has finished is not replaced by the older stored position', async () => {
    storeValues({ LOCATION_LATITUDE_KEY: '1', LOCATION_LONGITUDE_KEY: '2', LOCATION_ALTITUDE_KEY: '3' });
    let release: () => void = () => undefined;
    // All store reads wait on this promise, which puts the fix ahead of the stored position for
    // certain.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The real method is taken before the spy replaces it; looked up inside the mock, it would
    // call the mock again without end.
    const getItem = protectedStoreDouble.getItem.bind(protectedStoreDouble);
    jest.spyOn(protectedStoreDouble, 'getItem').mockImplementation(async (key) => {
      await gate;
      return getItem(key);
    });
    await openCompass();
    act(() => locationDouble.emitFix({ latitude: 50.5, longitude: 60.5, altitude: 70 }));
    await settle();
    // Only now do the older values 1, 2 and 3 come through, and the newer fix must stay.
    release();
    await settle();
    expect([text('compass-latitude'), text('compass-longitude'), text('compass-altitude')]).toEqual([
      '50.500000°',
      '60.500000°',
      '70.0m',
    ]);
  });
});
