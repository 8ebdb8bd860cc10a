/*
 * Shows the call delay as minutes and seconds above a slider whose positions each stand for 10 s.
 * On mount it reads the stored position, minutes and seconds, and fills the parent's fields unless
 * the user has already slid. A drag passes through getRealTime, which updates the delay, and its
 * end through onSlidingComplete, which fixes the position and stores it. The parent owns the
 * numbers; the padded texts in the box are local state.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useEffectEvent, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { format } from '@/localization/format';
import { fakeCallLabels } from '@/localization/labels/fakeCall';
import { useLabels } from '@/localization/labels';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { TIMER_TIME_MINUTES_KEY, TIMER_TIME_SECONDS_KEY, TIMER_TIME_SEC_KEY } from '@/stores/keys';
import { log } from '@/platform/log';
import { readSettingWithSource } from '@/stores/settings';
import { writeSettingsTogether } from '@/stores/settingsTogether';

import { delayOf, MAX_POSITION, MIN_POSITION } from './delay';

type Setter<T> = Dispatch<SetStateAction<T>>;

export interface SliderComponentProps {
  /**
   * Gets the same total as setRealTime on each change, so a countdown starts from the chosen
   * delay.
   */
  setCountDown: Setter<number>;
  realTime: number;
  setRealTime: Setter<number>;
  /**
   * Plain numbers for the spoken value; the box shows the padded minutesText and secondsText
   * instead.
   */
  minutes: number;
  setMinutes: Setter<number>;
  seconds: number;
  setSeconds: Setter<number>;
  timerStart: boolean;
  /**
   * The slider position, not seconds. It can be 0 before anything is chosen, so the accessibility
   * values raise it to MIN_POSITION.
   */
  finalValue: number;
  setFinalValue: Setter<number>;
  timerLoading: boolean;
  setTimerLoading: Setter<boolean>;
}

const ACCENT = '#24cdc0';
const GREY = '#656565';

/** The call delay: 10 s to 10 min in 10 s steps, kept across runs. */
export function SliderComponent(props: SliderComponentProps) {
  const { setCountDown, setRealTime, setMinutes, setSeconds, timerStart, finalValue, setFinalValue } = props;
  const { timerLoading, setTimerLoading, minutes, seconds } = props;
  const { translator } = useLanguageTranslationContext();
  const labels = useLabels(fakeCallLabels);
  // With secondsText this spells the default of 10 s, so the box reads correctly even when nothing
  // is stored and getRealTime has not run.
  const [minutesText, setMinutesText] = useState('00');
  const [secondsText, setSecondsText] = useState('10');
  // A slide that ends before the stored keys are read is newer than what they held.
  const slid = useRef(false);

  // Position 7 gives a total of 70, minutes 1, seconds 10 and the texts "01" and "10". It neither
  // stores anything nor moves finalValue, so it can run on every step of a drag.
  const getRealTime = (position: number) => {
    const d = delayOf(position);
    setRealTime(d.total);
    setCountDown(d.total);
    setMinutes(d.minutes);
    setSeconds(d.seconds);
    setMinutesText(d.minutesText);
    setSecondsText(d.secondsText);
  };

  // getRealTime is a new function on each render; as an effect dependency it would start the reads
  // again each time.
  const applyStored = useEffectEvent(getRealTime);

  const onSlidingComplete = (position: number) => {
    slid.current = true;
    setFinalValue(position);
    // Position 7 gives 70, stored as 1 minute and 10 seconds.
    const total = 10 * position;
    // The three keys are one delay: a failed write leaves the earlier delay whole.
    writeSettingsTogether([
      [TIMER_TIME_SEC_KEY, position],
      [TIMER_TIME_MINUTES_KEY, Math.floor(total / 60)],
      [TIMER_TIME_SECONDS_KEY, total % 60],
    ]).catch((e: unknown) => log('Call delay not stored:', e instanceof Error ? e.name : 'error'));
  };

  useEffect(() => {
    // Set by the cleanup, so reads that finish after unmounting change no state.
    let gone = false;
    const run = async () => {
      // A failed read gives the key's default (10 s) and a log line, so the box never spins for good.
      const position = await readSettingWithSource(TIMER_TIME_SEC_KEY);
      const mins = await readSettingWithSource(TIMER_TIME_MINUTES_KEY);
      const secs = await readSettingWithSource(TIMER_TIME_SECONDS_KEY);
      if (gone) return;
      if (!slid.current) {
        // A default is not applied: the parent's starting values stand, and finalValue stays as it
        // was.
        if (position.source === 'stored') {
          setFinalValue(position.value);
          applyStored(position.value);
        }
        // Taken only as a pair, since one stored half beside a default would make a delay nobody
        // chose.
        if (mins.source === 'stored' && secs.source === 'stored') {
          setMinutes(mins.value);
          setSeconds(secs.value);
        }
      }
      // Outside the slid check, so the spinner also ends after an early slide.
      setTimerLoading(false);
    };
    void run();
    return () => {
      gone = true;
    };
  }, [setCountDown, setFinalValue, setMinutes, setRealTime, setSeconds, setTimerLoading]);

  // The web slider takes no keys of its own: the arrow keys step it, each step a whole slide.
  const keys =
    Platform.OS === 'web' && !timerStart
      ? {
          focusable: true,
          onKeyDown: (e: { key: string; preventDefault(): void }) => {
            const step = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 }[e.key];
            // Other keys, Tab among them, keep their normal effect.
            if (!step) return;
            e.preventDefault();
            // The inner Math.max counts an unset 0 as position 1, so ArrowRight leads to 2; the
            // outer pair stops ArrowLeft at 1 and ArrowUp at 60.
            const next = Math.min(MAX_POSITION, Math.max(MIN_POSITION, Math.max(finalValue, MIN_POSITION) + step));
            // A key press has no drag, so both halves run: first the delay, then the position and
            // the store.
            getRealTime(next);
            onSlidingComplete(next);
          },
        }
      : {};

  const tint = timerStart ? GREY : ACCENT;
  // During a drag finalValue stays put and just the text follows. The keys come last in the
  // slider's props, and are empty off the web or while the timer runs.
  return (
    <View style={styles.column}>
      <View style={styles.box} testID="delay-box">
        {timerLoading ? (
          <ActivityIndicator size="small" color="#a9a9a9" testID="delay-loading" />
        ) : (
          <Text style={styles.line} allowFontScaling={false} testID="delay-text">
            <Text style={styles.number}>{format(translator('fakeCallScreen.button-title-2-1'), minutesText)}</Text>
            <Text style={styles.unit}>{translator('fakeCallScreen.button-title-2-1-1')}</Text>
            <Text style={styles.number}> {format(translator('fakeCallScreen.button-title-2-2'), secondsText)}</Text>
            <Text style={styles.unit}>{translator('fakeCallScreen.button-title-2-2-1')}</Text>
          </Text>
        )}
      </View>
      <Slider
        testID="delay-slider"
        style={styles.slider}
        minimumValue={MIN_POSITION}
        maximumValue={MAX_POSITION}
        step={1}
        value={finalValue}
        disabled={timerStart}
        thumbTintColor={tint}
        minimumTrackTintColor={tint}
        maximumTrackTintColor="#d3d3d3"
        onValueChange={getRealTime}
        onSlidingComplete={onSlidingComplete}
        accessibilityLabel={labels.delay}
        aria-label={labels.delay}
        accessibilityValue={{
          min: MIN_POSITION,
          max: MAX_POSITION,
          now: Math.max(finalValue, MIN_POSITION),
          text: format(labels.delayValue, minutes, seconds),
        }}
        aria-valuetext={format(labels.delayValue, minutes, seconds)}
        aria-valuemin={MIN_POSITION}
        aria-valuemax={MAX_POSITION}
        aria-valuenow={Math.max(finalValue, MIN_POSITION)}
        aria-disabled={timerStart || undefined}
        {...keys}
      />
    </View>
  );
}

/**
 * The box has a fixed size, so swapping the spinner for the text does not shift the slider.
 */
const styles = StyleSheet.create({
  column: { width: '80%', alignSelf: 'center', alignItems: 'center' },
  box: {
    width: 130,
    height: 55,
    borderRadius: 12,
    backgroundColor: '#f1f1f1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { fontSize: 20 },
  number: { fontSize: 20, fontWeight: 'bold', color: '#4d4d4d' },
  unit: { fontSize: 20, color: '#9a9a9a' },
  slider: { width: '100%', height: 50 },
});
