import { useIsFocused, useNavigation } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdmobBoxBanner } from '@/components/admob/AdmobBoxBanner';
import { HeaderComponent } from '@/components/common/HeaderComponent';
import { hideComponent } from '@/components/common/hideComponent';
import { InfoContainer } from '@/components/common/InfoContainer';
import { PermissionComponent } from '@/components/common/PermissionComponent';
import { SpacerLine } from '@/components/common/SpacerLine';
import { showToast, ToastHost } from '@/components/common/Toast';
import { TopInfoModalComponent } from '@/components/common/TopInfoModalComponent';
import { tabBarStyle } from '@/components/shell/tabBar';
import { useLanguageTraslationContext } from '@/localization/LanguageTraslationProvider';
import { findBackCamera, TorchView } from '@/platform/camera';
import type { BackCamera } from '@/platform/camera/types';
import { addAppStateListener, addBackListener } from '@/platform/lifecycle';
import { log } from '@/platform/log';
import { holdSplash } from '@/platform/splash';
import { useAdmob } from '@/stores/AdmobProvider';
import { useCameraPermission } from '@/stores/CameraPermissionProvider';
import { SIREN_SOUND_KEY, SOS_BUTTON_SELECTED_KEY, SPEED_KEY } from '@/stores/keys';

import { ButtonOptionComponent } from './ButtonOptionComponent';
import { sosButtonSize } from './layout';
import { startFlashing, SOS_SPEEDS, TORCH_DOT, type SosMode, type SosSpeed } from './morse';
import { MorseButtonOptionComponent } from './MorseButtonOptionComponent';
import { SirenAudioComponent } from './SirenAudioComponent';
import { SosMorseCodeComponent } from './SosMorseCodeComponent';
import { readOption, storeOption } from './storedOption';
import { WaveComponent } from './WaveComponent';

// The first tab loads with the app: keep the launch splash up until the language is settled.
holdSplash();

function isMode(v: unknown): v is SosMode {
  return v === 'typeA' || v === 'typeB';
}

function isSpeed(v: unknown): v is SosSpeed {
  return (SOS_SPEEDS as readonly unknown[]).includes(v);
}

function restoreSystemBars(): void {
  void hideComponent(false).updateNavigationBar();
}

const WAVE_RUNNING = 'rgba(235, 100, 97, 0.4)';
const WAVE_IDLE = 'rgba(179, 179, 179, 0.4)';

export function RescueRequestScreen() {
  const { translator, splashScreenLoading, localeLanguage } = useLanguageTraslationContext();
  const { cameraPermission, requestPermission, isLoading, initialPermissionRequest } = useCameraPermission();
  const { showAdmob2, setShowAdmob2, initialized } = useAdmob();
  const navigation = useNavigation();
  const isFocused = useIsFocused();

  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const [buttonSelected, setButtonSelected] = useState<SosMode | null>(null);
  const [isRequest, setIsRequest] = useState(false);
  const [backCamera, setBackCamera] = useState<BackCamera | null>(null);
  const [isMorseAndSpeedLoading, setIsMorseAndSpeedLoading] = useState(false);
  const [whiteBlackModal, setWhiteBlackModal] = useState(false);
  const [morseCodeSpeed, setMorseCodeSpeed] = useState<number>(200);
  const [soundPlay, setSoundPlay] = useState(false);
  const [flasherReady, setFlasherReady] = useState(false);
  const [isAdmobShow, setIsAdmobShow] = useState(false);

  const flashAvailable = backCamera?.hasTorch ?? false;

  const setTabBarVisibility = useCallback(
    (visible: boolean) => navigation.setOptions({ tabBarStyle: tabBarStyle(visible) }),
    [navigation],
  );

  // Stored options, read once after the first drawing.
  useEffect(() => {
    let gone = false;
    const init = async () => {
      setIsMorseAndSpeedLoading(true);
      const mode = await readOption(SOS_BUTTON_SELECTED_KEY);
      const siren = await readOption(SIREN_SOUND_KEY);
      if (gone) return;
      setButtonSelected(isMode(mode) ? mode : 'typeA');
      if (typeof siren === 'boolean') setSoundPlay(siren);
      const speed = await readOption(SPEED_KEY);
      if (gone) return;
      if (isSpeed(speed)) setMorseCodeSpeed(speed);
      setIsMorseAndSpeedLoading(false);
    };
    void init();
    return () => {
      gone = true;
    };
  }, []);

  // The first camera request after the splash, and again after each language change.
  const askCamera = useEffectEvent(() => {
    initialPermissionRequest().catch((e: unknown) => log('Camera permission request failed:', e));
  });
  useEffect(() => {
    if (!splashScreenLoading && localeLanguage !== null) askCamera();
  }, [splashScreenLoading, localeLanguage]);

  useEffect(() => {
    if (!cameraPermission) return undefined;
    let gone = false;
    findBackCamera()
      .then((camera) => {
        if (!gone) setBackCamera(camera);
      })
      .catch((e: unknown) => {
        log('Back camera not found:', e);
        if (!gone) setBackCamera(null);
      });
    return () => {
      gone = true;
    };
  }, [cameraPermission]);

  // Leaving the tab ends the signal; the stopped run darkens the torch.
  useEffect(() => navigation.addListener('blur', () => setIsRequest(false)), [navigation]);

  // The flasher is drawn only once the provider reports the banner under the tab bar gone, and
  // a commit after hiding the tab bar, so that neither shows beside it for a frame.
  useEffect(() => {
    if (whiteBlackModal) {
      setTabBarVisibility(false);
      setShowAdmob2(true);
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setFlasherReady(showAdmob2);
    } else {
      restoreSystemBars();
      setShowAdmob2(false);
      setFlasherReady(false);
      setTabBarVisibility(true);
    }
  }, [whiteBlackModal, showAdmob2, setShowAdmob2, setTabBarVisibility]);

  useEffect(
    () => () => {
      setShowAdmob2(false);
      setTabBarVisibility(true);
      restoreSystemBars();
    },
    [setShowAdmob2, setTabBarVisibility],
  );

  // Back closes the flasher and stops the signal.
  useEffect(() => {
    const sub = addBackListener(() => {
      if (!whiteBlackModal) return false;
      setWhiteBlackModal(false);
      setIsRequest(false);
      return true;
    });
    return () => sub.remove();
  }, [isRequest, whiteBlackModal]);

  // Back on the focused tab opens the exit dialog; an open dialog or the flasher comes first.
  useEffect(() => {
    const backAction = () => {
      if (!isFocused || isAdmobShow || whiteBlackModal) return false;
      setIsAdmobShow(true);
      return true;
    };
    const sub = addBackListener(backAction);
    return () => sub.remove();
  }, [isAdmobShow, isFocused, whiteBlackModal]);

  const showFlashAvailable = () => showToast(translator('rescueRequestScreen.flashAvailable'));

  const onPressMorseCodeSpeed = (speed: number) => {
    setMorseCodeSpeed(speed);
    storeOption(SPEED_KEY, speed);
  };

  const onPressSirenSoundPlay = () => {
    const next = !soundPlay;
    setSoundPlay(next);
    storeOption(SIREN_SOUND_KEY, next);
  };

  const closeModal = () => {
    setWhiteBlackModal((open) => !open);
    setIsRequest(false);
  };

  const onPressRequest = () => {
    // Until the stored mode is in there is no signal to start.
    if (buttonSelected === null) return;
    setIsRequest((running) => !running);
    if (buttonSelected === 'typeA') {
      setWhiteBlackModal((open) => !open);
      setShowAdmob2(true);
    } else {
      setWhiteBlackModal(false);
    }
  };

  const { side, fontSize } = sosButtonSize(windowWidth);

  const content = () => {
    if (isLoading) {
      return (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color="#eb6461" testID="sos-permission-loading" />
        </View>
      );
    }
    if (!cameraPermission) {
      return (
        <PermissionComponent
          setPermissionStart={requestPermission}
          permissionName={translator('permissions.rescueRequestScreen-permissionName')}
          title1={translator('permissions.rescueRequestScreen-title-1')}
          title2={translator('permissions.rescueRequestScreen-title-2')}
          title3={translator('permissions.rescueRequestScreen-title-3')}
        />
      );
    }
    return (
      <>
        <View style={styles.dark}>
          <TopInfoModalComponent>
            <InfoContainer division="1." contents={translator('rescueRequestScreen.info-1')} />
            <InfoContainer division="2." contents={translator('rescueRequestScreen.info-2')} />
            <InfoContainer division="3." contents={translator('rescueRequestScreen.info-3')} />
            <SpacerLine width="100%" />
            <InfoContainer division="·" contents={translator('rescueRequestScreen.info-4')} highlight />
            <InfoContainer division="·" contents={translator('rescueRequestScreen.info-5')} highlight />
            <InfoContainer
              division="·"
              contents={translator('rescueRequestScreen.info-6')}
              highlight
              highlightColor="#df4e66"
            />
          </TopInfoModalComponent>
          <View style={styles.centre}>
            <WaveComponent color={isRequest ? WAVE_RUNNING : WAVE_IDLE} size={side} size2={1.2} />
            <Pressable
              testID="sos-button"
              role="button"
              aria-label="SOS"
              // Screen readers hear whether the signal runs.
              aria-selected={isRequest}
              onPress={onPressRequest}
              style={[
                styles.sos,
                { width: side, height: side, borderRadius: side / 2 },
                { backgroundColor: isRequest ? '#eb6461' : '#7f7f7f' },
              ]}
            >
              <Text style={[styles.sosText, { fontSize }]} allowFontScaling={false}>
                SOS
              </Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.options}>
          <Text style={styles.title} allowFontScaling={false}>
            {translator('rescueRequestScreen.setting')}
          </Text>
          <View style={styles.row}>
            <Text style={styles.label} allowFontScaling={false}>
              {translator('rescueRequestScreen.setting-1')}
            </Text>
            <View style={styles.pill}>
              <ButtonOptionComponent
                type="typeA"
                typeName={translator('rescueRequestScreen.functionName-1')}
                buttonSelected={buttonSelected}
                isRequest={isRequest}
                leftRound
                flashAvailable
                setButtonSelected={setButtonSelected}
                showFlashAvailable={showFlashAvailable}
              />
              <ButtonOptionComponent
                type="typeB"
                typeName={translator('rescueRequestScreen.functionName-2')}
                buttonSelected={buttonSelected}
                isRequest={isRequest}
                rightRound
                flashAvailable={flashAvailable}
                setButtonSelected={setButtonSelected}
                showFlashAvailable={showFlashAvailable}
              />
            </View>
          </View>
          <View style={styles.row}>
            <Text style={styles.label} allowFontScaling={false}>
              {translator('rescueRequestScreen.setting-2')}
            </Text>
            {isMorseAndSpeedLoading ? (
              <ActivityIndicator color="#eb6461" testID="sos-speed-loading" />
            ) : (
              <View style={styles.pill}>
                {(
                  [
                    [200, 1, 'left'],
                    [150, 1.5, 'middle'],
                    [100, 2, 'right'],
                  ] as const
                ).map(([speed, text, round]) => (
                  <MorseButtonOptionComponent
                    key={speed}
                    speed={speed}
                    text={text}
                    morseCodeSpeed={morseCodeSpeed}
                    isRequest={isRequest}
                    buttonSelected={buttonSelected === 'typeA'}
                    leftRound={round === 'left'}
                    middleRound={round === 'middle'}
                    rightRound={round === 'right'}
                    onPressMorseCodeSpeed={onPressMorseCodeSpeed}
                  />
                ))}
              </View>
            )}
          </View>
          <SirenAudioComponent
            isRequest={isRequest}
            soundPlay={soundPlay}
            isMorseAndSpeedLoading={isMorseAndSpeedLoading}
            onPressSirenSoundPlay={onPressSirenSoundPlay}
          />
        </View>
      </>
    );
  };

  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.screen} edges={['top']}>
        <HeaderComponent title={translator('rescueRequestScreen.header')} />
        {content()}
      </SafeAreaView>
      <SignalOutputs
        mode={buttonSelected}
        isRequest={isRequest}
        morseCodeSpeed={morseCodeSpeed}
        hasBackCamera={backCamera !== null}
        whiteBlackModal={whiteBlackModal}
        flasherReady={flasherReady}
        closeModal={closeModal}
      />
      {isAdmobShow && (
        <AdmobBoxBanner initialized={initialized} isAdmobShow={isAdmobShow} setisAdmobShow={setIsAdmobShow} />
      )}
      <ToastHost />
    </View>
  );
}

interface SignalOutputsProps {
  mode: SosMode | null;
  isRequest: boolean;
  morseCodeSpeed: number;
  hasBackCamera: boolean;
  whiteBlackModal: boolean;
  flasherReady: boolean;
  closeModal: () => void;
}

/**
 * The schedulers' outputs and the views they drive. They live apart from the screen so that a
 * Morse tick redraws only the flasher or the hidden torch view, not the whole tab.
 */
function SignalOutputs({
  mode,
  isRequest,
  morseCodeSpeed,
  hasBackCamera,
  whiteBlackModal,
  flasherReady,
  closeModal,
}: SignalOutputsProps) {
  const [whiteBlack, setWhiteBlack] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [appActive, setAppActive] = useState(true);

  // The screen flasher's Morse word.
  useEffect(() => {
    if (!isRequest || mode !== 'typeA') return undefined;
    const run = startFlashing(morseCodeSpeed, setWhiteBlack);
    return () => {
      run.stop();
      setWhiteBlack(false);
      setTorchOn(false);
    };
  }, [isRequest, mode, morseCodeSpeed]);

  // The torch's Morse word, always at the x1 pace.
  useEffect(() => {
    if (!isRequest || mode !== 'typeB') return undefined;
    const run = startFlashing(TORCH_DOT, setTorchOn);
    return () => {
      run.stop();
      setTorchOn(false);
    };
  }, [isRequest, mode]);

  useEffect(() => {
    const sub = addAppStateListener((state) => {
      if (state === 'background' || state === 'inactive') {
        setAppActive(false);
        setTorchOn(false);
      } else if (state === 'active') {
        setAppActive(true);
      }
    });
    return () => sub.remove();
  }, []);

  return (
    <>
      {isRequest && mode === 'typeB' && hasBackCamera && (
        <TorchView active={appActive} torchOn={torchOn} exposure={-20} />
      )}
      {whiteBlackModal && flasherReady && (
        <SosMorseCodeComponent whiteBlack={whiteBlack} whiteBlackModal={whiteBlackModal} closeModal={closeModal} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  dark: { flex: 1, backgroundColor: '#262626' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sos: { alignItems: 'center', justifyContent: 'center' },
  sosText: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
  options: { backgroundColor: '#ffffff', paddingHorizontal: 25, paddingTop: 15, paddingBottom: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#212121', marginBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  label: { fontSize: 15, fontWeight: '500', color: '#4d4d4d' },
  pill: { flexDirection: 'row' },
});
