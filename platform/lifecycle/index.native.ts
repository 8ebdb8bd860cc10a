import { AppState, BackHandler, Keyboard, Linking } from 'react-native';

import { guard } from '../errors';
import type { AppStateValue, LifecycleApi } from './types';

function normalise(state: string): AppStateValue {
  return state === 'active' || state === 'background' || state === 'inactive' ? state : 'unknown';
}

export const addBackListener: LifecycleApi['addBackListener'] = (handler) =>
  BackHandler.addEventListener('hardwareBackPress', handler);

// The navigation container registers its own hardware-back listener (goBack when a navigator can).
export const setBackFallback: LifecycleApi['setBackFallback'] = () => ({ remove: () => undefined });

export const currentAppState: LifecycleApi['currentAppState'] = () => normalise(AppState.currentState);

export const addAppStateListener: LifecycleApi['addAppStateListener'] = (listener) =>
  AppState.addEventListener('change', (s) => listener(normalise(s)));

export const addKeyboardListener: LifecycleApi['addKeyboardListener'] = (event, listener) =>
  Keyboard.addListener(event === 'show' ? 'keyboardDidShow' : 'keyboardDidHide', listener);

export const openAppSettings: LifecycleApi['openAppSettings'] = () => guard('Settings', () => Linking.openSettings());

export const exitApp: LifecycleApi['exitApp'] = () => BackHandler.exitApp();

/** The code of a release build cannot be loaded again from within: the caller draws anew. */
export const reloadApp: LifecycleApi['reloadApp'] = () => false;
