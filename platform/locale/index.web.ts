import type { DeviceLanguageApi } from './types';

/** On web: the first of navigator.languages, without its region ("ko-KR" gives "ko"). */
export const getDeviceLanguageCode: DeviceLanguageApi = () => {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return null;
  const code = tag.split('-')[0].toLowerCase();
  return code === '' ? null : code;
};
