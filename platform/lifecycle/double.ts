/*
 * Stands in for the platform's lifecycle with state held in this module. Code under test registers
 * listeners through the exported functions, while tests fire events and read counters through
 * lifecycleDouble. Back presses go through a real BackDispatcher, so their order is the true one.
 * Since the state is shared, resetLifecycle has to run between tests that must not affect each
 * other.
 */
import { BackDispatcher } from './backDispatcher';
import type { AppStateValue, LifecycleApi } from './types';

const back = new BackDispatcher();
let appState: AppStateValue = 'active';
const appStateListeners = new Set<(s: AppStateValue) => void>();
const keyboardListeners = { show: new Set<() => void>(), hide: new Set<() => void>() };

export const lifecycleDouble = {
  /** Presses the hardware back button; true when a handler consumed it. */
  pressBack: (): boolean => back.press(),
  get backListenerCount() {
    return back.size;
  },
  setAppState(state: AppStateValue): void {
    // Stored before the listeners run, so one that calls currentAppState sees the new value.
    appState = state;
    appStateListeners.forEach((l) => l(state));
  },
  keyboard(event: 'show' | 'hide'): void {
    keyboardListeners[event].forEach((l) => l());
  },
  settingsOpened: 0,
  exited: 0,
  failSettings: false,
  reloads: 0,
  /** What reloadApp answers: whether the platform reloaded (web) or left it to the caller (native). */
  reloadsItself: false,
};

export const addBackListener: LifecycleApi['addBackListener'] = (handler) => back.add(handler);
/** The double routes the fallback as the web does, so tests see the whole order. */
export const setBackFallback: LifecycleApi['setBackFallback'] = (handler) => back.setFallback(handler);
export const currentAppState: LifecycleApi['currentAppState'] = () => appState;
export const addAppStateListener: LifecycleApi['addAppStateListener'] = (listener) => {
  // A set holds the same function once: added twice, it fires once, and either subscription's
  // remove drops it.
  appStateListeners.add(listener);
  return { remove: () => appStateListeners.delete(listener) };
};
export const addKeyboardListener: LifecycleApi['addKeyboardListener'] = (event, listener) => {
  keyboardListeners[event].add(listener);
  return { remove: () => keyboardListeners[event].delete(listener) };
};
export const openAppSettings: LifecycleApi['openAppSettings'] = async () => {
  // Inside an async function this becomes a rejected promise, and settingsOpened is not raised.
  if (lifecycleDouble.failSettings) throw new Error('Settings: injected failure');
  lifecycleDouble.settingsOpened += 1;
};
export const exitApp: LifecycleApi['exitApp'] = () => {
  lifecycleDouble.exited += 1;
};

export const reloadApp: LifecycleApi['reloadApp'] = () => {
  lifecycleDouble.reloads += 1;
  return lifecycleDouble.reloadsItself;
};

export function resetLifecycle(): void {
  back.clear();
  appState = 'active';
  appStateListeners.clear();
  keyboardListeners.show.clear();
  keyboardListeners.hide.clear();
  // Assigns into the existing object, so modules that imported lifecycleDouble see the reset
  // values.
  Object.assign(lifecycleDouble, { settingsOpened: 0, exited: 0, failSettings: false, reloads: 0, reloadsItself: false });
}
