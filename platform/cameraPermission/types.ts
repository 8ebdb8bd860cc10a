/** What the platform last said about the camera permission. */
export interface CameraPermissionRecord {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  /** Whether asking again can still show the system prompt. */
  canAskAgain: boolean;
}

export interface CameraPermissionApi {
  /** Reads the current status without prompting. */
  getCameraPermission(): Promise<CameraPermissionRecord>;
  /** Asks for the permission; shows the system prompt where the platform still allows one. */
  requestCameraPermission(): Promise<CameraPermissionRecord>;
}
