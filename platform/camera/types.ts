import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The device's back camera as far as the app cares. */
export interface BackCamera {
  hasTorch: boolean;
}

/** The back camera, held open for a preview until `close`. */
export interface OpenBackCamera extends BackCamera {
  /** Darkens the torch and releases the camera; later calls do nothing. */
  close(): void;
}

export interface TorchViewProps {
  /** The camera runs only while active; an inactive view keeps the torch dark. */
  active: boolean;
  torchOn: boolean;
  /** Exposure bias of the (unseen) picture; ignored where the library takes none. */
  exposure?: number;
}

export interface FinderPreviewProps {
  /** The camera `openBackCamera` gave; the preview shows nothing once it is closed. */
  camera: OpenBackCamera;
  /** The picture runs only while active; an inactive preview keeps the torch dark. */
  active: boolean;
  torchOn: boolean;
  /**
   * Exposure bias in EV, held to the range the camera allows: a value below its range gives
   * the darkest picture it can. Where the camera takes no bias it is ignored.
   */
  exposure: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera and its torch; the permission itself is platform/cameraPermission's. */
export interface CameraApi {
  /** The back camera, or null when the device has none. Needs the camera permission. */
  findBackCamera(): Promise<BackCamera | null>;
  /**
   * A camera view on the back camera that is never seen (no size, no opacity) and drives its
   * torch. It holds the camera while it exists and releases it when it goes away.
   */
  TorchView: ComponentType<TorchViewProps>;
  /**
   * The back camera opened for a preview (null when the device has none), so that what it
   * reports and what the preview shows come from one opening. The caller closes it.
   */
  openBackCamera(): Promise<OpenBackCamera | null>;
  /** The live picture of an opened back camera, filling its box, with its torch and exposure. */
  FinderPreview: ComponentType<FinderPreviewProps>;
}

/** The exposure bias within a camera's range. */
export function clampExposure(exposure: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, exposure));
}
