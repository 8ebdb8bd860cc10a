import { useEffect, useState } from 'react';

import { findBackCamera } from '@/platform/camera';
import type { BackCamera } from '@/platform/camera/types';
import { log } from '@/platform/log';

/** The back camera as the platform reports it once the camera may be used; null without one. */
export function useBackCamera(cameraPermission: boolean): BackCamera | null {
  const [backCamera, setBackCamera] = useState<BackCamera | null>(null);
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
  return backCamera;
}
