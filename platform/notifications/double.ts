/*
 * Keeps notifications in memory for tests: a request settles the permission, scheduling and
 * cancelling edit a map by id, and immediate notices go to a list. All calls share
 * notificationsDouble, so a test sets the answer beforehand, reads the results afterwards and
 * calls resetNotifications between cases.
 */
import type { AlarmNotice, NotificationPermission, NotificationsApi } from './types';

/** Test double: the permission a request answers with, and what is scheduled and shown. */
export const notificationsDouble = {
  permission: 'undetermined' as NotificationPermission,
  /** What the next request answers. */
  answer: 'granted' as NotificationPermission,
  requests: 0,
  scheduled: new Map<string, AlarmNotice>(),
  shown: [] as Omit<AlarmNotice, 'at'>[],
};

export const schedulesInBackground: NotificationsApi['schedulesInBackground'] = true;

export const getPermission: NotificationsApi['getPermission'] = () => Promise.resolve(notificationsDouble.permission);

export const requestPermission: NotificationsApi['requestPermission'] = () => {
  notificationsDouble.requests += 1;
  // Only an undetermined permission takes the prepared answer. Once 'denied', a later request
  // stays 'denied' even if answer is 'granted', though requests still goes up.
  if (notificationsDouble.permission === 'undetermined') notificationsDouble.permission = notificationsDouble.answer;
  return Promise.resolve(notificationsDouble.permission);
};

export const scheduleAlarms: NotificationsApi['scheduleAlarms'] = (notices) => {
  // Keyed by id, so scheduling the same id again replaces the earlier notice.
  for (const n of notices) notificationsDouble.scheduled.set(n.id, n);
  return Promise.resolve();
};

export const cancelAlarms: NotificationsApi['cancelAlarms'] = (ids) => {
  for (const id of ids) notificationsDouble.scheduled.delete(id);
  return Promise.resolve();
};

export const showNow: NotificationsApi['showNow'] = (notice) => {
  notificationsDouble.shown.push(notice);
  return Promise.resolve();
};

export function resetNotifications(): void {
  notificationsDouble.permission = 'undetermined';
  notificationsDouble.answer = 'granted';
  notificationsDouble.requests = 0;
  // The map and the list are emptied in place, so references a test already holds stay valid.
  notificationsDouble.scheduled.clear();
  notificationsDouble.shown.length = 0;
}
