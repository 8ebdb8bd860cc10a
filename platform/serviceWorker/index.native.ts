import type { RegisterAppServiceWorker } from './types';

/** The native app is installed whole: there is nothing to register. */
export const registerAppServiceWorker: RegisterAppServiceWorker = () => undefined;
