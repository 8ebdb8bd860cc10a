import { getCalendars, getLocales } from 'expo-localization';

import type { DeviceClockApi, DeviceLanguageApi } from './types';

export const getDeviceLanguageCode: DeviceLanguageApi = () => {
  const code = getLocales()[0]?.languageCode;
  return code ? code : null;
};

/** On native: the system's 12/24-hour setting, as expo-localization reports it. */
export const usesDevice24HourClock: DeviceClockApi = () => getCalendars()[0]?.uses24hourClock ?? null;
