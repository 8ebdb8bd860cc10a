import { useCallback, useEffect, useState } from 'react';

/**
 * The fake call's phases: Idle, Pre-countdown (timerStart), Black screen (isAction), Ringing
 * (isCallScreen) and In call (isCallStart), with the delay's fields. Both counters count ticks of
 * their own 1000 ms timer, armed again after every change and cleared as soon as their condition ends.
 */
export function useCallPhases() {
  const [isAction, setIsAction] = useState(false);
  const [isCallScreen, setIsCallScreen] = useState(false);
  const [isCallStart, setIsCallStart] = useState(false);
  const [timerStart, setTimerStart] = useState(false);
  const [preCountdown, setPreCountdown] = useState(5);
  const [realTime, setRealTime] = useState(10);
  const [countDown, setCountDown] = useState(10);
  const [minutes, setMinutes] = useState(0);
  const [seconds, setSeconds] = useState(10);
  const [finalValue, setFinalValue] = useState(0);
  const [timerLoading, setTimerLoading] = useState(true);

  // Pre-countdown: 5 to 1 on the timer button, then the black screen.
  useEffect(() => {
    if (!timerStart || isAction || preCountdown <= 0) return undefined;
    const timer = setInterval(() => {
      const next = preCountdown - 1;
      if (next > 0) {
        setPreCountdown(next);
      } else {
        setIsAction(true);
        setPreCountdown(5);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [timerStart, isAction, preCountdown]);

  // Countdown: the delay, beside the pre-countdown; at 0 the call rings.
  useEffect(() => {
    if (!timerStart || countDown <= 0) return undefined;
    const timer = setInterval(() => {
      const next = countDown - 1;
      setCountDown(next);
      if (next === 0) {
        setTimerStart(false);
        setIsAction(false);
        setIsCallScreen(true);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [timerStart, countDown]);

  /** The immediate start: rings at once, whatever was counting. */
  const startNow = useCallback(() => {
    setIsCallScreen(true);
    setTimerStart(false);
  }, []);

  /** The timer button: starts the pre-countdown, or cancels a running one. */
  const toggleTimer = useCallback(() => {
    if (!timerStart) {
      setPreCountdown(5);
      setTimerStart(true);
    } else {
      setTimerStart(false);
      setCountDown(realTime);
      setPreCountdown(5);
    }
  }, [timerStart, realTime]);

  /** The black screen's cancel. */
  const onPressTimerStartOut = useCallback(() => {
    setCountDown(realTime);
    setTimerStart(false);
    setIsAction(false);
  }, [realTime]);

  /** The end of the ringing: decline, answer or back. */
  const onPressStartOut = useCallback(() => {
    setIsCallScreen((ringing) => !ringing);
    setCountDown(realTime);
    setTimerStart(false);
    setIsAction(false);
  }, [realTime]);

  return {
    isAction,
    isCallScreen,
    isCallStart,
    setIsCallStart,
    timerStart,
    preCountdown,
    delay: {
      realTime,
      setRealTime,
      countDown,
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
