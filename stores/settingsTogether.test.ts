/*
 * Runs writeSettingsTogether against the double of the protected store, whose `values` the cases
 * seed and inspect directly. A write failure is injected by a counting mock of `setItem`, a read
 * failure by `failNext`. After a failure the cases look for the earlier state, after a success for
 * the whole new group.
 */
import { protectedStoreDouble } from '@/platform/protectedStore/double';

import { LOCATION_ALTITUDE_KEY, LOCATION_LATITUDE_KEY, LOCATION_LONGITUDE_KEY, LOCATION_TIME_KEY } from './keys';
import { writeSettingsTogether } from './settingsTogether';

/**
 * These are the raw stored texts, so the number 1 shows as '1' and a key that holds nothing as
 * undefined.
 */
const stored = () => [LOCATION_LATITUDE_KEY, LOCATION_LONGITUDE_KEY, LOCATION_ALTITUDE_KEY].map((k) => protectedStoreDouble.values.get(k));

/**
 * Latitude can be put back after a failure; the other two have no readable earlier value, so
 * undoing their writes means removing them.
 */
function seed() {
  protectedStoreDouble.values.set(LOCATION_LATITUDE_KEY, '10');
  protectedStoreDouble.values.set(LOCATION_LONGITUDE_KEY, '{unreadable');
  // The altitude is missing.
}

/**
 * The values are consecutive, so a mix of two groups would show: position(1) stores 1, 2, 3 and
 * position(5) stores 5, 6, 7.
 */
const position = (n: number) =>
  writeSettingsTogether([
    [LOCATION_LATITUDE_KEY, n],
    [LOCATION_LONGITUDE_KEY, n + 1],
    [LOCATION_ALTITUDE_KEY, n + 2],
  ]);

describe('writeSettingsTogether', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes every key in order', async () => {
    seed();
    await position(1);
    expect(stored()).toEqual(['1', '2', '3']);
  });

  it.each([0, 1, 2])('write %i failing: the keys written before get their earlier values back, an unreadable or missing one goes', async (failing) => {
    seed();
    let writes = 0;
    // Bound before the spy replaces the method, so that the mock can still reach the real write.
    const write = protectedStoreDouble.setItem.bind(protectedStoreDouble);
    jest.spyOn(protectedStoreDouble, 'setItem').mockImplementation(async (key, value) => {
      // Only one call fails; the put-back writes count on past it. With `failing` 1, call 0 stores
      // latitude 1, call 1 throws, and call 2 stores 10 again. The message matches no quota
      // pattern, so withRoom does not retry.
      if (writes++ === failing) throw new Error('ProtectedStore: full');
      return write(key, value);
    });
    await expect(position(1)).rejects.toThrow('full');
    const [latitude, longitude, altitude] = stored();
    expect(latitude).toBe('10');
    // The unreadable longitude reads as no value either way; it is never left new.
    expect(longitude === '{unreadable' || (failing > 1 && longitude === undefined)).toBe(true);
    expect(altitude).toBeUndefined();
  });

  it('writes nothing when a key cannot be read first', async () => {
    seed();
    // All earlier values are read before the first write, so a failed read rejects while the store
    // is still untouched.
    protectedStoreDouble.failNext('read');
    await expect(position(1)).rejects.toThrow('not read');
    expect(stored()).toEqual(['10', '{unreadable', undefined]);
  });

  it('runs two groups one after the other, so their keys never mix', async () => {
    seed();
    await Promise.all([position(1), position(5)]);
    expect(stored()).toEqual(['5', '6', '7']);
  });

  it('a null value removes its key; a failure after it brings the removed value back', async () => {
    await position(1);
    await writeSettingsTogether([
      [LOCATION_LATITUDE_KEY, 4],
      [LOCATION_LONGITUDE_KEY, 5],
      [LOCATION_ALTITUDE_KEY, null],
    ]);
    expect(stored()).toEqual(['4', '5', undefined]);

    // Gives all three keys readable earlier values, so the removed altitude has a 3 to return to.
    await position(1);
    const write = protectedStoreDouble.setItem.bind(protectedStoreDouble);
    let writes = 0;
    jest.spyOn(protectedStoreDouble, 'setItem').mockImplementation(async (key, value) => {
      // The third write is the time after the removal; the put-back writes pass.
      if (writes++ === 2) throw new Error('ProtectedStore: full');
      return write(key, value);
    });
    await expect(
      writeSettingsTogether([
        [LOCATION_LATITUDE_KEY, 7],
        [LOCATION_LONGITUDE_KEY, 8],
        [LOCATION_ALTITUDE_KEY, null],
        [LOCATION_TIME_KEY, 9],
      ]),
    ).rejects.toThrow('full');
    expect(stored()).toEqual(['1', '2', '3']);
  });
});
