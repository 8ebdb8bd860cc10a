import { useIsFocused, useNavigation } from 'expo-router';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent } from '@/components/common/HeaderComponent';
import { Glyph } from '@/components/common/glyphs';
import { hideComponent } from '@/components/common/hideComponent';
import { StackActions } from '@/components/common/navigation';
import { OneTapButton, type OneTap } from '@/components/common/OneTapButton';
import { showToast, ToastHost } from '@/components/common/Toast';
import { tabBarStyle } from '@/components/common/tabBar';
import { setScreenTakenOver } from '@/components/common/takeover';
import { fakeCallLabels } from '@/localization/labels/fakeCall';
import { HELP_LABELS } from '@/localization/labels/help';
import { mediaLabels } from '@/localization/labels/media';
import { useLabels } from '@/localization/labels';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { addKeyboardListener } from '@/platform/lifecycle';
import { hasFreshPress } from '@/platform/links';
import { log } from '@/platform/log';
import { prepareFullScreen } from '@/platform/systemBars';
import { useAdmob } from '@/stores/AdmobProvider';
import { useAudioPicker } from '@/stores/audioPicker';
import { useImageGalleryPicker } from '@/stores/imageGalleryPicker';
import { FAKECALL_NAME, FAKECALL_PHONENUMBER } from '@/stores/keys';
import { setCallShowing, useLaunchAction } from '@/stores/launchActions';
import { readSettingWithSource } from '@/stores/settings';
import { useVoiceClips } from '@/stores/voiceClips';

import { BlackScreenComponent, type BlackScreenComponentProps } from './BlackScreenComponent';
import { CallScreenComponent } from './CallScreenComponent';
import { CallScreenStartComponent } from './CallScreenStartComponent';
import { SettingsPage } from './SettingsPage';
import { useCallPhases } from './useCallPhases';
import { useCallSwitches } from './useCallSwitches';
import { useCallVoice } from './useCallVoice';
import { useMicrophoneGate } from './useMicrophoneGate';
import { useRingSound } from './useRingSound';
import { useStoreUpkeep } from './useStoreUpkeep';
import { useTickCount, type TickCounter } from './tickCounter';

/** The black screen, re-rendered at each tick of the countdown without the tab around it. */
function CountingBlackScreen({ countDown, ...props }: Omit<BlackScreenComponentProps, 'countDown'> & { countDown: TickCounter }) {
  return <BlackScreenComponent {...props} countDown={useTickCount(countDown)} />;
}

/** The fake call tab: its settings page and the call itself; only recording asks for the microphone. */
export function FakeCallScreen() {
  const { translator } = useLanguageTranslationContext();
  const labels = useLabels(fakeCallLabels);
  const media = useLabels(mediaLabels);
  const { showAdmob, setShowAdmob } = useAdmob();
  const navigation = useNavigation();
  const isFocused = useIsFocused();

  // The three stores, created once with the tab and kept for its whole life.
  const voice = useVoiceClips();
  const ringtone = useAudioPicker();
  const pictures = useImageGalleryPicker();
  useStoreUpkeep(voice, ringtone, pictures);

  const phases = useCallPhases();
  const { isAction, isCallScreen, isCallStart, setIsCallStart, timerStart, delay } = phases;
  const switches = useCallSwitches(ringtone.audioName);
  const ring = useRingSound(ringtone.audioFile);
  const { playCallVoice, stopCallVoice } = useCallVoice(voice.playRecordingButton, voice.stopRecordingButton);

  const [callScreenReady, setCallScreenReady] = useState(false);
  const [name, setName] = useState('');
  const [secureStoreName, setSecureStoreName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [secureStorePhoneNumber, setSecureStorePhoneNumber] = useState('');
  const [isTextInputFocused, setIsTextInputFocused] = useState(false);
  const [isScrollTopVisible, setIsScrollTopVisible] = useState(false);
  // The caller as saved at the press: a field deleted while the timer runs does not blank the call.
  const [caller, setCaller] = useState({ name: '', phoneNumber: '' });
  const scroll = useRef<ScrollView>(null);

  const microphone = useMicrophoneGate(voice, isFocused);

  // Phase handling: the banner, the tab bar and the system bars follow the full-screen views.
  const stopPreview = useEffectEvent(() => {
    void voice.stopRecordingButton();
  });
  const phase = isAction || isCallScreen || isCallStart;
  useEffect(() => {
    // Dialogs and layered screens (here or on another tab) close while a phase shows.
    setScreenTakenOver(phase);
  }, [phase]);
  useEffect(() => () => setScreenTakenOver(false), []);

  // A call that starts ringing comes to the front, as a phone's does over any app: a menu screen
  // in front closes and the fake-call tab is shown.
  useEffect(() => {
    if (!isCallScreen) return;
    const stack = navigation.getParent();
    if (stack && (stack.getState()?.routes.length ?? 0) > 1) stack.dispatch(StackActions.popTo('tabs'));
    navigation.navigate('FakeCallScreen' as never);
  }, [isCallScreen, navigation]);

  useEffect(() => {
    stopPreview();
    if (isAction || isCallScreen || isCallStart) {
      navigation.setOptions({ tabBarStyle: tabBarStyle(false) });
      // The incoming call is drawn only once the banner is known to be gone.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setCallScreenReady(showAdmob);
      setShowAdmob(true);
    } else {
      void hideComponent(false).updateNavigationBar();
      navigation.setOptions({ tabBarStyle: tabBarStyle(true) });
      setShowAdmob(false);
      setCallScreenReady(false);
    }
  }, [isAction, isCallScreen, isCallStart, showAdmob, setShowAdmob, navigation]);

  // The ringtone rings, over and over as a phone's does, while the call does, if switched on;
  // stopping puts it back to its start.
  const { isCallBell } = switches;
  const audioFile = ring.sound;
  useEffect(() => {
    if (!audioFile) {
      log('Ringtone: no sound loaded');
      return;
    }
    if (isCallScreen && isCallBell) {
      audioFile.setLoop(true);
      audioFile.play().catch((e: unknown) => log('Ringtone did not play:', e));
    } else {
      audioFile.pause();
      audioFile.seekTo(0).catch((e: unknown) => log('Ringtone did not rewind:', e));
    }
  }, [audioFile, isCallScreen, isCallBell]);

  useEffect(() => {
    const shown = addKeyboardListener('show', () => setIsScrollTopVisible(false));
    const hidden = addKeyboardListener('hide', () => setIsScrollTopVisible(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (e.nativeEvent.contentOffset.y <= 100) setIsScrollTopVisible(false);
    else if (!isTextInputFocused) setIsScrollTopVisible(true);
  };

  const callerMissing = () => {
    if (secureStoreName !== '' && secureStorePhoneNumber !== '') return false;
    showToast(translator('fakeCallScreen.toast-1'));
    scroll.current?.scrollToEnd({ animated: true });
    return true;
  };
  const keepCaller = () => setCaller({ name: secureStoreName, phoneNumber: secureStorePhoneNumber });
  // Full screen is asked for inside the press: a browser grants it only within a few seconds of one.
  const onPressStart = () => {
    if (callerMissing()) return;
    keepCaller();
    prepareFullScreen();
    phases.startNow();
  };
  const onPressTimerSetting = () => {
    if (timerStart) {
      // A cancel needs no caller (one deleted while it counts), and gives back the full screen
      // its press asked for: no phase has shown to give it back.
      phases.toggleTimer();
      void hideComponent(false).updateNavigationBar();
      return;
    }
    if (callerMissing()) return;
    keepCaller();
    prepareFullScreen();
    phases.toggleTimer();
  };

  const covered = isAction || (isCallScreen && callScreenReady) || isCallStart;

  // A launcher shortcut or link does nothing while a call rings or is answered.
  useEffect(() => {
    setCallShowing(isCallScreen || isCallStart);
  }, [isCallScreen, isCallStart]);
  useEffect(() => () => setCallShowing(false), []);

  // A launcher shortcut or link: an instant call with the saved caller, read here, since the
  // fields may not have read theirs yet. A page opened without a press could not ring: one large
  // button starts it.
  const help = useLabels(HELP_LABELS);
  const [oneTap, setOneTap] = useState<OneTap | null>(null);
  const startFromLaunch = async () => {
    const [storedName, storedNumber] = await Promise.all([
      readSettingWithSource(FAKECALL_NAME),
      readSettingWithSource(FAKECALL_PHONENUMBER),
    ]);
    const saved = { name: storedName.value ?? '', phoneNumber: storedNumber.value ?? '' };
    setSecureStoreName(saved.name);
    setSecureStorePhoneNumber(saved.phoneNumber);
    if (saved.name === '' || saved.phoneNumber === '') {
      showToast(translator('fakeCallScreen.toast-1'));
      scroll.current?.scrollToEnd({ animated: true });
      return;
    }
    const start = () => {
      setCaller(saved);
      prepareFullScreen();
      phases.startNow();
    };
    if (hasFreshPress()) start();
    else setOneTap({ label: help.startCall, run: start });
  };
  useLaunchAction('fakecall', true, () => void startFromLaunch());

  const content = () => {
    // Nothing here waits for the microphone: only recording does, and its button asks.
    return (
      <SettingsPage
        scrollRef={scroll}
        onScroll={handleScroll}
        start={{ onPressStart, onPressTimerSetting, timerStart, preCountdown: phases.preCountdown }}
        delay={{ ...delay, timerStart }}
        sound={{
          isVibrating: switches.isVibrating,
          onPressIsVibrating: switches.onPressIsVibrating,
          isCallBell: switches.isCallBell,
          onPressIsCallBell: switches.onPressIsCallBell,
          isVibratingAndCallBellLoading: switches.isVibratingAndCallBellLoading,
          audioNameSlice: ring.builtIn ? labels.builtInRingtone : switches.audioNameSlice,
          onPressPickAudioFile: () =>
            void ringtone.pickAudioFile().then((outcome) => {
              if (outcome === 'refused') showToast(media.notSound);
              else if (outcome === 'failed') showToast(media.importFailed);
            }),
          audioUri: ringtone.audioUri,
        }}
        caller={{
          name,
          setName,
          secureStoreName,
          setSecureStoreName,
          phoneNumber,
          setPhoneNumber,
          secureStorePhoneNumber,
          setSecureStorePhoneNumber,
          setIsTextInputFocused,
          showSaveNameToast: () => showToast(translator('fakeCallScreen.toast-2')),
          showDeleteNameToast: () => showToast(translator('fakeCallScreen.toast-3')),
          showSaveNumberToast: () => showToast(translator('fakeCallScreen.toast-4')),
          showDeleteNumberToast: () => showToast(translator('fakeCallScreen.toast-5')),
        }}
        voice={voice}
        microphone={microphone}
        pictures={pictures}
      />
    );
  };

  return (
    <View style={styles.screen}>
      {/* Under a full-screen view the page is out of a screen reader's reach, as it is out of sight. */}
      <SafeAreaView
        style={styles.screen}
        edges={['top']}
        aria-hidden={covered || undefined}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        <HeaderComponent />
        {oneTap && !covered ? (
          <View style={styles.oneTap}>
            <OneTapButton action={oneTap} done={() => setOneTap(null)} />
          </View>
        ) : null}
        {content()}
      </SafeAreaView>
      {isScrollTopVisible && (
        <Pressable
          testID="fakecall-scroll-top"
          accessibilityRole="button"
          accessibilityLabel={labels.scrollTop}
          onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
          style={styles.scrollTop}
        >
          <Glyph name="arrow-up" size={22} color="#ffffff" />
        </Pressable>
      )}
      {/* Toasts lie under the full-screen views, which cover everything. */}
      <ToastHost />
      {isAction && (
        <CountingBlackScreen
          isAction={isAction}
          countDown={phases.countDown}
          onPressTimerStartOut={phases.onPressTimerStartOut}
        />
      )}
      {isCallScreen && callScreenReady && (
        <CallScreenComponent
          name={caller.name}
          phoneNumber={caller.phoneNumber}
          isCallScreen={isCallScreen}
          onPressStartOut={phases.onPressStartOut}
          isVibrating={switches.isVibrating}
          setIsCallStart={setIsCallStart}
          selectedImagesUri={pictures.selectedImagesUri}
        />
      )}
      {isCallStart && (
        <CallScreenStartComponent
          name={caller.name}
          phoneNumber={caller.phoneNumber}
          isCallStart={isCallStart}
          setIsCallStart={setIsCallStart}
          selectedRecordingFileCallScreenUri={voice.selectedRecordingFileCallScreenUri}
          playRecordingButton={playCallVoice}
          stopRecordingButton={stopCallVoice}
          status={voice.status}
          selectedImagesUri={pictures.selectedImagesUri}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  oneTap: { paddingVertical: 12 },
  scrollTop: {
    position: 'absolute',
    right: 25,
    bottom: 25,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: 'rgba(60, 60, 60, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
