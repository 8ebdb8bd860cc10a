import { StyleSheet } from 'react-native';
import { Camera, getCameraDevice, VisionCamera, type CameraDevice } from 'react-native-vision-camera';

import { guard } from '../errors';
import {
  clampExposure,
  type BackCamera,
  type CameraApi,
  type FinderPreviewProps,
  type OpenBackCamera,
  type TorchViewProps,
} from './types';

async function backDevice(): Promise<CameraDevice | undefined> {
  const factory = await VisionCamera.createDeviceFactory();
  return getCameraDevice(factory, 'back');
}

/** On native: the default back camera, with whether it has a torch as the device reports it. */
export function findBackCamera(): Promise<BackCamera | null> {
  return guard('Camera', async () => {
    const device = await backDevice();
    return device ? { hasTorch: device.hasTorch } : null;
  });
}
findBackCamera satisfies CameraApi['findBackCamera'];

const devices = new WeakMap<OpenBackCamera, CameraDevice>();

/** On native the camera is held by the preview's session, so closing only forgets the device. */
export function openBackCamera(): Promise<OpenBackCamera | null> {
  return guard('Camera', async () => {
    const device = await backDevice();
    if (!device) return null;
    const handle: OpenBackCamera = {
      hasTorch: device.hasTorch,
      close: () => devices.delete(handle),
    };
    devices.set(handle, device);
    return handle;
  });
}
openBackCamera satisfies CameraApi['openBackCamera'];

/** The bias the device takes for `exposure`: within its range, or none where it takes no bias. */
function exposureBias(device: CameraDevice, exposure: number | undefined): number | undefined {
  if (exposure === undefined || !device.supportsExposureBias) return undefined;
  return clampExposure(exposure, device.minExposureBias, device.maxExposureBias);
}

/**
 * Android's default preview surface is a SurfaceView, drawn apart from the view hierarchy: it
 * takes neither the view's transparency nor views layered over it (a tint). The TextureView
 * ("compatible") draws as a view does; iOS ignores the setting.
 */
const IN_VIEW_HIERARCHY = 'compatible' as const;

/**
 * On native: the back camera's session, drawn 1×1 and transparent (a session needs a
 * preview to run on Android). The torch follows `active && torchOn`.
 */
export function TorchView({ active, torchOn }: TorchViewProps) {
  return (
    <Camera
      style={styles.hidden}
      device="back"
      isActive={active}
      torchMode={active && torchOn ? 'on' : 'off'}
      implementationMode={IN_VIEW_HIERARCHY}
      pointerEvents="none"
    />
  );
}
TorchView satisfies CameraApi['TorchView'];

/** On native: the opened back camera's preview, its exposure bias held to the device's range. */
export function FinderPreview({ camera, active, torchOn, exposure, style }: FinderPreviewProps) {
  const device = devices.get(camera);
  if (!device) return null;
  return (
    <Camera
      style={[styles.fill, style]}
      device={device}
      isActive={active}
      exposure={exposureBias(device, exposure)}
      torchMode={active && torchOn && device.hasTorch ? 'on' : 'off'}
      resizeMode="cover"
      implementationMode={IN_VIEW_HIERARCHY}
    />
  );
}
FinderPreview satisfies CameraApi['FinderPreview'];

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  fill: { flex: 1 },
});
