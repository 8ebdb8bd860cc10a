import { LOCATION_LATITUDE_KEY, LOCATION_LONGITUDE_KEY } from './keys';
import { readSetting, removeSetting, writeSetting } from './settings';

/** A position in degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** Where the map and the box stand while no position is known. */
export const DEFAULT_COORDINATES: Coordinates = { latitude: 34, longitude: 124 };

/** The last stored position, or null unless both keys hold a number. */
export async function readStoredPosition(): Promise<Coordinates | null> {
  const latitude = await readSetting(LOCATION_LATITUDE_KEY);
  const longitude = await readSetting(LOCATION_LONGITUDE_KEY);
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

/**
 * Writes the position, latitude first, each write awaited; rejects when the store fails. When the
 * longitude cannot be written the new latitude is taken away again: a pair of one new and one old
 * number would be read back later as a place the user never was.
 */
export async function writeStoredPosition({ latitude, longitude }: Coordinates): Promise<void> {
  await writeSetting(LOCATION_LATITUDE_KEY, latitude);
  try {
    await writeSetting(LOCATION_LONGITUDE_KEY, longitude);
  } catch (e) {
    await removeSetting(LOCATION_LATITUDE_KEY).catch(() => undefined);
    throw e;
  }
}
