import { createAlertQueue } from './queue';
import type { AlertApi } from './types';

// react-native-web's Alert does nothing: alerts wait here for the app's own dialog.
const queue = createAlertQueue();

/** On web: queued for the app's alert dialog. */
export const showAlert: AlertApi['showAlert'] = (title, message) => queue.showAlert(title, message);
export const currentAlert: AlertApi['currentAlert'] = () => queue.currentAlert();
export const subscribeAlerts: AlertApi['subscribeAlerts'] = (listener) => queue.subscribeAlerts(listener);
export const dismissAlert: AlertApi['dismissAlert'] = (id) => queue.dismissAlert(id);
