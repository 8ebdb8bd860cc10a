import type { DeviceLanguageApi } from './types';

let code: string | null = 'en';

export const deviceLanguageDouble = {
  set(value: string | null): void {
    code = value;
  },
};

export const getDeviceLanguageCode: DeviceLanguageApi = () => code;

export function resetDeviceLanguage(): void {
  code = 'en';
}
