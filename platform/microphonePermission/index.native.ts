/*
 * Reads or requests the recording permission through expo-audio and turns either response into the
 * app's own record. Both calls run inside guard and share toRecord, so they answer in the same
 * shape.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync, type PermissionResponse } from 'expo-audio';

import { guard } from '../errors';
import type { MicrophonePermissionApi, MicrophonePermissionRecord } from './types';

function toRecord(r: PermissionResponse): MicrophonePermissionRecord {
  // Any status other than the two decided ones becomes 'undetermined', which keeps the record
  // within its three values.
  const status = r.status === 'granted' || r.status === 'denied' ? r.status : 'undetermined';
  return { granted: r.granted, status, canAskAgain: r.canAskAgain };
}

/** On native: expo-audio's recording permission. */
export const getMicrophonePermission: MicrophonePermissionApi['getMicrophonePermission'] = () =>
  guard('MicrophonePermission', async () => toRecord(await getRecordingPermissionsAsync()));

export const requestMicrophonePermission: MicrophonePermissionApi['requestMicrophonePermission'] = () =>
  guard('MicrophonePermission', async () => toRecord(await requestRecordingPermissionsAsync()));
