import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../log';
import type { AlarmNotice, NotificationPermission, NotificationsApi } from './types';

/** The Android channel of the alarm notices; its sound is fixed when the channel is first made. */
export const ALARM_CHANNEL = 'check-in-alarm';
/** Bundled by the notifications plugin's `sounds` (res/raw on Android, the app bundle on iOS). */
export const ALARM_SOUND = 'siren.wav';

// While the app is open its own prompt speaks; a notice arriving then stays silent in the list.
Notifications.setNotificationHandler({
  handleNotification: () =>
    Promise.resolve({ shouldShowBanner: false, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
});

let channel: Promise<unknown> | null = null;
function alarmChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(ALARM_CHANNEL, {
    name: 'Check-in',
    importance: Notifications.AndroidImportance.MAX,
    sound: ALARM_SOUND,
    vibrationPattern: [0, 800, 400, 800],
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.ALARM },
  }).catch((e: unknown) => {
    channel = null;
    throw e;
  });
  return channel;
}

const asPermission = (status: string): NotificationPermission =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

export const schedulesInBackground = true;

export async function getPermission(): Promise<NotificationPermission> {
  return asPermission((await Notifications.getPermissionsAsync()).status);
}
getPermission satisfies NotificationsApi['getPermission'];

export async function requestPermission(): Promise<NotificationPermission> {
  try {
    return asPermission((await Notifications.requestPermissionsAsync()).status);
  } catch (e) {
    log('Notification permission not asked:', e instanceof Error ? e.message : String(e));
    return 'denied';
  }
}
requestPermission satisfies NotificationsApi['requestPermission'];

/**
 * On Android the alarm goes through AlarmManager: exact (setExactAndAllowWhileIdle) only where
 * the app may schedule exact alarms (SCHEDULE_EXACT_ALARM granted), else inexact and possibly
 * minutes late.
 */
export async function scheduleAlarms(notices: readonly AlarmNotice[]): Promise<void> {
  await alarmChannel();
  for (const notice of notices) {
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: { title: notice.title, body: notice.body, sound: ALARM_SOUND, priority: Notifications.AndroidNotificationPriority.MAX },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: notice.at, channelId: ALARM_CHANNEL },
    });
  }
}
scheduleAlarms satisfies NotificationsApi['scheduleAlarms'];

export async function cancelAlarms(ids: readonly string[]): Promise<void> {
  for (const id of ids) {
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.dismissNotificationAsync(id).catch(() => undefined);
  }
}
cancelAlarms satisfies NotificationsApi['cancelAlarms'];

export async function showNow(notice: Omit<AlarmNotice, 'at'>): Promise<void> {
  await alarmChannel();
  await Notifications.scheduleNotificationAsync({
    identifier: notice.id,
    content: { title: notice.title, body: notice.body, sound: ALARM_SOUND },
    trigger: Platform.OS === 'android' ? { channelId: ALARM_CHANNEL } : null,
  });
}
showNow satisfies NotificationsApi['showNow'];
