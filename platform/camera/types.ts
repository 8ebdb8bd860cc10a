import type { ComponentType } from 'react';

/** The device's back camera as far as the app cares. */
export interface BackCamera {
  hasTorch: boolean;
}

export interface TorchViewProps {
  /** The camera runs only while active; an inactive view keeps the torch dark. */
  active: boolean;
  torchOn: boolean;
  /** Exposure bias of the (unseen) picture; ignored where the library takes none. */
  exposure?: number;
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
}
