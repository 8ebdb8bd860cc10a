/*
 * Shows a full-screen incoming call that vibrates, pulses a halo behind its two buttons and ends
 * by answer, decline or hardware back. The parent owns the ringing and call states; this view
 * reports through onPressStartOut, and an answer also flips setIsCallStart. App state changes stop
 * vibration and halo when the app leaves the foreground and start them again on return. Callbacks
 * that outlive a render read the vibration switch through a ref, because their closures would
 * otherwise keep an old value.
 */
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Glyph } from '@/components/common/glyphs';
import { hideComponent } from '@/components/common/hideComponent';
import { format } from '@/localization/format';
import { fakeCallLabels } from '@/localization/labels/fakeCall';
import { useLabels } from '@/localization/labels';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { addAppStateListener, addBackListener, currentAppState } from '@/platform/lifecycle';
import type { AppStateValue } from '@/platform/lifecycle/types';
import { cancelVibration, vibrateRepeating } from '@/platform/vibration';
import { useSelectedBackgroundSource } from '@/stores/imageGalleryPicker';

import { lastCallTime } from './callTime';
import { useKeepAwake } from './useKeepAwake';
import { RING_VIBRATION } from './vibrationPattern';

export interface CallScreenComponentProps {
  name: string;
  phoneNumber: string;
  isCallScreen: boolean;
  /**
   * Called once on each way out of the ringing: answer, decline and hardware back.
   */
  onPressStartOut: () => void;
  isVibrating: boolean;
  setIsCallStart: Dispatch<SetStateAction<boolean>>;
  selectedImagesUri: string | null;
}

/**
 * The standard ease-in curve: it starts slowly and is fastest at the end of each half of the
 * pulse.
 */
const HALO_EASE = Easing.bezier(0.42, 0, 1, 1);

/**
 * One pulse takes two seconds, a second up to 1.5 and a second back to 1, and repeats until the
 * returned animation is stopped.
 */
function haloLoop(scale: Animated.Value): Animated.CompositeAnimation {
  return Animated.loop(
    Animated.sequence([
      Animated.timing(scale, { toValue: 1.5, duration: 1000, easing: HALO_EASE, useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: 1000, easing: HALO_EASE, useNativeDriver: false }),
    ]),
  );
}

/** The ringing phone: caller, last-call line, answer and decline. */
export function CallScreenComponent(props: CallScreenComponentProps) {
  const { name, phoneNumber, isCallScreen, onPressStartOut, isVibrating, setIsCallStart, selectedImagesUri } = props;
  const { translator, localeLanguage } = useLanguageTranslationContext();
  const labels = useLabels(fakeCallLabels);
  const background = useSelectedBackgroundSource(selectedImagesUri);
  const short = isShortWindow(useWindowDimensions().height);
  // The initialiser runs once, so the last-call time stays put on later renders, even if the
  // ringing goes on into the next minute.
  const [lastCall] = useState(() => lastCallTime(new Date(), localeLanguage));
  const [appState, setAppState] = useState<AppStateValue>(() => currentAppState());
  // One value for the life of the view, shared by both buttons, so their halos pulse in step.
  const [haloScale] = useState(() => new Animated.Value(1));
  const halo = useRef<Animated.CompositeAnimation | null>(null);
  // The switch as it stands when the view goes, for the stop at the end.
  const vibrating = useRef(isVibrating);
  // Declared ahead of the other effects, so the ref already holds the new switch when they run
  // after the same render.
  useEffect(() => {
    vibrating.current = isVibrating;
  }, [isVibrating]);

  useKeepAwake('fakecall-call-screen');

  // Reads the ref and not the prop: the app state listener below is registered once and keeps the
  // version of this function from the first render.
  const stopVibration = () => {
    if (vibrating.current) cancelVibration();
  };

  useEffect(() => {
    if (isCallScreen) void hideComponent(true).updateNavigationBar();
  }, [isCallScreen]);

  // appState is a dependency so that a return to the foreground runs this again and the pattern
  // starts from its beginning. In any other app state it does nothing, as the listener below has
  // already stopped the vibration.
  useEffect(() => {
    if (appState !== 'active') return;
    if (isCallScreen && isVibrating) vibrateRepeating(RING_VIBRATION);
    else if (!isCallScreen && isVibrating) cancelVibration();
  }, [isCallScreen, isVibrating, appState]);

  // The view can also go without an answer or decline (the tab torn down); it never leaves the phone buzzing.
  useEffect(
    () => () => {
      if (vibrating.current) cancelVibration();
    },
    [],
  );

  // Stops a running loop first, so that two loops never drive the same value, for example when a
  // press ends or the app becomes active again.
  const startHalo = () => {
    halo.current?.stop();
    halo.current = haloLoop(haloScale);
    halo.current.start();
  };
  const stopHalo = () => {
    halo.current?.stop();
    halo.current = null;
  };

  // Two listeners share the app state: the first cancels the vibration and stores the state, which
  // triggers the vibration effect above; the second handles just the halo. The cleanup has to
  // remove both, or they would act on a view that is gone.
  useEffect(() => {
    startHalo();
    const vibrationFollower = addAppStateListener((state) => {
      if (state === 'background' || state === 'inactive') stopVibration();
      setAppState(state);
    });
    const handleAppStateChange = addAppStateListener((state) => {
      if (state === 'background' || state === 'inactive') stopHalo();
      else if (state === 'active') startHalo();
    });
    return () => {
      vibrationFollower.remove();
      handleAppStateChange.remove();
      stopHalo();
    };
    // Once per view: the followers read the switch through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const decline = () => {
    onPressStartOut();
    stopVibration();
  };
  // The parent may drop this view in response to the first call, but the rest of the handler still
  // runs, and the ref stays readable. The last line inverts the state, so it starts a call only
  // from false.
  const answer = () => {
    onPressStartOut();
    stopVibration();
    setIsCallStart((on) => !on);
  };

  // Back acts like decline and never starts a call. The press is claimed with true while ringing
  // and passed on otherwise; the listener is renewed when the callback changes so that it does not
  // call an old one.
  useEffect(() => {
    const sub = addBackListener(() => {
      if (!isCallScreen) return false;
      onPressStartOut();
      if (vibrating.current) cancelVibration();
      return true;
    });
    return () => sub.remove();
  }, [isCallScreen, onPressStartOut]);

  // Stopping leaves the scale wherever the pulse was, so it is set back to 1 and the halo rests at
  // its normal size under the finger.
  const pressIn = () => {
    stopHalo();
    haloScale.setValue(1);
  };

  // Goes to both buttons, so pressing either one freezes both halos, and letting go restarts them.
  const press = { onPressIn: pressIn, onPressOut: startHalo, haloScale };
  const time = format(translator('fakeCallScreen.callscreen-time'), lastCall.period, lastCall.hour, lastCall.minute);
  return (
    <View style={styles.screen} testID="call-screen" accessibilityLabel={labels.incomingCall}>
      <Image source={background} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
      <Text style={[styles.top, short && callScreenStyles.topShort]} allowFontScaling={false}>
        Voice {translator('fakeCallScreen.callscreen-1')}
      </Text>
      <Text style={[styles.name, short && callScreenStyles.nameShort]} numberOfLines={2} ellipsizeMode="tail" allowFontScaling={false} testID="call-name">
        {name}
      </Text>
      <Text style={styles.number} allowFontScaling={false} testID="call-number">
        {translator('fakeCallScreen.callscreen-2')} {phoneNumber}
      </Text>
      <View style={styles.flex}>
        <View style={[styles.last, short && styles.lastShort]}>
          <Glyph name="call" size={18} color="#ffffff" />
          <Text style={styles.lastText} allowFontScaling={false}>
            {translator('fakeCallScreen.callscreen-3')}
          </Text>
          <Text style={styles.lastText} allowFontScaling={false} testID="call-last-time">
            {time}
          </Text>
        </View>
      </View>
      <View style={[styles.buttons, short && styles.buttonsShort]}>
        <RingButton testID="call-answer" label={labels.answer} onPress={answer} {...press} color="#45b520" />
        <RingButton testID="call-decline" label={labels.decline} onPress={decline} {...press} color="#e73e3e" turned />
      </View>
    </View>
  );
}

interface RingButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  onPressIn: () => void;
  onPressOut: () => void;
  haloScale: Animated.Value;
  color: string;
  turned?: boolean;
}

/**
 * The halo is 65 wide and reaches 97.5 at full scale, beyond the 70 wide button. It takes no
 * touches itself, so they go to the Pressable. Decline uses the same handset glyph, turned by 135
 * degrees.
 */
function RingButton({ testID, label, onPress, onPressIn, onPressOut, haloScale, color, turned }: RingButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={styles.button}
    >
      <Animated.View style={[styles.halo, { transform: [{ scale: haloScale }] }]} pointerEvents="none" />
      <Glyph name="call" size={30} color={color} style={turned ? { transform: [{ rotate: '135deg' }] } : undefined} />
    </Pressable>
  );
}

/**
 * A window too low for the phone's portrait layout (a phone on its side, 390 high): the margins
 * and the button row shrink so the caller, the last-call line and every button stay in sight.
 */
export const isShortWindow = (height: number) => height < 600;

/**
 * Exported apart from the private styles, so another screen can share the caller layout. The
 * absolute position with zIndex, and elevation on Android, lifts the view above its siblings.
 */
export const callScreenStyles = StyleSheet.create({
  screen: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: '#000000',
    alignItems: 'center',
    zIndex: 9999,
    elevation: 9999,
    overflow: 'hidden',
  },
  top: { marginTop: 40, fontSize: 16, color: '#4d4d4d', textAlign: 'center' },
  name: { marginTop: 60, width: '80%', fontSize: 35, color: '#000000', textAlign: 'center' },
  number: { marginTop: 4, fontSize: 16, color: '#4d4d4d', textAlign: 'center' },
  topShort: { marginTop: 12 },
  nameShort: { marginTop: 10 },
});

/**
 * In a low window the short variants save 282 in height: 28 above the top line, 50 above the name,
 * 14 under the last-call line and 190 in the button row.
 */
const styles = StyleSheet.create({
  ...callScreenStyles,
  flex: { flex: 1, width: '100%', justifyContent: 'flex-end', alignItems: 'center' },
  last: { alignItems: 'center', marginBottom: 20 },
  lastText: { fontSize: 14, color: '#ffffff', textAlign: 'center' },
  lastShort: { marginBottom: 6 },
  buttons: { height: 300, width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  buttonsShort: { height: 110 },
  button: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: { position: 'absolute', width: 65, height: 65, borderRadius: 32.5, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
