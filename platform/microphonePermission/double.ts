import { permissionDouble } from '../permissionDouble';
import type { MicrophonePermissionApi } from './types';

const permission = permissionDouble('MicrophonePermission');

/**
 * Test double. Calls answer at once with the current status; a request while undetermined is the
 * prompt, answered with `setPromptAnswer`'s choice. With `holdAnswers()` calls wait for `answerNext`.
 */
export const microphonePermissionDouble = permission.controls;

export const getMicrophonePermission: MicrophonePermissionApi['getMicrophonePermission'] = () => permission.call('read');
export const requestMicrophonePermission: MicrophonePermissionApi['requestMicrophonePermission'] = () =>
  permission.call('request');

export function resetMicrophonePermission(): void {
  permission.reset();
}
