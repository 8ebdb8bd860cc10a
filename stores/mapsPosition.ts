import { LOCATION_LATITUDE_KEY, LOCATION_LONGITUDE_KEY } from './keys';
import { readSetting } from './settings';
import { writeSettingsTogether } from './settingsTogether';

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
 * Writes the position, latitude first; rejects when the store fails. A failed write leaves the
 * earlier stored position whole: a pair of one new and one old number would be read back later as
 * a place the user never was.
 */
export async function writeStoredPosition({ latitude, longitude }: Coordinates): Promise<void> {
  await writeSettingsTogether([
    [LOCATION_LATITUDE_KEY, latitude],
    [LOCATION_LONGITUDE_KEY, longitude],
  ]);
}
