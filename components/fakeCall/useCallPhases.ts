import { useCallback, useEffect, useRef, useState, type SetStateAction } from 'react';

import { useDeadline } from '@/stores/deadline';

import { createTickCounter } from './tickCounter';

/**
 * The fake call's phases: Idle, Pre-countdown (timerStart), Black screen (isAction), Ringing
 * (isCallScreen) and In call (isCallStart), with the delay's fields. The call rings at the press
 * plus the delay by the clock: a hidden browser tab holds its timers back to about one a minute,
 * so counted ticks would ring minutes late. The ticks only draw (the timer button's 5 to 1) and
 * ask the deadline again. Both counters run on their own 1000 ms timer, cleared as soon as their
 * condition ends; they live outside the tab's state, so a tick re-renders only what shows them.
 */
export function useCallPhases() {
  const [isAction, setIsAction] = useState(false);
  const [isCallScreen, setIsCallScreen] = useState(false);
  const [isCallStart, setIsCallStart] = useState(false);
  const [timerStart, setTimerStart] = useState(false);
  const [preCountdown] = useState(() => createTickCounter(5));
  const [realTime, setRealTime] = useState(10);
  const [countDown] = useState(() => createTickCounter(10));
  const [minutes, setMinutes] = useState(0);
  const [seconds, setSeconds] = useState(10);
  const [finalValue, setFinalValue] = useState(0);
  const [timerLoading, setTimerLoading] = useState(true);

  const ring = useCallback(() => {
    setTimerStart(false);
    setIsAction(false);
    setIsCallScreen(true);
  }, []);
  const deadline = useDeadline(ring);
  const ringAt = useRef(0);

  // Pre-countdown: 5 to 1 on the timer button, then the black screen.
  useEffect(() => {
    if (!timerStart || isAction || preCountdown.get() <= 0) return undefined;
    const timer = setInterval(() => {
      const next = preCountdown.get() - 1;
      if (next > 0) {
        preCountdown.set(next);
      } else {
        clearInterval(timer);
        setIsAction(true);
        preCountdown.set(5);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [timerStart, isAction, preCountdown]);

  // Countdown: the seconds left by the clock, beside the pre-countdown; each tick asks the deadline.
  const { check } = deadline;
  useEffect(() => {
    if (!timerStart) return undefined;
    const timer = setInterval(() => {
      countDown.set(Math.max(0, Math.ceil((ringAt.current - Date.now()) / 1000)));
      check();
    }, 1000);
    return () => clearInterval(timer);
  }, [timerStart, check, countDown]);

  /** The slider's setter of the countdown, in the form of a state setter. */
  const setCountDown = useCallback(
    (value: SetStateAction<number>) => countDown.set(typeof value === 'function' ? value(countDown.get()) : value),
    [countDown],
  );

  const { arm, cancel } = deadline;

  /** The immediate start: rings at once, whatever was counting. */
  const startNow = useCallback(() => {
    cancel();
    setIsCallScreen(true);
    setTimerStart(false);
  }, [cancel]);

  /** The timer button: starts the pre-countdown, or cancels a running one. */
  const toggleTimer = useCallback(() => {
    if (!timerStart) {
      preCountdown.set(5);
      setTimerStart(true);
      ringAt.current = Date.now() + countDown.get() * 1000;
      arm(ringAt.current);
    } else {
      cancel();
      setTimerStart(false);
      countDown.set(realTime);
      preCountdown.set(5);
    }
  }, [timerStart, realTime, preCountdown, countDown, arm, cancel]);

  /** The black screen's cancel. */
  const onPressTimerStartOut = useCallback(() => {
    cancel();
    countDown.set(realTime);
    setTimerStart(false);
    setIsAction(false);
  }, [realTime, countDown, cancel]);

  /** The end of the ringing: decline, answer or back. */
  const onPressStartOut = useCallback(() => {
    cancel();
    setIsCallScreen((ringing) => !ringing);
    countDown.set(realTime);
    setTimerStart(false);
    setIsAction(false);
  }, [realTime, countDown, cancel]);

  return {
    isAction,
    isCallScreen,
    isCallStart,
    setIsCallStart,
    timerStart,
    /** What the timer button shows while the pre-countdown runs. */
    preCountdown,
    /** The countdown's value; the black screen follows it. */
    countDown,
    delay: {
      realTime,
      setRealTime,
      setCountDown,
      minutes,
      setMinutes,
      seconds,
      setSeconds,
      finalValue,
      setFinalValue,
      timerLoading,
      setTimerLoading,
    },
    startNow,
    toggleTimer,
    onPressTimerStartOut,
    onPressStartOut,
  };
}
