import { PlatformError } from '../errors';
import { BackDispatcher } from './backDispatcher';
import type { AppStateValue, LifecycleApi, Subscription } from './types';

const back = new BackDispatcher();
let installed = false;

/** On web the Escape key acts as the hardware back button. */
function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.repeat) return;
    back.press();
  });
}

export const addBackListener: LifecycleApi['addBackListener'] = (handler) => {
  install();
  return back.add(handler);
};

function visibility(): AppStateValue {
  if (typeof document === 'undefined') return 'unknown';
  return document.visibilityState === 'visible' ? 'active' : 'background';
}

export const currentAppState: LifecycleApi['currentAppState'] = visibility;

export const addAppStateListener: LifecycleApi['addAppStateListener'] = (listener) => {
  const onChange = () => listener(visibility());
  document.addEventListener('visibilitychange', onChange);
  return { remove: () => document.removeEventListener('visibilitychange', onChange) };
};

export const addKeyboardListener: LifecycleApi['addKeyboardListener'] = (): Subscription => ({
  remove: () => undefined,
});

export const openAppSettings: LifecycleApi['openAppSettings'] = () =>
  Promise.reject(new PlatformError('Settings', 'a web page has no app settings page'));

/** On web a page cannot close itself: it leaves the app for a plain goodbye page. */
export const exitApp: LifecycleApi['exitApp'] = () => {
  document.title = 'Sentrava';
  document.body.replaceChildren();
  const p = document.createElement('p');
  p.textContent = 'Sentrava is closed. You can close this tab.';
  p.setAttribute('data-testid', 'goodbye');
  p.style.cssText = 'font: 16px sans-serif; color: #4d4d4d; text-align: center; margin-top: 40vh;';
  document.body.appendChild(p);
};
