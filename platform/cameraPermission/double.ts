import { permissionDouble } from '../permissionDouble';
import type { CameraPermissionApi } from './types';

export { permissionRecord } from '../permissionDouble';

const permission = permissionDouble('CameraPermission');

/**
 * Test double. By default calls answer at once with the current status; a request while the
 * status is undetermined is the prompt, answered with `setPromptAnswer`'s choice.
 * With `holdAnswers()` every call waits until the test settles it with `answerNext`.
 */
export const cameraPermissionDouble = permission.controls;

export const getCameraPermission: CameraPermissionApi['getCameraPermission'] = () => permission.call('read');
export const requestCameraPermission: CameraPermissionApi['requestCameraPermission'] = () => permission.call('request');

export function resetCameraPermission(): void {
  permission.reset();
}
