import { useCallback, useEffect, useState, type SetStateAction } from 'react';

import { createTickCounter } from './tickCounter';

/**
 * The fake call's phases: Idle, Pre-countdown (timerStart), Black screen (isAction), Ringing
 * (isCallScreen) and In call (isCallStart), with the delay's fields. Both counters count ticks of
 * their own 1000 ms timer, cleared as soon as their condition ends. The timer keeps running across
 * its own ticks: arming it again after each tick's render made every second late by that render.
 * The counters live outside the tab's state, so a tick re-renders only what shows the count.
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

  // Countdown: the delay, beside the pre-countdown; at 0 the call rings.
  useEffect(() => {
    if (!timerStart || countDown.get() <= 0) return undefined;
    const timer = setInterval(() => {
      const next = countDown.get() - 1;
      countDown.set(next);
      if (next <= 0) {
        clearInterval(timer);
        setTimerStart(false);
        setIsAction(false);
        setIsCallScreen(true);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [timerStart, countDown]);

  /** The slider's setter of the countdown, in the form of a state setter. */
  const setCountDown = useCallback(
    (value: SetStateAction<number>) => countDown.set(typeof value === 'function' ? value(countDown.get()) : value),
    [countDown],
  );

  /** The immediate start: rings at once, whatever was counting. */
  const startNow = useCallback(() => {
    setIsCallScreen(true);
    setTimerStart(false);
  }, []);

  /** The timer button: starts the pre-countdown, or cancels a running one. */
  const toggleTimer = useCallback(() => {
    if (!timerStart) {
      preCountdown.set(5);
      setTimerStart(true);
    } else {
      setTimerStart(false);
      countDown.set(realTime);
      preCountdown.set(5);
    }
  }, [timerStart, realTime, preCountdown, countDown]);

  /** The black screen's cancel. */
  const onPressTimerStartOut = useCallback(() => {
    countDown.set(realTime);
    setTimerStart(false);
    setIsAction(false);
  }, [realTime, countDown]);

  /** The end of the ringing: decline, answer or back. */
  const onPressStartOut = useCallback(() => {
    setIsCallScreen((ringing) => !ringing);
    countDown.set(realTime);
    setTimerStart(false);
    setIsAction(false);
  }, [realTime, countDown]);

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
