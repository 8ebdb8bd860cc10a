import { Alert } from 'react-native';

import type { AlertApi } from './types';

/** On native: the system's alert with its one default button. */
export const showAlert: AlertApi['showAlert'] = (title, message) => {
  Alert.alert(title, message);
};
export const currentAlert: AlertApi['currentAlert'] = () => null;
export const subscribeAlerts: AlertApi['subscribeAlerts'] = () => () => undefined;
export const dismissAlert: AlertApi['dismissAlert'] = () => undefined;
