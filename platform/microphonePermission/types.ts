/** What the platform last said about the microphone (audio recording) permission. */
export interface MicrophonePermissionRecord {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  /** Whether asking again can still show the system prompt. */
  canAskAgain: boolean;
}

export interface MicrophonePermissionApi {
  /** Reads the current status without prompting. */
  getMicrophonePermission(): Promise<MicrophonePermissionRecord>;
  /** Asks for the permission; shows the system prompt where the platform still allows one. */
  requestMicrophonePermission(): Promise<MicrophonePermissionRecord>;
}
