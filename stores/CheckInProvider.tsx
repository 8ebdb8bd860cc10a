import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { log } from '@/platform/log';
import {
  cancelAlarms,
  getPermission,
  requestPermission,
  scheduleAlarms,
  schedulesInBackground,
  showNow,
} from '@/platform/notifications';
import type { NotificationPermission } from '@/platform/notifications/types';
import { Tabs } from '@/platform/tabs';

import { GRACE_MS, nextChangeAt, nextPhase, validMinutes, EXTEND_MS, MINUTE_MS, type CheckInPhase } from './checkInTimer';
import { scheduleDeadline, type Deadline } from './deadline';
import { CHECK_IN_ALARM_SOUND_KEY, CHECK_IN_END_KEY, CHECK_IN_MINUTES_KEY } from './keys';
import { onSettingsChanged, readSetting, removeSetting, storeSetting, writeSetting } from './settings';

/** The texts of the two notices, in the app's language, for a check-in ending at `endsAt`. */
export interface CheckInNoticeTexts {
  end: { title: string; body: string };
  grace: { title: string; body: string };
}
export type NoticeTexts = (endsAt: number) => CheckInNoticeTexts;

export const END_NOTICE = 'check-in-end';
export const GRACE_NOTICE = 'check-in-grace';
const NOTICES = [END_NOTICE, GRACE_NOTICE];
/** Held by the one tab that raises the alarm. */
const ALARM_LOCK = 'check-in-alarm';
const TICK_MS = 1000;

export interface CheckIn {
  /** false until the stored end has been read. */
  ready: boolean;
  phase: CheckInPhase;
  /** The end, in ms since the epoch; null while none runs. */
  endsAt: number | null;
  /** The clock at the last tick, for drawing what is left. */
  now: number;
  /** This tab raises the alarm (another tab of the app may hold it instead). */
  holdsAlarm: boolean;
  alarmSound: boolean;
  setAlarmSound(on: boolean): void;
  /** The last duration chosen, in minutes. */
  minutes: number;
  /** The notification permission as last known; null before it is read. */
  notifications: NotificationPermission | null;
  /** Starts a check-in of `minutes`; the notification permission is asked inside this call. */
  start(minutes: number, texts: NoticeTexts): void;
  /** Moves the end 15 minutes later. */
  extend(texts: NoticeTexts): void;
  /** "I'm safe": ends the check-in, its prompt and its alert. */
  safe(): void;
  /** Ends the check-in without an alarm. */
  cancel(): void;
}

const CheckInContext = createContext<CheckIn | null>(null);

function logFailure(what: string, e: unknown): void {
  log(what, e instanceof Error ? `${e.name}: ${e.message}` : 'error');
}

/**
 * The check-in timer, app-wide: its end is stored, so it outlives a reload or a closed app, and
 * its phase is decided from that end and the clock (a deadline for the next change; every tick
 * asks it again, so a clock that jumps is caught at the next second). The alarm is raised by one
 * tab only: the one holding the alarm lock; another tab takes over when that one closes.
 */
export function CheckInProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [endsAt, setEndsAt] = useState<number | null>(null);
  const [phase, setPhase] = useState<CheckInPhase>('idle');
  const [now, setNow] = useState(() => Date.now());
  const [holdsAlarm, setHoldsAlarm] = useState(false);
  const [alarmSound, setAlarmSoundState] = useState(true);
  const [minutes, setMinutes] = useState(30);
  const [notifications, setNotifications] = useState<NotificationPermission | null>(null);
  const endsRef = useRef<number | null>(null);
  const permission = useRef<NotificationPermission | null>(null);

  // The last write of the end: the alarm lock is let go only once it is done.
  const written = useRef<Promise<unknown>>(Promise.resolve());

  const show = useCallback((end: number | null) => {
    const moved = end !== endsRef.current;
    endsRef.current = end;
    setEndsAt(end);
    const t = Date.now();
    setNow(t);
    setPhase((shown) => nextPhase(moved ? 'idle' : shown, end, t));
  }, []);

  const readStored = useCallback(async () => {
    const [end, sound] = await Promise.all([readSetting(CHECK_IN_END_KEY), readSetting(CHECK_IN_ALARM_SOUND_KEY)]);
    setAlarmSoundState(sound);
    show(end ?? null);
  }, [show]);

  useEffect(() => {
    let gone = false;
    void (async () => {
      await readStored();
      const chosen = await readSetting(CHECK_IN_MINUTES_KEY);
      if (gone) return;
      setMinutes(chosen);
      setReady(true);
      const p = await getPermission().catch(() => null);
      if (gone) return;
      permission.current = p;
      setNotifications(p);
    })();
    // Another tab started, moved or ended it.
    const stop = onSettingsChanged([CHECK_IN_END_KEY, CHECK_IN_ALARM_SOUND_KEY], () => void readStored());
    return () => {
      gone = true;
      stop();
    };
  }, [readStored]);

  // The next change by the clock; ticks redraw and ask the deadline again.
  useEffect(() => {
    if (endsAt === null) return undefined;
    let deadline: Deadline | null = null;
    const arm = () => {
      deadline?.cancel();
      const at = nextChangeAt(endsAt, Date.now());
      deadline = at === null ? null : scheduleDeadline(at, due);
    };
    const due = () => {
      const t = Date.now();
      setNow(t);
      setPhase((shown) => nextPhase(shown, endsAt, t));
      arm();
    };
    arm();
    const tick = setInterval(() => {
      const t = Date.now();
      setNow(t);
      setPhase((shown) => nextPhase(shown, endsAt, t));
      deadline?.check();
    }, TICK_MS);
    return () => {
      clearInterval(tick);
      deadline?.cancel();
    };
  }, [endsAt]);

  // One tab raises the alarm: the lock is held while the prompt or the alert lasts here.
  const alarmRaised = phase === 'prompt' || phase === 'alert';
  useEffect(() => {
    if (!alarmRaised || endsAt === null) return undefined;
    let release: (() => void) | null = null;
    let gone = false;
    Tabs.runExclusive(ALARM_LOCK, async () => {
      if (gone) return;
      // Another tab may have ended it just before letting go of the lock.
      if ((await readSetting(CHECK_IN_END_KEY)) !== endsAt || gone) return;
      await new Promise<void>((resolve) => {
        release = resolve;
        setHoldsAlarm(true);
      });
    }).catch((e: unknown) => logFailure('check-in: alarm lock failed:', e));
    return () => {
      gone = true;
      setHoldsAlarm(false);
      // Let go only once the end is removed or moved, so that the next holder reads it so.
      void written.current.finally(() => release?.());
    };
  }, [alarmRaised, endsAt]);

  const schedule = useCallback((end: number, texts: NoticeTexts) => {
    if (!schedulesInBackground || permission.current !== 'granted') return;
    const t = texts(end);
    scheduleAlarms([
      { id: END_NOTICE, at: end, ...t.end },
      { id: GRACE_NOTICE, at: end + GRACE_MS, ...t.grace },
    ]).catch((e: unknown) => logFailure('check-in: notices not scheduled:', e));
  }, []);

  const store = useCallback(
    (end: number, texts: NoticeTexts) => {
      show(end);
      written.current = writeSetting(CHECK_IN_END_KEY, end).catch((e: unknown) => logFailure('check-in: end not stored:', e));
      schedule(end, texts);
    },
    [schedule, show],
  );

  const start = useCallback(
    (chosen: number, texts: NoticeTexts) => {
      if (!validMinutes(chosen)) return;
      // Asked first thing: a browser grants a request only inside the press.
      const asked = permission.current === 'undetermined' || permission.current === null ? requestPermission() : null;
      const end = Date.now() + chosen * MINUTE_MS;
      setMinutes(chosen);
      storeSetting(CHECK_IN_MINUTES_KEY, chosen);
      store(end, texts);
      if (asked) {
        void asked.then((p) => {
          permission.current = p;
          setNotifications(p);
          if (endsRef.current === end) schedule(end, texts);
        });
      }
    },
    [schedule, store],
  );

  const extend = useCallback(
    (texts: NoticeTexts) => {
      const end = endsRef.current;
      if (end === null) return;
      store(Math.max(end, Date.now()) + EXTEND_MS, texts);
    },
    [store],
  );

  const end = useCallback(() => {
    show(null);
    cancelAlarms(NOTICES).catch((e: unknown) => logFailure('check-in: notices not cancelled:', e));
    written.current = removeSetting(CHECK_IN_END_KEY).catch((e: unknown) => logFailure('check-in: end not removed:', e));
  }, [show]);

  const setAlarmSound = useCallback((on: boolean) => {
    setAlarmSoundState(on);
    storeSetting(CHECK_IN_ALARM_SOUND_KEY, on);
  }, []);

  const value = useMemo<CheckIn>(
    () => ({
      ready,
      phase,
      endsAt,
      now,
      holdsAlarm,
      alarmSound,
      setAlarmSound,
      minutes,
      notifications,
      start,
      extend,
      safe: end,
      cancel: end,
    }),
    [ready, phase, endsAt, now, holdsAlarm, alarmSound, setAlarmSound, minutes, notifications, start, extend, end],
  );
  return <CheckInContext.Provider value={value}>{children}</CheckInContext.Provider>;
}

export function useCheckIn(): CheckIn {
  const value = useContext(CheckInContext);
  if (!value) throw new Error('useCheckIn outside CheckInProvider');
  return value;
}

/** Shows a notice now (on web at the end, where the page is open but may be hidden). */
export function showCheckInNotice(id: string, title: string, body: string): void {
  showNow({ id, title, body }).catch((e: unknown) => logFailure('check-in: notice not shown:', e));
}
