import type { DeviceClockApi, DeviceLanguageApi, DeviceRegion, DeviceRegionApi } from './types';

let code: string | null = 'en';
let clock24: boolean | null = true;
const NO_REGION: DeviceRegion = { timeZone: null, localeRegion: null };
let region: DeviceRegion = NO_REGION;

export const deviceLanguageDouble = {
  set(value: string | null): void {
    code = value;
  },
  /** The device's 12/24-hour setting (null: not reported). */
  setClock24(value: boolean | null): void {
    clock24 = value;
  },
  /** The device's time zone and locale region (both unknown unless set). */
  setRegion(value: Partial<DeviceRegion>): void {
    region = { ...NO_REGION, ...value };
  },
};

export const getDeviceLanguageCode: DeviceLanguageApi = () => code;
export const usesDevice24HourClock: DeviceClockApi = () => clock24;
export const getDeviceRegion: DeviceRegionApi = () => region;

export function resetDeviceLanguage(): void {
  code = 'en';
  clock24 = true;
  region = NO_REGION;
}
