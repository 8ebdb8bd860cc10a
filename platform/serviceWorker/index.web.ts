import { log } from '../log';
import type { RegisterAppServiceWorker } from './types';

const SCRIPT = '/sw.js';
let started = false;

async function register(): Promise<void> {
  try {
    const registration = await navigator.serviceWorker.register(SCRIPT, { scope: '/' });
    // Look for a newer build now and then; it installs in the background and waits.
    registration.update().catch(() => undefined);
  } catch (e) {
    log('Offline copy not registered:', e);
  }
}

/**
 * Called once the first tab is on screen. The worker's precache downloads the whole export, so
 * it waits for the page's own loading to finish and for an idle moment before it starts.
 */
export const registerAppServiceWorker: RegisterAppServiceWorker = () => {
  if (started || typeof window === 'undefined') return;
  started = true;
  // Only a secure page (https, or localhost) may register one.
  if (!('serviceWorker' in navigator) || !window.isSecureContext) {
    log('Offline copy not available: this page is not secure or the browser has no service workers');
    return;
  }
  const whenIdle = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => void register(), { timeout: 3000 });
    else setTimeout(() => void register(), 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
};
