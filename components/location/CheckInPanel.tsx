/*
 * Lets the user choose a duration and start a check-in timer, or shows the time left with buttons
 * to confirm, extend or cancel. The timer's state lives in the check-in provider, read through
 * useCheckIn; the panel itself keeps just the unsubmitted choice and whether the guide is open. On
 * start, the chosen minutes go to the provider together with a function that builds the notice
 * texts, and an extension passes that function again. Which of the two views is drawn follows from
 * the provider's phase and end time alone, so starting or cancelling needs no local switch.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ActionButton, RadioGroup, RadioOption, SwitchRow } from '@/components/common/controls';
import { InfoContainer } from '@/components/common/InfoContainer';
import { MiddleInfoModalComponent } from '@/components/common/MiddleInfoModalComponent';
import { Spacer } from '@/components/common/Spacer';
import { SpacerLine } from '@/components/common/SpacerLine';
import { format } from '@/localization/format';
import { CHECK_IN_LABELS } from '@/localization/labels/checkIn';
import { useLabels } from '@/localization/labels';
import { clockTime, formatLeft, MAX_MINUTES, MIN_MINUTES, PRESET_MINUTES } from '@/stores/checkInTimer';
import { useCheckIn, type NoticeTexts } from '@/stores/CheckInProvider';

/**
 * The shape comes from the English label set, so a label read through this type has to exist there
 * to compile.
 */
type Labels = (typeof CHECK_IN_LABELS)['en'];
// Dark enough for white text and for text on white.
const TEAL = '#0e7c74';
const WARNING = '#c62a47';
/**
 * Minutes added or taken per press. The button texts "−5" and "+5" are written out separately, so
 * a change here has to be made there too.
 */
const STEP = 5;

/**
 * Splits whole minutes into hours and a rest, then picks a template so that an empty part is not
 * shown. 45 uses the minutes template, 120 gives 2 hours with no minutes, and 90 gives 1 and 30.
 * Zero falls in the first case and reads as 0 minutes.
 */
export function durationText(minutes: number, label: Labels): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h === 0) return format(label.minutes, m);
  return m === 0 ? format(label.hours, h) : format(label.hoursMinutes, h, m);
}

/** The notices' texts in the current language, for a check-in ending at a given time. */
export function noticeTexts(label: Labels): NoticeTexts {
  // A function rather than finished texts, because the end time is not known while the panel
  // renders. Just the end notice uses the time; the grace notice reads the same whatever is
  // passed.
  return (endsAt) => ({
    end: { title: label.caller, body: format(label.endNoticeBody, clockTime(endsAt)) },
    grace: { title: label.alertTitle, body: label.graceNoticeBody },
  });
}

/** The check-in timer on the location tab: choose and start, or what is left with its three buttons. */
export function CheckInPanel({ hasContact }: { hasContact: boolean }) {
  const label = useLabels(CHECK_IN_LABELS);
  const checkIn = useCheckIn();
  // Null means the user has not picked yet, and the selection then follows the provider's minutes,
  // even if those change after the first render.
  const [choice, setChoice] = useState<number | 'custom' | null>(null);
  // Null until a step button is pressed. Picking a preset leaves it alone, so going back to the
  // custom option shows the earlier custom value again.
  const [custom, setCustom] = useState<number | null>(null);
  // The guide's handler flips this value and ignores any argument the modal hands it.
  const [guideOpen, setGuideOpen] = useState(false);

  // The cast widens the list to plain numbers, since the provider's minutes need not be one of the
  // presets.
  const isPreset = (PRESET_MINUTES as readonly number[]).includes(checkIn.minutes);
  // Without a pick, minutes that match no preset select the custom option, so the duration held by
  // the provider is still shown as chosen.
  const selected = choice ?? (isPreset ? checkIn.minutes : 'custom');
  // The user's own stepping wins, then the provider's minutes if they are not a preset, then 45 as
  // a starting point. With a preset of 60 held and nothing stepped, opening the custom option
  // therefore shows 45, not 60.
  const customMinutes = custom ?? (isPreset ? 45 : checkIn.minutes);
  const minutes = selected === 'custom' ? customMinutes : selected;
  // Rebuilt on each render, so a start or an extension passes texts in the language shown when the
  // button was pressed.
  const texts = noticeTexts(label);
  // Phases other than idle count as running here, including those after the plain 'running' one.
  // The end time is checked as well because the running view computes the time left from it.
  const running = checkIn.phase !== 'idle' && checkIn.endsAt !== null;

  // Steps from the value on screen, not from the custom state, which may still be null: the first
  // +5 on a displayed 45 gives 50. The result is held between the two bounds, so a step that would
  // pass a bound lands exactly on it, and the button for that direction is then disabled.
  const stepCustom = (by: number) =>
    setCustom(Math.min(MAX_MINUTES, Math.max(MIN_MINUTES, customMinutes + by)));

  return (
    <View style={styles.panel} testID="check-in-panel">
      <Text style={styles.title} role="heading" aria-level={2}>
        {label.title}
      </Text>
      <Spacer height={8} />
      {!running ? (
        <>
          <Text style={styles.text}>{label.intro}</Text>
          <Spacer height={12} />
          <RadioGroup label={label.duration} style={styles.choices} testID="check-in-durations">
            {[...PRESET_MINUTES, 'custom' as const].map((value) => {
              // One string serves as both the visible text and the option's label, so the two
              // cannot drift apart.
              const text = value === 'custom' ? label.custom : durationText(value, label);
              const checked = selected === value;
              return (
                <RadioOption
                  key={value}
                  checked={checked}
                  label={text}
                  testID={`check-in-duration-${value}`}
                  onPress={() => setChoice(value)}
                  style={[styles.choice, checked && styles.choiceOn]}
                >
                  <Text style={[styles.choiceText, checked && styles.choiceTextOn]}>{text}</Text>
                </RadioOption>
              );
            })}
          </RadioGroup>
          {selected === 'custom' ? (
            <View style={styles.stepper}>
              <ActionButton
                text="−5"
                label={label.shorter}
                testID="check-in-shorter"
                disabled={customMinutes <= MIN_MINUTES}
                onPress={() => stepCustom(-STEP)}
                style={styles.stepButton}
                textStyle={styles.stepText}
              />
              <Text style={styles.customValue} aria-live="polite" accessibilityLabel={format(label.customValue, durationText(customMinutes, label))}>
                {durationText(customMinutes, label)}
              </Text>
              <ActionButton
                text="+5"
                label={label.longer}
                testID="check-in-longer"
                disabled={customMinutes >= MAX_MINUTES}
                onPress={() => stepCustom(STEP)}
                style={styles.stepButton}
                textStyle={styles.stepText}
              />
            </View>
          ) : null}
          <Spacer height={10} />
          <SwitchRow
            text={label.alarmSound}
            label={label.alarmSound}
            testID="check-in-alarm-sound"
            value={checkIn.alarmSound}
            onValueChange={checkIn.setAlarmSound}
            textStyle={styles.text}
            trackColor={{ false: '#767577', true: '#bdeeea' }}
            thumbColor={checkIn.alarmSound ? TEAL : '#f4f3f4'}
          />
          <Spacer height={12} />
          <ActionButton
            text={label.start}
            testID="check-in-start"
            disabled={!checkIn.ready}
            onPress={() => checkIn.start(minutes, texts)}
            style={[styles.primary, !checkIn.ready && styles.disabled]}
            textStyle={styles.primaryText}
          />
        </>
      ) : (
        <Running label={label} texts={texts} />
      )}
      {!hasContact ? <Text style={[styles.note, styles.warning]}>{label.noContact}</Text> : null}
      {checkIn.notifications === 'denied' ? (
        <Text style={[styles.note, styles.warning]} testID="check-in-notifications-off">
          {label.notificationsOff}
        </Text>
      ) : null}
      <Spacer height={16} />
      <MiddleInfoModalComponent title={label.guideTitle} width="100%" isVisible={guideOpen} setIsVisible={() => setGuideOpen((v) => !v)}>
        <InfoContainer division="1." contents={label.guide1} />
        <Spacer height={5} />
        <InfoContainer division="2." contents={label.guide2} />
        <SpacerLine height={20} />
        <InfoContainer division="·" contents={label.limit1} highlight />
        <Spacer height={5} />
        <InfoContainer division="·" contents={label.limit3} highlight />
        {Platform.OS === 'web' ? (
          <>
            <Spacer height={5} />
            <InfoContainer division="·" contents={label.limit2} highlight highlightColor={WARNING} />
          </>
        ) : null}
        {/* The app cannot ask whether exact alarms are allowed, so it always says what happens without. */}
        {Platform.OS === 'android' ? (
          <>
            <Spacer height={5} />
            <InfoContainer division="·" contents={label.limitAndroid} highlight highlightColor={WARNING} />
          </>
        ) : null}
      </MiddleInfoModalComponent>
    </View>
  );
}

/**
 * Reads the provider itself and takes just the texts from the panel. The time left is the end time
 * minus the provider's current time, so the display moves on when that value changes. Extending
 * needs the notice texts again because the end notice names the end time, which an extension
 * moves; confirming and cancelling need none.
 */
function Running({ label, texts }: { label: Labels; texts: NoticeTexts }) {
  const checkIn = useCheckIn();
  // The fallback satisfies the type: the panel draws this view just when the end time is not null.
  const endsAt = checkIn.endsAt ?? 0;
  return (
    <View testID="check-in-running">
      <Text style={styles.text}>{label.timeLeft}</Text>
      <Text style={styles.left} testID="check-in-left" accessibilityLabel={`${label.timeLeft} ${formatLeft(endsAt - checkIn.now)}`}>
        {formatLeft(endsAt - checkIn.now)}
      </Text>
      <Text style={styles.by} testID="check-in-by">
        {format(label.checkInBy, clockTime(endsAt))}
      </Text>
      {checkIn.phase !== 'running' && !checkIn.holdsAlarm ? <Text style={styles.note}>{label.otherTab}</Text> : null}
      <Spacer height={12} />
      <ActionButton
        text={label.safe}
        testID="check-in-safe"
        onPress={checkIn.safe}
        style={styles.primary}
        textStyle={styles.primaryText}
      />
      <Spacer height={10} />
      <View style={styles.row}>
        <ActionButton
          text={label.extend}
          testID="check-in-extend"
          onPress={() => checkIn.extend(texts)}
          style={styles.secondary}
          textStyle={styles.secondaryText}
        />
        <ActionButton
          text={label.cancel}
          testID="check-in-cancel"
          onPress={checkIn.cancel}
          style={styles.secondary}
          textStyle={styles.secondaryText}
        />
      </View>
    </View>
  );
}

/**
 * Equal-width digits in the time left keep the line from shifting as it counts down. The disabled
 * style merely fades the start button; it is the disabled prop that stops presses, so both have to
 * follow the same condition.
 */
const styles = StyleSheet.create({
  panel: { width: '80%' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#4d4d4d' },
  text: { fontSize: 15, color: '#4d4d4d', lineHeight: 21 },
  note: { fontSize: 14, color: '#707070', marginTop: 10, lineHeight: 20 },
  warning: { color: WARNING },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#a3a3a3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceOn: { backgroundColor: TEAL, borderColor: TEAL },
  choiceText: { fontSize: 15, color: '#4d4d4d' },
  choiceTextOn: { color: '#ffffff', fontWeight: 'bold' },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12, gap: 16 },
  stepButton: {
    width: 52,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#a3a3a3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 17, color: '#4d4d4d' },
  customValue: { fontSize: 17, fontWeight: 'bold', color: '#4d4d4d', minWidth: 110, textAlign: 'center' },
  primary: { height: 50, borderRadius: 25, backgroundColor: TEAL, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  primaryText: { fontSize: 18, fontWeight: 'bold', color: '#ffffff' },
  row: { flexDirection: 'row', gap: 10 },
  secondary: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#a3a3a3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { fontSize: 16, color: '#4d4d4d' },
  left: { fontSize: 40, fontWeight: 'bold', color: '#2a2a2a', fontVariant: ['tabular-nums'] },
  by: { fontSize: 17, color: '#4d4d4d' },
});
