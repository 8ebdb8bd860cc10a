import type { KnownPosition } from './knownPosition';
import { LOCATION_ALTITUDE_KEY, LOCATION_LATITUDE_KEY, LOCATION_LONGITUDE_KEY, LOCATION_TIME_KEY } from './keys';
import { readSettingWithSource } from './settings';
import { writeSettingsTogether } from './settingsTogether';

/** A position in degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** Where the map stands while no position is known. It is never shown or sent as the user's. */
export const DEFAULT_COORDINATES: Coordinates = { latitude: 34, longitude: 124 };

/**
 * The last stored position, or null unless both coordinates hold a number (a store that fails
 * reads as nothing stored). A pair stored without its time was written by an earlier version of
 * the app, which wrote 0 for a fix without altitude: there a 0 is taken as no altitude.
 */
export async function readStoredPosition(): Promise<KnownPosition | null> {
  const latitude = (await readSettingWithSource(LOCATION_LATITUDE_KEY)).value;
  const longitude = (await readSettingWithSource(LOCATION_LONGITUDE_KEY)).value;
  const altitude = (await readSettingWithSource(LOCATION_ALTITUDE_KEY)).value ?? null;
  const time = (await readSettingWithSource(LOCATION_TIME_KEY)).value ?? null;
  if (latitude === undefined || longitude === undefined) return null;
  return {
    latitude,
    longitude,
    altitude: time === null && altitude === 0 ? null : altitude,
    accuracy: null,
    time,
    source: 'stored',
  };
}

/** What is stored of a fix: its coordinates, its altitude (null: none) and its time. */
export interface PositionRecord extends Coordinates {
  altitude: number | null;
  time: number;
}

/**
 * Writes the position as one group: latitude, longitude, altitude (removed when the fix has
 * none), time. A failed write leaves the earlier stored position whole: a mix of one fix's
 * numbers and another's would be read back later as a place the user never was.
 */
export async function writeStoredPosition({ latitude, longitude, altitude, time }: PositionRecord): Promise<void> {
  await writeSettingsTogether([
    [LOCATION_LATITUDE_KEY, latitude],
    [LOCATION_LONGITUDE_KEY, longitude],
    [LOCATION_ALTITUDE_KEY, altitude],
    [LOCATION_TIME_KEY, Math.round(time)],
  ]);
}
