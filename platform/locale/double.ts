import type { DeviceClockApi, DeviceLanguageApi } from './types';

let code: string | null = 'en';
let clock24: boolean | null = true;

export const deviceLanguageDouble = {
  set(value: string | null): void {
    code = value;
  },
  /** The device's 12/24-hour setting (null: not reported). */
  setClock24(value: boolean | null): void {
    clock24 = value;
  },
};

export const getDeviceLanguageCode: DeviceLanguageApi = () => code;
export const usesDevice24HourClock: DeviceClockApi = () => clock24;

export function resetDeviceLanguage(): void {
  code = 'en';
  clock24 = true;
}
