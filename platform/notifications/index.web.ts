import { log } from '../log';
import type { AlarmNotice, NotificationPermission, NotificationsApi } from './types';

const ICON = '/icons/icon-192.png';

const supported = () => typeof Notification === 'function' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

const asPermission = (p: NotificationPermission | 'default'): NotificationPermission => (p === 'default' ? 'undetermined' : p);

/** On web nothing is scheduled: the page's own clock decides, and the page shows the notice. */
export const schedulesInBackground = false;

export function getPermission(): Promise<NotificationPermission> {
  return Promise.resolve(supported() ? asPermission(Notification.permission) : 'denied');
}
getPermission satisfies NotificationsApi['getPermission'];

/** On web: Notification.requestPermission, to be called inside the press; 'denied' where there are no notifications. */
export async function requestPermission(): Promise<NotificationPermission> {
  if (!supported()) return 'denied';
  try {
    return asPermission(await Notification.requestPermission());
  } catch (e) {
    log('Notification permission not asked:', e instanceof Error ? e.name : 'error');
    return 'denied';
  }
}
requestPermission satisfies NotificationsApi['requestPermission'];

export const scheduleAlarms: NotificationsApi['scheduleAlarms'] = () => Promise.resolve();

export async function cancelAlarms(ids: readonly string[]): Promise<void> {
  if (!supported()) return;
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration) return;
  for (const n of await registration.getNotifications()) if (ids.includes(n.tag)) n.close();
}
cancelAlarms satisfies NotificationsApi['cancelAlarms'];

/**
 * On web through the service worker's registration (showNotification), which phones require;
 * nothing where the permission is not granted or no worker is registered (a page served over
 * plain http on the network).
 */
export async function showNow(notice: Omit<AlarmNotice, 'at'>): Promise<void> {
  if (!supported() || Notification.permission !== 'granted') return;
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration) {
    log('Notice not shown: no service worker');
    return;
  }
  await registration.showNotification(notice.title, {
    body: notice.body,
    tag: notice.id,
    icon: ICON,
    requireInteraction: true,
  });
}
showNow satisfies NotificationsApi['showNow'];
