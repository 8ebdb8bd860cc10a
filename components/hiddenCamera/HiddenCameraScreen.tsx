/*
 * Draws one of four bodies under a fixed header: a busy indicator, the permission page, the
 * finder, or a text for a device without a usable back camera. The camera is held only while the
 * tab is focused, the permission is granted and the app is active; one effect opens it and its
 * cleanup closes it. What the camera reported is stored apart from the open camera, so the body
 * stays the finder while the camera itself is released. The torch is plain state that the preview
 * receives, and each departure sets it back to off.
 */
import { BlurView } from 'expo-blur';
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ToggleButton } from '@/components/common/controls';
import { HeaderComponent } from '@/components/common/HeaderComponent';
import { InfoContainer } from '@/components/common/InfoContainer';
import { PermissionComponent } from '@/components/common/PermissionComponent';
import { SpacerLine } from '@/components/common/SpacerLine';
import { TopInfoModalComponent } from '@/components/common/TopInfoModalComponent';
import { Glyph } from '@/components/common/glyphs';
import { useLabels } from '@/localization/labels';
import { CAMERA_LABELS } from '@/localization/labels/camera';
import { informationLabels } from '@/localization/labels/information';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { FinderPreview, openBackCamera } from '@/platform/camera';
import type { BackCamera, OpenBackCamera } from '@/platform/camera/types';
import { addAppStateListener } from '@/platform/lifecycle';
import { log } from '@/platform/log';
import { useCameraPermission } from '@/stores/CameraPermissionProvider';

/** The torch button's two looks. */
export const TORCH_LOOKS = {
  on: { fill: 'rgba(148, 148, 148, 0.6)', icon: 'rgba(230, 230, 230, 0.6)' },
  off: { fill: 'rgba(0,0,0,0.3)', icon: 'rgba(217, 217, 217, 0.3)' },
} as const;

/** The darkest picture the camera allows, so that only a lens's reflection stands out. */
const FINDER_EXPOSURE = -20;

/** The back camera's picture through a red filter, with the torch on a button. */
export function HiddenCameraScreen() {
  const { translator } = useLanguageTranslationContext();
  const { cameraPermission, isLoading, requestPermission } = useCameraPermission();
  const labels = useLabels(informationLabels);
  const cameraLabels = useLabels(CAMERA_LABELS);
  const isFocused = useIsFocused();

  const [torchOn, setTorchOn] = useState(false);
  // undefined until the platform has reported the back camera (null: it has none).
  const [backCamera, setBackCamera] = useState<BackCamera | null | undefined>(undefined);
  // Set only while a camera is held, unlike backCamera, which survives a release. The preview
  // needs this one; the choice of body needs the other.
  const [openCamera, setOpenCamera] = useState<OpenBackCamera | null>(null);
  const [appActive, setAppActive] = useState(true);
  // False also while the camera is unknown or absent, but it is read only in the finder branch,
  // where it picks the torch button or the hint about another light.
  const flashAvailable = backCamera?.hasTorch ?? false;

  // The camera is opened for each visit of the tab and released when the tab loses focus or the
  // app is away (on web a hidden page: the track is stopped, so the camera's light goes out);
  // what it reports is kept, so a return shows the finder at once.
  useEffect(() => {
    // When one of the three turns false, the previous run's cleanup has already closed the camera,
    // and this run opens nothing.
    if (!isFocused || !cameraPermission || !appActive) return undefined;
    // Opening takes time, so the visit can end first. Each run has its own gone and held: a camera
    // that arrives after the cleanup is closed on arrival, one that arrived before is closed by
    // the cleanup. Without the flag a late camera would stay open with nobody holding it.
    let gone = false;
    let held: OpenBackCamera | null = null;
    openBackCamera()
      .then((camera) => {
        if (gone) {
          camera?.close();
          return;
        }
        // Copies only hasTorch, so the stored report does not depend on the camera object that is
        // closed later.
        setBackCamera(camera ? { hasTorch: camera.hasTorch } : null);
        // A camera without a torch still shows a lens in another light: the preview stays.
        held = camera;
        setOpenCamera(camera);
      })
      .catch((e: unknown) => {
        log('Hidden camera: back camera not found:', e);
        // A failure is drawn like a missing camera. One that belongs to an ended visit is logged
        // but must not overwrite the current report.
        if (!gone) setBackCamera(null);
      });
    return () => {
      // Set first, so a promise still pending finds the visit over. If leaving the tab also
      // dropped the report here, every return would start with the busy indicator.
      gone = true;
      held?.close();
      setOpenCamera(null);
      setTorchOn(false);
    };
  }, [isFocused, cameraPermission, appActive]);

  // The torch is always dark after the app was away, until pressed again.
  useEffect(() => {
    // Going away often passes through two states, inactive and then background. The second finds
    // appActive already false, so the camera effect does not run again; the return to active makes
    // it true and opens a new camera.
    const sub = addAppStateListener((state) => {
      if (state === 'background' || state === 'inactive') {
        setAppActive(false);
        setTorchOn(false);
      } else if (state === 'active') {
        setAppActive(true);
        setTorchOn(false);
      }
    });
    return () => {
      sub.remove();
      setTorchOn(false);
      setAppActive(false);
    };
  }, []);

  // Works from the latest state rather than the rendered one, so two quick presses cancel out.
  const opPressFlash = () => setTorchOn((on) => !on);

  let body;
  // The order of the branches matters: while the permission is loading, cameraPermission may not
  // be settled, and testing it first could flash the permission page at someone who has already
  // granted it.
  if (isLoading) {
    body = (
      <View style={styles.white}>
        <ActivityIndicator testID="finder-loading" size="large" color="#8c8c8c" />
      </View>
    );
  } else if (!cameraPermission) {
    // Pressing through this page changes cameraPermission in the store; that change reruns the
    // camera effect, so nothing here has to open the camera.
    body = (
      <PermissionComponent
        setPermissionStart={requestPermission}
        permissionName={translator('permissions.hiddenCameraScreen-permissionName')}
        title1={translator('permissions.hiddenCameraScreen-title-1')}
        title2={translator('permissions.hiddenCameraScreen-title-2')}
        title3={translator('permissions.hiddenCameraScreen-title-3')}
      />
    );
  } else if (backCamera === undefined) {
    // Not the no-torch text before the torch is known.
    body = (
      <View style={styles.white}>
        <ActivityIndicator testID="finder-loading" size="large" color="#8c8c8c" />
      </View>
    );
  } else if (backCamera) {
    // Fill and icon colour come from one entry, so the button cannot show half of each look.
    const look = torchOn ? TORCH_LOOKS.on : TORCH_LOOKS.off;
    body = (
      <View style={styles.finder} testID="finder-view">
        <TopInfoModalComponent>
          <InfoContainer division="1." contents={translator('hiddenCameraScreen.info-1-1')} />
          <InfoContainer division="2." contents={translator('hiddenCameraScreen.info-1-2')} />
          <InfoContainer division="3." contents={translator('hiddenCameraScreen.info-1-3')} />
          <SpacerLine width="100%" />
          <InfoContainer division="·" contents={translator('hiddenCameraScreen.info-1-4')} highlight />
        </TopInfoModalComponent>
        <BlurView intensity={1} style={styles.filter} testID="finder-filter">
          {/* The blur's own red background; a blur view draws its tint over a style's. */}
          <View style={styles.filterBackground} />
          <View style={styles.redLayer}>
            {isFocused && openCamera ? (
              <FinderPreview
                testID="finder-preview"
                camera={openCamera}
                active={appActive}
                torchOn={torchOn}
                exposure={FINDER_EXPOSURE}
                style={styles.preview}
              />
            ) : null}
          </View>
        </BlurView>
        {flashAvailable ? (
          <View style={styles.torchArea} pointerEvents="box-none">
            <ToggleButton
              testID="finder-torch-button"
              pressed={torchOn}
              onPress={opPressFlash}
              label={labels.torch}
              style={[styles.torchButton, { backgroundColor: look.fill }]}
            >
              <Glyph name="flash" size={40} color={look.icon} />
            </ToggleButton>
          </View>
        ) : (
          <View style={styles.noTorchArea} pointerEvents="none">
            <Text style={styles.noTorchLine} testID="finder-other-light">
              {cameraLabels.finderNoTorch}
            </Text>
          </View>
        )}
      </View>
    );
  } else {
    // Reached when backCamera is null, from a report of no camera or from a failed opening. A
    // camera that merely lacks a torch never comes here.
    body = (
      <View style={styles.white}>
        <Text style={styles.noTorch} testID="finder-no-torch">
          {translator('hiddenCameraScreen.flashAvailable')}
        </Text>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <HeaderComponent title={translator('hiddenCameraScreen.header')} />
      {body}
    </SafeAreaView>
  );
}

/**
 * The two 0.6 opacities multiply. Where each applies to its layer as a whole, and leaving the blur
 * aside, the picture is mixed 0.6 to 0.4 with the red behind it, then laid at 0.6 over the black
 * finder: 0.36 picture and 0.24 red. Changing either opacity alters both shares. The hint and the
 * torch button sit outside the filter, so they are not dimmed by it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  white: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  noTorch: { fontSize: 16, fontWeight: '500', color: '#4d4d4d', textAlign: 'center', paddingHorizontal: 30 },
  finder: { flex: 1, backgroundColor: '#000000' },
  filter: { flex: 1, opacity: 0.6 },
  filterBackground: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'red' },
  redLayer: { flex: 1, backgroundColor: 'red', opacity: 0.6 },
  preview: { flex: 1 },
  torchArea: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  torchButton: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  noTorchArea: { position: 'absolute', left: 20, right: 20, bottom: 30, alignItems: 'center' },
  noTorchLine: {
    fontSize: 14,
    lineHeight: 20,
    color: '#f2f2f2',
    textAlign: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
