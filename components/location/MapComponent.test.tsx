/*
 * Renders the map block inside a small tab host and checks what it shows, draws, stores and logs.
 * Input goes in through the doubles: position fixes, failing calls, stored values and held watch
 * starts. Results are read back from the rendered texts, the map double, the store doubles and the
 * log lines. Stored values have to be in place before the tab is opened, because the block picks
 * them up as it starts. Work started by an event finishes asynchronously, so the helpers settle
 * before a test looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Providers } from '@/jest/render';
import { locationDouble } from '@/platform/location/double';
import { logLines } from '@/platform/log/double';
import { mapDouble } from '@/platform/map/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { LOCATION_LATITUDE_KEY, LOCATION_LONGITUDE_KEY, WATCHING_KEY } from '@/stores/keys';
import { useMaps, type Maps } from '@/stores/maps';

import { MapComponent } from './MapComponent';

/**
 * The maps object of the latest committed render, kept outside the component so that a test can
 * read tracker state with no text of its own on screen, such as the source of the stored position.
 */
let tracker: Maps;

/** The tracker as the tab owns it, with its map block; the permission is granted up front. */
function Tab({ focused }: { focused: boolean }) {
  const maps = useMaps();
  // There is no dependency array on purpose: the effect runs after each render, so tracker does
  // not keep an outdated object.
  useEffect(() => {
    tracker = maps;
  });
  const { setLocationPermissionStatus } = maps;
  // The status is set in an effect, so the first render returns null and MapComponent mounts only
  // in a later render, once the status is 'granted'.
  useEffect(() => setLocationPermissionStatus('granted'), [setLocationPermissionStatus]);
  if (maps.locationPermissionStatus !== 'granted') return null;
  return <MapComponent {...maps} focused={focused} />;
}

/**
 * Each round lets waiting promise callbacks run and applies the state updates they cause. One
 * round is not enough for a chain such as a store read, then a state change, then a watch start.
 * The ten is a number of rounds, not a time, so a longer chain of awaits may need more.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

async function openTab(focused = true) {
  const view = render(
    <Providers>
      <Tab focused={focused} />
    </Providers>,
  );
  await settle();
  return {
    ...view,
    // Rerenders the same tree with another focused value, so Tab stays mounted and keeps its
    // state, as when the user leaves a tab and comes back.
    focus: async (next: boolean) => {
      view.rerender(
        <Providers>
          <Tab focused={next} />
        </Providers>,
      );
      await settle();
    },
  };
}

/**
 * The default accuracy of 5 m lies under the circle's least radius, so a plain fix gives a circle
 * of 70 m and the note '± 5 m'.
 */
async function fix(latitude: number, longitude: number, accuracy = 5) {
  await act(async () => locationDouble.emitFix({ latitude, longitude, accuracy }));
  await settle();
}

/**
 * Reads the children prop as it is, so it suits only a Text whose sole child is one string. It
 * throws when the element is absent; use queryByTestId to check for absence.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const switchOn = () => screen.getByTestId('gps-switch').props.value as boolean;
/**
 * Sends the opposite of the value shown now. It needs the switch to be on screen, so the loading
 * state must be over.
 */
const flip = async () => {
  fireEvent(screen.getByTestId('gps-switch'), 'valueChange', !switchOn());
  await settle();
};

describe('the map block', () => {
  it('knows no position before the first fix (the map only stands at the default), then follows a fix and stores it', async () => {
    await openTab();
    expect(text('coordinate-unknown')).toBe('Position not known yet');
    expect(screen.queryByTestId('coordinate-latitude')).toBeNull();
    // The map has to stand somewhere, so its region comes from the tracker's default coordinates.
    // The box reads the fix and the stored position instead, which is why it can still say that
    // nothing is known.
    expect(mapDouble.region).toEqual({ latitude: 34, longitude: 124, latitudeDelta: 0.004, longitudeDelta: 0.004 });
    expect(mapDouble.circle).toBeNull();
    expect(mapDouble.userLocation).toBeNull();
    expect(switchOn()).toBe(true);
    expect(locationDouble.activeWatches).toEqual([{ accuracy: 'high', timeInterval: 10000, distanceInterval: 5 }]);

    await fix(37.5665, 126.978);
    expect(text('coordinate-latitude')).toBe('37.5665000°');
    expect(text('coordinate-longitude')).toBe('126.9780000°');
    expect(text('coordinate-note')).toBe('± 5 m');
    expect(mapDouble.region).toMatchObject({ latitude: 37.5665, longitude: 126.978 });
    expect(mapDouble.userLocation).toEqual({ latitude: 37.5665, longitude: 126.978 });
    expect(mapDouble.circle).toEqual({
      center: { latitude: 37.5665, longitude: 126.978 },
      radius: 70,
      strokeWidth: 0,
      fillColor: 'rgba(255, 0, 0, 0.2)',
    });
    // The store gets the plain number as text, '126.978' for the longitude, not the seven decimals
    // the box shows.
    expect(protectedStoreDouble.values.get(LOCATION_LATITUDE_KEY)).toBe('37.5665');
    expect(protectedStoreDouble.values.get(LOCATION_LONGITUDE_KEY)).toBe('126.978');
    expect(mapDouble.animations).toEqual([
      { region: { latitude: 37.5665, longitude: 126.978, latitudeDelta: 0.004, longitudeDelta: 0.004 }, durationMs: 500 },
    ]);
  });

  it('shows a latitude of exactly 0 as the position it is', async () => {
    await openTab();
    // Zero is falsy in JavaScript, so a check by truthiness instead of against null would take a
    // place on the equator for a missing position.
    await fix(0, -0.1278);
    expect(text('coordinate-latitude')).toBe('0.0000000°');
    expect(text('coordinate-longitude')).toBe('-0.1278000°');
  });

  // Pairs of accuracy and expected radius. The radius is the larger of 70 and the accuracy: 12
  // gives 70, 70 is the boundary, and 180.5 stays 180.5 without rounding.
  it.each([
    [12, 70],
    [70, 70],
    [180.5, 180.5],
  ])('a fix accurate to %s m draws a circle of %s m', async (accuracy, radius) => {
    await openTab();
    await fix(37.5665, 126.978, accuracy);
    expect(mapDouble.circle?.radius).toBe(radius);
  });

  it('logs a failed store write of a fix; the coordinates and the map still follow it', async () => {
    await openTab();
    // Only the next write fails, so the second fix below can show that one failure does not end
    // the storing.
    protectedStoreDouble.failNext('write');
    await fix(51.5074, -0.1278);
    expect(text('coordinate-latitude')).toBe('51.5074000°');
    expect(mapDouble.animations).toHaveLength(1);
    expect(logLines.some((l) => l.startsWith('Position not stored:'))).toBe(true);
    // The log may say that storing failed but must not reveal where the user is, so neither
    // coordinate may appear in it.
    expect(logLines.join('\n')).not.toMatch(/51\.5074|0\.1278/);
    // The next fix writes again.
    await fix(51.5, -0.12);
    expect(protectedStoreDouble.values.get(LOCATION_LATITUDE_KEY)).toBe('51.5');
  });

  it('keeps the earlier stored position whole when the longitude cannot be written', async () => {
    protectedStoreDouble.values.set(LOCATION_LATITUDE_KEY, '10');
    protectedStoreDouble.values.set(LOCATION_LONGITUDE_KEY, '20');
    await openTab();
    // Bound before the spy replaces the method; calling protectedStoreDouble.setItem inside the
    // mock would call the mock again without end.
    const write = protectedStoreDouble.setItem.bind(protectedStoreDouble);
    jest.spyOn(protectedStoreDouble, 'setItem').mockImplementation(async (key, value) => {
      if (key === LOCATION_LONGITUDE_KEY) throw new Error('ProtectedStore: full');
      return write(key, value);
    });
    await fix(37.5665, 126.978);
    // The latitude could be written, yet 10 is expected. A new latitude beside the old longitude
    // would make 37.5665, 20, a place the user never was, so the pair changes together or not at
    // all.
    expect(protectedStoreDouble.values.get(LOCATION_LATITUDE_KEY)).toBe('10');
    expect(protectedStoreDouble.values.get(LOCATION_LONGITUDE_KEY)).toBe('20');
    expect(text('coordinate-latitude')).toBe('37.5665000°');
  });

  it('shows the stored position as the last known one, without the own-position marker and circle until a fix comes', async () => {
    protectedStoreDouble.values.set(LOCATION_LATITUDE_KEY, '-33.8688');
    protectedStoreDouble.values.set(LOCATION_LONGITUDE_KEY, '151.2093');
    await openTab();
    expect(text('coordinate-latitude')).toBe('-33.8688000°');
    expect(text('coordinate-note')).toBe('Last known position');
    // Only the two coordinates were put in the store, so the position has no time and the note can
    // give no age.
    expect(tracker.storedPosition).toMatchObject({ latitude: -33.8688, longitude: 151.2093, time: null, source: 'stored' });
    expect(mapDouble.region).toMatchObject({ latitude: -33.8688, longitude: 151.2093 });
    // The circle and the marker claim that the user is here now, which a stored position cannot
    // support. The map is still centred on it.
    expect(mapDouble.circle).toBeNull();
    expect(mapDouble.userLocation).toBeNull();
    await fix(-33.87, 151.21);
    expect(mapDouble.userLocation).toEqual({ latitude: -33.87, longitude: 151.21 });
    expect(screen.getByTestId('coordinate-note').props.children).toBe('± 5 m');
  });

  it('keeps a fix that arrives before the stored position has been read', async () => {
    protectedStoreDouble.values.set(LOCATION_LATITUDE_KEY, '10');
    protectedStoreDouble.values.set(LOCATION_LONGITUDE_KEY, '20');
    let release: () => void = () => undefined;
    const slow = new Promise<void>((r) => (release = r));
    const read = protectedStoreDouble.getItem.bind(protectedStoreDouble);
    // The latitude is read before the fix and answered only after it.
    jest.spyOn(protectedStoreDouble, 'getItem').mockImplementation(async (key) => {
      // The value is taken at the time of the call and only its delivery waits. The late answer is
      // therefore still '10', even though the fix has arrived in the meantime.
      const value = read(key);
      if (key === LOCATION_LATITUDE_KEY) await slow;
      return value;
    });
    await openTab();
    await fix(37.5665, 126.978);
    // The old latitude arrives only now, after the fix. If it replaced the newer coordinates, the
    // expectations below would find 10 and 20.
    release();
    await settle();
    expect(text('coordinate-latitude')).toBe('37.5665000°');
    expect(tracker.coordinates).toEqual({ latitude: 37.5665, longitude: 126.978 });
  });
});

describe('the tracking rule', () => {
  it('watches exactly while the switch is on and the tab is focused', async () => {
    const tab = await openTab();
    expect(locationDouble.activeWatches).toHaveLength(1);
    // Gives the box a position, so that the check after the switch goes off can show that stopping
    // the watch does not clear it.
    await fix(37.5665, 126.978);

    await flip();
    expect(switchOn()).toBe(false);
    expect(locationDouble.activeWatches).toHaveLength(0);
    expect(preferenceStoreDouble.values.get(WATCHING_KEY)).toBe('false');
    expect(text('coordinate-latitude')).toBe('37.5665000°');

    await tab.focus(false);
    // The switch still changes while the tab is out of focus, but the watch needs both conditions,
    // so none starts until focus returns.
    await flip();
    expect(switchOn()).toBe(true);
    expect(locationDouble.activeWatches).toHaveLength(0);

    await tab.focus(true);
    expect(locationDouble.activeWatches).toHaveLength(1);
    await tab.focus(false);
    expect(locationDouble.activeWatches).toHaveLength(0);
    // The two starts are the one at opening and the one on the return to focus. Turning the switch
    // on without focus added none.
    expect(locationDouble.watchStarts).toBe(2);
  });

  it('starts no watch at all when the switch is stored off', async () => {
    preferenceStoreDouble.values.set(WATCHING_KEY, 'false');
    await openTab();
    expect(switchOn()).toBe(false);
    // Counts starts rather than active watches, so a watch started before the stored 'false' was
    // read and then stopped would fail here too.
    expect(locationDouble.watchStarts).toBe(0);
  });

  it('ends at once a watch whose start completes after the tab lost focus', async () => {
    // Holds the start open, so that the focus can be lost between asking for the watch and getting
    // it. At that moment there is no running watch to stop yet.
    locationDouble.holdWatchStarts();
    const tab = await openTab();
    expect(locationDouble.startingWatches).toBe(1);
    await tab.focus(false);
    // The start completes for a tab that is no longer focused. The watch has to be ended on
    // arrival, or it would go on running with nobody to stop it.
    await act(async () => locationDouble.completeWatchStart());
    await settle();
    expect(locationDouble.activeWatches).toEqual([]);
    // Coming back starts a new watch, and only one.
    await tab.focus(true);
    await act(async () => locationDouble.completeWatchStart());
    await settle();
    expect(locationDouble.activeWatches).toHaveLength(1);
  });

  it('logs a watch that fails to start and starts again on the next focus', async () => {
    // Set before the tab opens, because the first watch is started during opening.
    locationDouble.failNext('watch');
    const tab = await openTab();
    expect(locationDouble.activeWatches).toHaveLength(0);
    expect(logLines.some((l) => l.startsWith('Position watch not started:'))).toBe(true);
    // The failed start is not repeated while the tab simply stays open. Leaving and returning
    // changes focused, and that brings the next attempt.
    await tab.focus(false);
    await tab.focus(true);
    expect(locationDouble.activeWatches).toHaveLength(1);
  });
});
