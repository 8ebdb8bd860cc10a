import { createAlertQueue } from './queue';
import type { AlertApi } from './types';

const queue = createAlertQueue();

/**
 * Test double: alerts queue as on web, so the app's dialog is drawn; `shown` lists every title,
 * `messages` the line under each (undefined where there is none).
 */
export const alertDouble = {
  shown: [] as string[],
  messages: [] as (string | undefined)[],
};

export const showAlert: AlertApi['showAlert'] = (title, message) => {
  alertDouble.shown.push(title);
  alertDouble.messages.push(message);
  queue.showAlert(title, message);
};
export const currentAlert: AlertApi['currentAlert'] = () => queue.currentAlert();
export const subscribeAlerts: AlertApi['subscribeAlerts'] = (listener) => queue.subscribeAlerts(listener);
export const dismissAlert: AlertApi['dismissAlert'] = (id) => queue.dismissAlert(id);

export function resetAlert(): void {
  alertDouble.shown = [];
  alertDouble.messages = [];
  queue.clear();
}
