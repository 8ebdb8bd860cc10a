import { PlatformError } from '../errors';
import { BackDispatcher } from './backDispatcher';
import type { AppStateValue, LifecycleApi, Subscription } from './types';

const back = new BackDispatcher();
let installed = false;
/** Set while a browser back press is routed, to learn whether anything took it. */
let historyPress: { consumed: boolean } | null = null;
const SENTINEL = { sentravaBack: true };

/**
 * On web the Escape key and the browser's back button act as the hardware back button.
 * An open dialog (react-native-web's Modal) closes itself on the Escape keyup at the document
 * and stops it there, so it takes the press first and the window listener never sees it.
 */
function onKeyUp(e: KeyboardEvent): void {
  if (e.key !== 'Escape') return;
  const consumed = back.press();
  if (historyPress) historyPress.consumed = consumed;
}

/**
 * The navigators keep no browser history, so a sentinel entry sits on top of the page's own:
 * leaving it is one back press, routed as an Escape so that an open dialog takes it first.
 * When nothing takes it, the browser goes back for real, as a phone leaves the app.
 * The router's own link handling must not see the event: it would rebuild the whole app from
 * the address. Capture listeners on the window run first, so this one can stop it.
 */
function onPopState(e: PopStateEvent): void {
  e.stopImmediatePropagation();
  const press = { consumed: true };
  historyPress = press;
  try {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  } finally {
    historyPress = null;
  }
  if (press.consumed) window.history.pushState(SENTINEL, '');
  else window.history.back();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keyup', onKeyUp);
  window.addEventListener('popstate', onPopState, true);
  const state: unknown = window.history.state;
  if (!(state && typeof state === 'object' && 'sentravaBack' in state)) window.history.pushState(SENTINEL, '');
}

export const addBackListener: LifecycleApi['addBackListener'] = (handler) => {
  install();
  return back.add(handler);
};

export const setBackFallback: LifecycleApi['setBackFallback'] = (handler) => {
  install();
  return back.setFallback(handler);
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
  // React still owns its root: hide it rather than removing nodes under it.
  for (const child of Array.from(document.body.children)) {
    if (child instanceof HTMLElement) child.style.display = 'none';
  }
  const p = document.createElement('p');
  p.textContent = 'Sentrava is closed. You can close this tab.';
  p.setAttribute('data-testid', 'goodbye');
  p.style.cssText = 'font: 16px sans-serif; color: #4d4d4d; text-align: center; margin-top: 40vh;';
  document.body.appendChild(p);
};

export const reloadApp: LifecycleApi['reloadApp'] = () => {
  window.location.reload();
  return true;
};
