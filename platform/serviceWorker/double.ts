/*
 * Counts registration calls in a shared object and registers nothing; the reset sets the count
 * back to zero.
 */
import type { RegisterAppServiceWorker } from './types';

export const serviceWorkerDouble = { registrations: 0 };

export const registerAppServiceWorker: RegisterAppServiceWorker = () => {
  serviceWorkerDouble.registrations += 1;
};

export function resetServiceWorker(): void {
  serviceWorkerDouble.registrations = 0;
}
