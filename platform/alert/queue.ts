/*
 * Keeps alerts in a closure, where adding and clearing replace the array and then call the
 * listeners, which get no payload and must read `currentAlert` again.
 */
import type { AlertApi, DrawnAlert } from './types';

/** Alerts waiting for the app's dialog, oldest first; one is shown at a time. */
export function createAlertQueue(): AlertApi & { clear(): void } {
  let alerts: DrawnAlert[] = [];
  let next = 1;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  return {
    showAlert(title, message) {
      alerts = [...alerts, { id: next++, title, message }];
      changed();
    },
    currentAlert: () => alerts[0] ?? null,
    subscribeAlerts(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dismissAlert(id) {
      const kept = alerts.filter((a) => a.id !== id);
      // An unknown or already dismissed id removes nothing, so the listeners are not called.
      if (kept.length === alerts.length) return;
      alerts = kept;
      changed();
    },
    clear() {
      alerts = [];
      changed();
    },
  };
}
