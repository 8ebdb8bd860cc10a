export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface AlarmNotice {
  /** Identifies it: a notice scheduled again under the same id replaces the earlier one. */
  id: string;
  title: string;
  body: string;
  /** When it is shown, in ms since the epoch. */
  at: number;
}

export interface NotificationsApi {
  /**
   * Whether notices are shown at their time by the system while the app is in the background or
   * closed. On native true (local notifications); on web false: the page shows its notices itself,
   * at their time, only while it is open.
   */
  readonly schedulesInBackground: boolean;
  getPermission(): Promise<NotificationPermission>;
  /**
   * Asks the user. On web it must be called inside the press that wants it (the browser refuses a
   * request outside one); never rejects: a failure reads as 'denied'.
   */
  requestPermission(): Promise<NotificationPermission>;
  /**
   * Schedules alarm notices with the alarm sound (on Android on the alarm channel, exact where
   * the system allows exact alarms, else up to some minutes late). Earlier notices of the same ids
   * are replaced. On web nothing is scheduled: see showNow.
   */
  scheduleAlarms(notices: readonly AlarmNotice[]): Promise<void>;
  /** Drops scheduled and shown notices of these ids. */
  cancelAlarms(ids: readonly string[]): Promise<void>;
  /**
   * Shows a notice now, where notices are allowed. On web through the service worker
   * registration (a page's own `new Notification` is refused on phones); nothing without one.
   */
  showNow(notice: Omit<AlarmNotice, 'at'>): Promise<void>;
}
