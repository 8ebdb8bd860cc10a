import type { AssetModule } from '../assets/types';
import type { Subscription } from '../lifecycle/types';

/** A bundled sound (`require('…/siren.wav')`) or `{ uri }`, a file of the app's file system. */
export type SoundSource = AssetModule | { uri: string };

export interface PlaybackStatus {
  playing: boolean;
  /** Position in seconds. */
  currentTime: number;
  /** Length in seconds; 0 while unknown. */
  duration: number;
  /** Set on the one status update that reports the end of the sound. */
  didJustFinish: boolean;
}

export interface SoundPlayer {
  /** Plays from the current position; at the end it stops there unless it loops. */
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setLoop(loop: boolean): void;
  getStatus(): PlaybackStatus;
  addStatusListener(listener: (status: PlaybackStatus) => void): Subscription;
  /** Frees the player; it falls silent and takes no more calls. */
  release(): void;
}

/** A recording in progress. */
export interface Recorder {
  /**
   * Stops and releases the recorder. Resolves with the recorded file (a file of the app's file
   * system, outside the app's folders) and its length in milliseconds, 0 when not reported.
   */
  stop(): Promise<RecordedFile>;
}

export interface RecordedFile {
  uri: string;
  durationMillis: number;
}

export interface LoadOptions {
  loop?: boolean;
}

export interface AudioMode {
  allowsRecording: boolean;
  /** Plays even with the device's silent switch on. */
  playsInSilentMode: boolean;
}

export interface AudioApi {
  /** Resolves once the sound can play; rejects with PlatformError "Audio" when it cannot be loaded. */
  loadSound(source: SoundSource, options?: LoadOptions): Promise<SoundPlayer>;
  /**
   * Whether a file (a picker's, or one of the app's file system) is a sound the platform plays: resolves to its length in
   * seconds (0 when it does not say), rejects with PlatformError "Audio" whose `undecodable` is set
   * when the file is empty or not a sound (text, a damaged file, a format the platform lacks).
   */
  probeSound(uri: string): Promise<number>;
  setAudioMode(mode: AudioMode): Promise<void>;
  /**
   * Starts recording from the microphone with the high-quality preset (MPEG-4 audio, ".m4a").
   * Rejects with PlatformError "Audio" when the recorder cannot start.
   */
  startRecording(): Promise<Recorder>;
}
