import { CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { BackCamera, CameraApi, TorchViewProps } from './types';

/**
 * On native, expo-camera does not say whether the back camera has a torch: every phone the app
 * targets has one, so the back camera is reported with a torch. On a device without one the
 * torch request of the view does nothing.
 */
export async function findBackCamera(): Promise<BackCamera | null> {
  return { hasTorch: true };
}
findBackCamera satisfies CameraApi['findBackCamera'];

/** expo-camera takes no exposure bias; `exposure` is ignored (the picture is never shown). */
export function TorchView({ active, torchOn }: TorchViewProps) {
  return (
    <CameraView
      style={styles.hidden}
      facing="back"
      active={active}
      // Android has no `active`: the torch itself follows it there.
      enableTorch={active && torchOn}
      animateShutter={false}
    />
  );
}
TorchView satisfies CameraApi['TorchView'];

const styles = StyleSheet.create({
  hidden: { display: 'none', width: 0, height: 0, opacity: 0 },
});
