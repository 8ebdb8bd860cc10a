import { getCalendars, getLocales } from 'expo-localization';

import type { DeviceClockApi, DeviceLanguageApi, DeviceRegionApi } from './types';

export const getDeviceLanguageCode: DeviceLanguageApi = () => {
  const code = getLocales()[0]?.languageCode;
  return code ? code : null;
};

/** On native: the system's 12/24-hour setting, as expo-localization reports it. */
export const usesDevice24HourClock: DeviceClockApi = () => getCalendars()[0]?.uses24hourClock ?? null;

/** On native: the system's time zone and the first locale's region, as expo-localization reports them. */
export const getDeviceRegion: DeviceRegionApi = () => ({
  timeZone: getCalendars()[0]?.timeZone ?? null,
  localeRegion: getLocales()[0]?.regionCode ?? null,
});
