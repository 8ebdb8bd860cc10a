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

import { CheckInfoModalComponent } from '@/components/common/CheckInfoModalComponent';
import { HeaderComponent } from '@/components/common/HeaderComponent';
import { Glyph } from '@/components/common/glyphs';
import { hideComponent } from '@/components/common/hideComponent';
import { showToast, ToastHost } from '@/components/common/Toast';
import { tabBarStyle } from '@/components/common/tabBar';
import { fakeCallLabels } from '@/localization/labels/fakeCall';
import { useLabels } from '@/localization/labels';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { addKeyboardListener } from '@/platform/lifecycle';
import { log } from '@/platform/log';
import { useAdmob } from '@/stores/AdmobProvider';
import { useAudioPicker } from '@/stores/audioPicker';
import { useImageGalleryPicker } from '@/stores/imageGalleryPicker';
import { useVoiceClips } from '@/stores/voiceClips';

import { BlackScreenComponent, type BlackScreenComponentProps } from './BlackScreenComponent';
import { CallScreenComponent } from './CallScreenComponent';
import { CallScreenStartComponent } from './CallScreenStartComponent';
import { SettingsPage } from './SettingsPage';
import { useCallPhases } from './useCallPhases';
import { useCallSwitches } from './useCallSwitches';
import { useCallVoice } from './useCallVoice';
import { useMicrophoneGate } from './useMicrophoneGate';
import { useStoreUpkeep } from './useStoreUpkeep';
import { useTickCount, type TickCounter } from './tickCounter';

/** The black screen, re-rendered at each tick of the countdown without the tab around it. */
function CountingBlackScreen({ countDown, ...props }: Omit<BlackScreenComponentProps, 'countDown'> & { countDown: TickCounter }) {
  return <BlackScreenComponent {...props} countDown={useTickCount(countDown)} />;
}

/** The fake call tab: behind the microphone permission, its settings page and the call itself. */
export function FakeCallScreen() {
  const { translator } = useLanguageTranslationContext();
  const labels = useLabels(fakeCallLabels);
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
  const switches = useCallSwitches(ringtone.audioFile, ringtone.audioName);
  const { playCallVoice, stopCallVoice } = useCallVoice(voice.playRecordingButton, voice.stopRecordingButton);

  const [callScreenReady, setCallScreenReady] = useState(false);
  const [name, setName] = useState('');
  const [secureStoreName, setSecureStoreName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [secureStorePhoneNumber, setSecureStorePhoneNumber] = useState('');
  const [isTextInputFocused, setIsTextInputFocused] = useState(false);
  const [isScrollTopVisible, setIsScrollTopVisible] = useState(false);
  const scroll = useRef<ScrollView>(null);

  const microphone = useMicrophoneGate(voice, isFocused);

  // Phase handling: the banner, the tab bar and the system bars follow the full-screen views.
  const stopPreview = useEffectEvent(() => {
    void voice.stopRecordingButton();
  });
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

  // The ringtone rings while the call does, if switched on; stopping puts it back to its start.
  const { isCallBell } = switches;
  const { audioFile } = ringtone;
  useEffect(() => {
    if (!audioFile) {
      log('Ringtone: no sound loaded');
      return;
    }
    if (isCallScreen && isCallBell) {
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
  const onPressStart = () => {
    if (!callerMissing()) phases.startNow();
  };
  const onPressTimerSetting = () => {
    if (!callerMissing()) phases.toggleTimer();
  };

  const covered = isAction || (isCallScreen && callScreenReady) || isCallStart;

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
          audioNameSlice: switches.audioNameSlice,
          onPressPickAudioFile: () => void ringtone.pickAudioFile(),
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
        <HeaderComponent title={translator('fakeCallScreen.header')} />
        {content()}
      </SafeAreaView>
      <CheckInfoModalComponent
        isVisible={switches.isRingtoneDialogVisible}
        setIsVisible={switches.setIsRingtoneDialogVisible}
        title={translator('fakeCallScreen.setting-1-4')}
        title2={translator('fakeCallScreen.setting-1-5')}
        text2={translator('common.confirm')}
      />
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
          name={secureStoreName}
          phoneNumber={secureStorePhoneNumber}
          isCallScreen={isCallScreen}
          onPressStartOut={phases.onPressStartOut}
          isVibrating={switches.isVibrating}
          setIsCallStart={setIsCallStart}
          selectedImagesUri={pictures.selectedImagesUri}
        />
      )}
      {isCallStart && (
        <CallScreenStartComponent
          name={secureStoreName}
          phoneNumber={secureStorePhoneNumber}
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
