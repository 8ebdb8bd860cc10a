/*
 * Shows an answered call with its running times and plays the chosen voice clip while the speaker
 * is on. Button presses change one `on` record; an effect on its speaker entry starts or stops the
 * voice, and a second effect on `status` replays the clip when it ends. The times hang on start
 * stamps that `useElapsed` turns into seconds. Hang-up and the back key both clear `isCallStart`
 * in the parent, which then stops drawing this screen, and ask for the voice to stop.
 */
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ToggleButton } from '@/components/common/controls';
import { Glyph } from '@/components/common/glyphs';
import { hideComponent } from '@/components/common/hideComponent';
import { fakeCallLabels } from '@/localization/labels/fakeCall';
import { useLabels } from '@/localization/labels';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { addBackListener } from '@/platform/lifecycle';
import { useSelectedBackgroundSource } from '@/stores/imageGalleryPicker';
import type { RecordingStatus } from '@/stores/voiceClips';

import { CALL_ICONS } from './callIcons';
import { elapsedSeconds, formatMinutesSeconds } from './callTime';
import { callScreenStyles, isShortWindow } from './CallScreenComponent';
import { useKeepAwake } from './useKeepAwake';

export interface CallScreenStartComponentProps {
  name: string;
  phoneNumber: string;
  isCallStart: boolean;
  setIsCallStart: Dispatch<SetStateAction<boolean>>;
  selectedRecordingFileCallScreenUri: string | null;
  playRecordingButton: (uri?: string | null) => Promise<void>;
  stopRecordingButton: () => Promise<void>;
  /**
   * Drives the replay: a change to 'stop' while the speaker is on starts the clip again, so it has
   * to report the same player that `playRecordingButton` starts.
   */
  status: RecordingStatus;
  selectedImagesUri: string | null;
}

const clock = () => Date.now();

/** Read once, when the app first loads this screen. */
const WIDE = Dimensions.get('window').width >= 600;

/** Seconds since `start` (ms, 0 = none), recomputed from the clock every second. */
function useElapsed(start: number): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    if (start === 0) return undefined;
    const timer = setInterval(() => setElapsed(elapsedSeconds(start, clock())), 1000);
    return () => {
      clearInterval(timer);
      // Without this reset a restarted timer would show its old count until the first tick:
      // switched off at 42 s and on again, it would read 42 for a second instead of 0.
      setElapsed(0);
    };
  }, [start]);
  // The reset in the cleanup lands one render after `start` turns 0; the check here keeps that
  // render from showing the old seconds.
  return start === 0 ? 0 : elapsed;
}

/**
 * Taken from the icon table, so a new icon key fails to compile until `on` gets a starting value
 * for it. The rows in `buttons` are not checked that way and need the new entry by hand.
 */
type ButtonName = keyof typeof CALL_ICONS;

/** The answered call: times, caller, six buttons and the hang-up. */
export function CallScreenStartComponent(props: CallScreenStartComponentProps) {
  const { name, phoneNumber, isCallStart, setIsCallStart, selectedRecordingFileCallScreenUri, status } = props;
  const { playRecordingButton, stopRecordingButton, selectedImagesUri } = props;
  const { translator } = useLanguageTranslationContext();
  const labels = useLabels(fakeCallLabels);
  const background = useSelectedBackgroundSource(selectedImagesUri);
  // Follows the window as it turns or is resized, unlike `WIDE`, which keeps its first value.
  const short = isShortWindow(useWindowDimensions().height);
  const [on, setOn] = useState<Record<ButtonName, boolean>>({
    recording: true,
    videocall: false,
    bluetooth: false,
    speaker: false,
    mic: false,
    keypad: false,
  });
  // Set at mount and never changed, so the call time runs on whatever the buttons do. The
  // recording time has its own stamp, which `flip` clears and renews.
  const [callStartTime] = useState(() => Date.now());
  const [recordingStartTime, setRecordingStartTime] = useState(() => Date.now());
  const callElapsedSeconds = useElapsed(callStartTime);
  const recordingElapsedSeconds = useElapsed(recordingStartTime);
  const isSpeakerOn = on.speaker;
  const lastStatus = useRef(status);

  useKeepAwake('fakecall-in-call');

  useEffect(() => {
    // Nothing here undoes this on the way out: the parent screen calls `hideComponent(false)` once
    // no call phase is left.
    void hideComponent(true).updateNavigationBar();
  }, []);

  // Speaker on: the voice from its beginning; off (and at opening): silence.
  useEffect(() => {
    if (isSpeakerOn) void playRecordingButton(selectedRecordingFileCallScreenUri);
    else void stopRecordingButton();
    // Only the switch starts or stops the voice; the store's functions change with its state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isSpeakerOn]);

  // Each time the voice reaches its end while the speaker is on, it starts again.
  useEffect(() => {
    // The previous status is kept in a ref because only the change into 'stop' counts. At mount
    // both values are equal, so a clip that is already stopped does not start by itself. A stop
    // caused by switching the speaker off is ignored, since `isSpeakerOn` is false by then.
    const was = lastStatus.current;
    lastStatus.current = status;
    if (isSpeakerOn && status === 'stop' && was !== 'stop') void playRecordingButton(selectedRecordingFileCallScreenUri);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  const hangUp = () => {
    setIsCallStart(false);
    void stopRecordingButton();
  };

  useEffect(() => {
    const sub = addBackListener(() => {
      // False leaves the back press to other handlers; true, below, reports it as used up, so it
      // ends the call and does not also leave the tab.
      if (!isCallStart) return false;
      setIsCallStart(false);
      void stopRecordingButton();
      return true;
    });
    return () => sub.remove();
  }, [isCallStart, setIsCallStart, stopRecordingButton]);

  const flip = (button: ButtonName) => {
    setOn((was) => ({ ...was, [button]: !was[button] }));
    // `on` still holds the value from before the press: recording on means this press switches it
    // off, so the stamp becomes 0 and its timer stops; off means a new count from now. Apart from
    // the speaker, watched by an effect, the other buttons change only their own look.
    if (button === 'recording') setRecordingStartTime(on.recording ? 0 : clock());
  };

  const buttons: [ButtonName, string][][] = [
    [
      ['recording', translator(on.recording ? 'fakeCallScreen.callstartscreen-2' : 'fakeCallScreen.callstartscreen-3')],
      ['videocall', translator('fakeCallScreen.callstartscreen-4')],
      ['bluetooth', translator('fakeCallScreen.callstartscreen-5')],
    ],
    [
      ['speaker', translator('fakeCallScreen.callstartscreen-6')],
      ['mic', translator('fakeCallScreen.callstartscreen-7')],
      ['keypad', translator('fakeCallScreen.callstartscreen-8')],
    ],
  ];

  // In a short window the panel loses its fixed height and the spacer above it, while its width
  // still follows `WIDE`. The short styles stand last in their arrays because a later entry wins.
  // Icons come in pairs: index 0 is the pressed look, 1 the released one.
  return (
    <View style={styles.screen} testID="in-call-screen" accessibilityLabel={labels.inCall}>
      <Image source={background} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
      <Text style={[styles.top, short && styles.topShort]} allowFontScaling={false} testID="call-times">
        {`Voice ${formatMinutesSeconds(callElapsedSeconds)} `}
        {on.recording ? (
          <>
            {'/'}
            <Text style={styles.dot}>{' ● '}</Text>
            {`${translator('fakeCallScreen.callstartscreen-1')} ${formatMinutesSeconds(recordingElapsedSeconds)}`}
          </>
        ) : null}
      </Text>
      <Text style={[styles.name, short && styles.nameShort]} numberOfLines={2} ellipsizeMode="tail" allowFontScaling={false}>
        {name}
      </Text>
      <Text style={styles.number} allowFontScaling={false}>
        {translator('fakeCallScreen.callscreen-2')} {phoneNumber}
      </Text>
      {/* In a low window the panel takes the room that is left instead of its fixed height. */}
      {!short && <View style={styles.flex} />}
      <View style={[styles.area, short ? styles.areaShort : WIDE ? styles.areaWide : styles.areaNarrow]}>
        <View style={[styles.panel, WIDE ? styles.panelWide : styles.panelNarrow, short && styles.panelShort]}>
          {buttons.map((row, i) => (
            <View key={i} style={styles.row}>
              {row.map(([button, label]) => (
                <ToggleButton
                  key={button}
                  testID={button === 'speaker' ? 'call-speaker' : `call-${button}`}
                  pressed={on[button]}
                  label={label}
                  onPress={() => flip(button)}
                  style={styles.function}
                >
                  <Image source={CALL_ICONS[button][on[button] ? 0 : 1]} style={styles.icon} />
                  <Text style={styles.label} numberOfLines={1} allowFontScaling={false}>
                    {label}
                  </Text>
                </ToggleButton>
              ))}
            </View>
          ))}
          <Pressable
            testID="call-hangup"
            accessibilityRole="button"
            accessibilityLabel={labels.hangUp}
            onPress={hangUp}
            style={styles.hangUp}
          >
            <Glyph name="call" size={30} color="#ffffff" style={{ transform: [{ rotate: '135deg' }] }} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The shared call styles are spread first, so a key of the same name below replaces the shared
 * one. In `areaNarrow` the padding takes 2 × 55 of the 510, which leaves 400 for the panel to take
 * its 90% from.
 */
const styles = StyleSheet.create({
  ...callScreenStyles,
  dot: { color: '#d23737', fontSize: 12 },
  flex: { flex: 1 },
  area: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: 55 },
  areaWide: { height: 700, marginBottom: 30 },
  areaNarrow: { height: 510 },
  areaShort: { flex: 1, paddingVertical: 8 },
  panel: { height: '90%', borderRadius: 30, alignItems: 'center', justifyContent: 'space-evenly' },
  panelWide: { width: '70%', backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  panelNarrow: { width: '90%', backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  panelShort: { height: '100%', minHeight: 180 },
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-evenly' },
  function: { width: 90, alignItems: 'center' },
  icon: { width: 28, height: 28, marginBottom: 6 },
  label: { fontSize: 13, color: '#4d4d4d' },
  hangUp: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#e73e3e',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
