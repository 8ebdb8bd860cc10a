/** The device's language code ("ko", "en", …), or null when the device gives none. */
export type DeviceLanguageApi = () => string | null;

/** Whether the device shows times on a 24-hour clock; null when it does not say. */
export type DeviceClockApi = () => boolean | null;

/** Where the device says it is: its time zone ("Asia/Seoul") and its locale's region ("KR"); null when not told. */
export interface DeviceRegion {
  timeZone: string | null;
  localeRegion: string | null;
}

export type DeviceRegionApi = () => DeviceRegion;
