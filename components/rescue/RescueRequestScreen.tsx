import { useIsFocused, useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdmobBoxBanner } from '@/components/admob/AdmobBoxBanner';
import { ToggleButton } from '@/components/common/controls';
import { EmergencyCallButton } from '@/components/common/EmergencyCall';
import { HeaderComponent } from '@/components/common/HeaderComponent';
import { InfoContainer } from '@/components/common/InfoContainer';
import { OneTapButton, type OneTap } from '@/components/common/OneTapButton';
import { PermissionRow } from '@/components/common/PermissionRow';
import { SpacerLine } from '@/components/common/SpacerLine';
import { showToast, ToastHost } from '@/components/common/Toast';
import { TopInfoModalComponent } from '@/components/common/TopInfoModalComponent';
import { format } from '@/localization/format';
import { useLabels } from '@/localization/labels';
import { CAMERA_LABELS } from '@/localization/labels/camera';
import { HELP_LABELS } from '@/localization/labels/help';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { holdSplash } from '@/platform/splash';
import { useAdmob } from '@/stores/AdmobProvider';
import { alertEveryContact, openAlert, type AlertOutcome } from '@/stores/alertContacts';
import { useCameraPermission } from '@/stores/CameraPermissionProvider';
import { useLaunchAction } from '@/stores/launchActions';

import { sosButtonSize } from './layout';
import { SignalOutputs } from './SignalOutputs';
import { SosOptionsPanel } from './SosOptionsPanel';
import { useBackCamera } from './useBackCamera';
import { useCameraRequestAfterSplash } from './useCameraRequestAfterSplash';
import { useFlasherCover } from './useFlasherCover';
import { useSosBackButton } from './useSosBackButton';
import { useSosOptions } from './useSosOptions';
import { WaveComponent } from '@/components/common/WaveComponent';

// The first tab loads with the app: keep the launch splash up until the language is settled.
holdSplash();

const WAVE_RUNNING = 'rgba(235, 100, 97, 0.4)';
const WAVE_IDLE = 'rgba(179, 179, 179, 0.4)';
const HOLD_HINT_ID = 'sos-hold-hint';

export function RescueRequestScreen() {
  const { translator, localeLanguage } = useLanguageTranslationContext();
  const cameraLabels = useLabels(CAMERA_LABELS);
  const help = useLabels(HELP_LABELS);
  // What the browser refused without a press (the siren, the sms: address), for one large button.
  const [oneTap, setOneTap] = useState<OneTap | null>(null);
  // A toast lies under the open flasher: what it says is shown on the flasher too, until it closes.
  const [flasherNotice, setFlasherNotice] = useState<string | null>(null);
  const { cameraPermission, requestPermission, isLoading } = useCameraPermission();
  const { initialized } = useAdmob();
  const navigation = useNavigation();
  const isFocused = useIsFocused();

  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const [isRequest, setIsRequest] = useState(false);
  const [isAdmobShow, setIsAdmobShow] = useState(false);
  const options = useSosOptions();
  const { buttonSelected, setButtonSelected } = options;
  const startRequestAnswered = useCameraRequestAfterSplash();
  const backCamera = useBackCamera(cameraPermission && startRequestAnswered);
  const { whiteBlackModal, flasherReady, setFlasherOpen, isFlasherOpen } = useFlasherCover();

  const flashAvailable = backCamera?.hasTorch ?? false;
  // Only the torch needs the camera: once the start-up request has been answered without it,
  // the flasher and the siren stay, and one row asks for the camera.
  const cameraRefused = !isLoading && !cameraPermission && startRequestAnswered;

  // A stored torch mode without the camera runs as the screen flasher for the rest of the run,
  // without being stored, as on a phone without a torch.
  if (cameraRefused && buttonSelected === 'typeB') setButtonSelected('typeA');

  // Leaving the tab ends the signal; the stopped run darkens the torch.
  useEffect(() => navigation.addListener('blur', () => setIsRequest(false)), [navigation]);

  const closeModal = () => {
    setFlasherOpen(!isFlasherOpen());
    setIsRequest(false);
  };

  useSosBackButton({
    isFlasherOpen,
    closeFlasher: () => {
      setFlasherOpen(false);
      setIsRequest(false);
    },
    isFocused,
    isAdmobShow,
    openExitDialog: () => setIsAdmobShow(true),
  });

  const showFlashAvailable = () => showToast(translator('rescueRequestScreen.flashAvailable'));
  // The Flash button without the camera asks for it; the no-flash toast is for a phone without a torch.
  const onFlashUnavailable = () => {
    if (cameraPermission) showFlashAvailable();
    else void requestPermission();
  };

  const onPressRequest = () => {
    // Until the stored mode is in there is no signal to start.
    if (buttonSelected === null) return;
    let mode = buttonSelected;
    if (mode === 'typeB' && !flashAvailable && !isRequest) {
      // A torch mode without a torch would signal nothing: the screen flasher runs instead.
      setButtonSelected('typeA');
      if (cameraPermission) showFlashAvailable();
      mode = 'typeA';
    }
    setIsRequest((running) => !running);
    if (mode === 'typeA') setFlasherOpen(!isFlasherOpen());
    else setFlasherOpen(false);
  };

  const startSignal = () => {
    if (!isRequest) onPressRequest();
  };

  const afterAlert = (outcome: AlertOutcome, retry: (() => void) | null) => {
    if (outcome === 'no-contacts') {
      const text = format(help.noContacts, translator('common.menu-3'), translator('locationScreen.setting-1'));
      showToast(text);
      setFlasherNotice(text);
    } else if (outcome === 'needs-press' && retry) {
      setOneTap({ label: help.openMessages, run: retry });
    } else if (outcome === 'failed') {
      showToast(help.alertFailed);
    }
  };

  // Held: the signal starts (held while it runs, it goes on) and the contacts get the message.
  const onHold = () => {
    startSignal();
    void alertEveryContact({ language: localeLanguage ?? 'en' }).then(({ outcome, prepared }) =>
      afterAlert(outcome, prepared && (() => void openAlert(prepared).then((o) => afterAlert(o, null)))),
    );
  };

  const onSirenRefused = (retry: () => void) => setOneTap({ label: help.soundSiren, run: retry });

  // A launcher shortcut or link: the signal starts once the stored mode is in.
  useLaunchAction('sos', buttonSelected !== null, startSignal);

  const { side, fontSize } = sosButtonSize(windowWidth);
  const oneTapButton = oneTap ? <OneTapButton action={oneTap} done={() => setOneTap(null)} /> : null;
  if (flasherNotice !== null && !whiteBlackModal && !isRequest) setFlasherNotice(null);

  const content = () => {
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
            <ToggleButton
              testID="sos-button"
              label="SOS"
              pressed={isRequest}
              onPress={onPressRequest}
              hold={{ onHold, label: help.holdAction, hintId: HOLD_HINT_ID }}
              style={[
                styles.sos,
                { width: side, height: side, borderRadius: side / 2 },
                { backgroundColor: isRequest ? '#eb6461' : '#7f7f7f' },
              ]}
            >
              <Text style={[styles.sosText, { fontSize }]} allowFontScaling={false}>
                SOS
              </Text>
            </ToggleButton>
          </View>
          <View style={styles.under}>
            {/* On native the button's action tells a screen reader; on web this text describes it. */}
            <Text nativeID={HOLD_HINT_ID} id={HOLD_HINT_ID} style={styles.holdHint} aria-hidden={Platform.OS !== 'web'}>
              {help.holdHint}
            </Text>
            {whiteBlackModal ? null : oneTapButton}
          </View>
        </View>
        <SosOptionsPanel
          options={options}
          isRequest={isRequest}
          flashAvailable={flashAvailable}
          showFlashAvailable={onFlashUnavailable}
          onSirenRefused={onSirenRefused}
          torchRow={
            cameraRefused ? (
              <PermissionRow
                testID="sos-camera-row"
                text={cameraLabels.torchNeedsCamera}
                permissionName={translator('permissions.rescueRequestScreen-permissionName')}
                ask={requestPermission}
              />
            ) : null
          }
        />
      </>
    );
  };

  return (
    <View style={styles.screen}>
      {/* Behind the open flasher nothing is left for a screen reader. */}
      <SafeAreaView style={styles.screen} edges={['top']} aria-hidden={whiteBlackModal || undefined}>
        <HeaderComponent />
        {content()}
        {/* Under the options, and there whatever the camera's permission. */}
        <View style={styles.emergency}>
          <EmergencyCallButton testID="sos-emergency-call" />
        </View>
      </SafeAreaView>
      <SignalOutputs
        mode={buttonSelected}
        isRequest={isRequest}
        morseCodeSpeed={options.morseCodeSpeed}
        hasTorch={flashAvailable}
        whiteBlackModal={whiteBlackModal}
        flasherReady={flasherReady}
        closeModal={closeModal}
        onFlasher={
          <>
            {flasherNotice ? (
              <Text style={styles.flasherNotice} role="status">
                {flasherNotice}
              </Text>
            ) : null}
            {oneTapButton}
          </>
        }
      />
      {isAdmobShow && (
        <AdmobBoxBanner initialized={initialized} isAdmobShow={isAdmobShow} setisAdmobShow={setIsAdmobShow} />
      )}
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  dark: { flex: 1, backgroundColor: '#262626' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sos: { alignItems: 'center', justifyContent: 'center' },
  sosText: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
  flasherNotice: {
    marginHorizontal: 25,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(38, 38, 38, 0.9)',
    color: '#ffffff',
    fontSize: 15,
    textAlign: 'center',
  },
  under: { alignItems: 'center', paddingBottom: 12, gap: 10 },
  holdHint: { color: '#d9d9d9', fontSize: 14, textAlign: 'center', paddingHorizontal: 25 },
  emergency: { backgroundColor: '#ffffff', paddingHorizontal: 25, paddingBottom: 12 },
});
