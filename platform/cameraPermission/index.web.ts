import { guard } from '../errors';
import { keepGrantedStream } from './grantedStream';
import type { CameraPermissionApi, CameraPermissionRecord } from './types';

const GRANTED: CameraPermissionRecord = { granted: true, status: 'granted', canAskAgain: true };
const DENIED: CameraPermissionRecord = { granted: false, status: 'denied', canAskAgain: false };
const UNDETERMINED: CameraPermissionRecord = { granted: false, status: 'undetermined', canAskAgain: true };

/** The Permissions API state; browsers that cannot query "camera" count as not yet asked. */
async function queryState(): Promise<CameraPermissionRecord> {
  try {
    const s = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (s.state === 'granted') return { ...GRANTED };
    if (s.state === 'denied') return { ...DENIED };
  } catch {
    // Firefox and older Safari do not know the "camera" permission name.
  }
  return { ...UNDETERMINED };
}

function hasCameraAccess(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** On web: the Permissions API. */
export const getCameraPermission: CameraPermissionApi['getCameraPermission'] = () =>
  guard('CameraPermission', () => {
    // Without camera access (an insecure page, an old browser) the answer is a lasting no,
    // so the camera screens show their permission page instead of waiting for ever.
    if (!hasCameraAccess()) return { ...DENIED };
    return queryState();
  });

/**
 * On web: opening the environment camera with getUserMedia is the prompt; the stream is kept
 * a moment for the camera opening that follows, then closed.
 */
export const requestCameraPermission: CameraPermissionApi['requestCameraPermission'] = () =>
  guard('CameraPermission', async () => {
    if (!hasCameraAccess()) return { ...DENIED };
    try {
      // A preferred facing, not an exact one: a laptop's only camera answers it too.
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      keepGrantedStream(stream);
      return { ...GRANTED };
    } catch (e) {
      if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')) {
        return { ...DENIED };
      }
      throw e;
    }
  });
