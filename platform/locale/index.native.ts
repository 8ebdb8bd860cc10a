import { getLocales } from 'expo-localization';

import type { DeviceLanguageApi } from './types';

export const getDeviceLanguageCode: DeviceLanguageApi = () => {
  const code = getLocales()[0]?.languageCode;
  return code ? code : null;
};
