import { guard } from '../errors';
import type { MicrophonePermissionApi, MicrophonePermissionRecord } from './types';

const GRANTED: MicrophonePermissionRecord = { granted: true, status: 'granted', canAskAgain: true };
const DENIED: MicrophonePermissionRecord = { granted: false, status: 'denied', canAskAgain: false };
const UNDETERMINED: MicrophonePermissionRecord = { granted: false, status: 'undetermined', canAskAgain: true };

function hasMicrophoneAccess(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** The Permissions API state; browsers that cannot query "microphone" count as not yet asked. */
async function queryState(): Promise<MicrophonePermissionRecord> {
  try {
    const s = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (s.state === 'granted') return { ...GRANTED };
    if (s.state === 'denied') return { ...DENIED };
  } catch {
    // Firefox and older Safari do not know the "microphone" permission name.
  }
  return { ...UNDETERMINED };
}

/** On web: the Permissions API where present. */
export const getMicrophonePermission: MicrophonePermissionApi['getMicrophonePermission'] = () =>
  guard('MicrophonePermission', () => {
    // Without media access (an insecure page, an old browser) the answer is a lasting no.
    if (!hasMicrophoneAccess()) return { ...DENIED };
    return queryState();
  });

/**
 * On web: a decided answer of the Permissions API is taken as it stands; otherwise opening the
 * microphone once with getUserMedia is the prompt, and its tracks are stopped at once.
 */
export const requestMicrophonePermission: MicrophonePermissionApi['requestMicrophonePermission'] = () =>
  guard('MicrophonePermission', async () => {
    if (!hasMicrophoneAccess()) return { ...DENIED };
    const known = await queryState();
    if (known.status !== 'undetermined') return known;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return { ...GRANTED };
    } catch (e) {
      if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')) {
        return { ...DENIED };
      }
      throw e;
    }
  });
