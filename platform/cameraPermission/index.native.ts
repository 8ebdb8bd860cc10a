/*
 * Reads or requests the camera permission through expo-camera and reduces the answer to the app's
 * own record; a failed call rejects with a PlatformError naming CameraPermission.
 */
import { Camera, type PermissionResponse } from 'expo-camera';

import { guard } from '../errors';
import type { CameraPermissionApi, CameraPermissionRecord } from './types';

function toRecord(r: PermissionResponse): CameraPermissionRecord {
  // Whatever is neither granted nor denied counts as not yet asked.
  const status = r.status === 'granted' || r.status === 'denied' ? r.status : 'undetermined';
  return { granted: r.granted, status, canAskAgain: r.canAskAgain };
}

export const getCameraPermission: CameraPermissionApi['getCameraPermission'] = () =>
  guard('CameraPermission', async () => toRecord(await Camera.getCameraPermissionsAsync()));

export const requestCameraPermission: CameraPermissionApi['requestCameraPermission'] = () =>
  guard('CameraPermission', async () => toRecord(await Camera.requestCameraPermissionsAsync()));
