import { createAlertQueue } from './queue';
import type { AlertApi } from './types';

const queue = createAlertQueue();

/** Test double: alerts queue as on web, so the app's dialog is drawn; `shown` lists every title. */
export const alertDouble = {
  shown: [] as string[],
};

export const showAlert: AlertApi['showAlert'] = (title) => {
  alertDouble.shown.push(title);
  queue.showAlert(title);
};
export const currentAlert: AlertApi['currentAlert'] = () => queue.currentAlert();
export const subscribeAlerts: AlertApi['subscribeAlerts'] = (listener) => queue.subscribeAlerts(listener);
export const dismissAlert: AlertApi['dismissAlert'] = (id) => queue.dismissAlert(id);

export function resetAlert(): void {
  alertDouble.shown = [];
  queue.clear();
}
