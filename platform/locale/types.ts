/** The device's language code ("ko", "en", …), or null when the device gives none. */
export type DeviceLanguageApi = () => string | null;
