import { regionOfTag } from './region';
import type { DeviceClockApi, DeviceLanguageApi, DeviceRegionApi } from './types';

/** On web: the first of navigator.languages, without its region ("ko-KR" gives "ko"). */
export const getDeviceLanguageCode: DeviceLanguageApi = () => {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return null;
  const code = tag.split('-')[0].toLowerCase();
  return code === '' ? null : code;
};

/** On web: the hour cycle of the browser's own locale (a browser has no separate clock setting). */
export const usesDevice24HourClock: DeviceClockApi = () => {
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    if (cycle === 'h23' || cycle === 'h24') return true;
    if (cycle === 'h11' || cycle === 'h12') return false;
  } catch {
    // An engine without Intl says nothing.
  }
  return null;
};

/** On web: the browser's time zone (Intl) and the region of the first of navigator.languages. */
export const getDeviceRegion: DeviceRegionApi = () => {
  let timeZone: string | null = null;
  try {
    timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    // An engine without Intl names no zone.
  }
  const tag = typeof navigator === 'undefined' ? null : (navigator.languages?.[0] ?? navigator.language);
  return { timeZone, localeRegion: regionOfTag(tag) };
};
