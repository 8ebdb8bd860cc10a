/*
 * Describes a voice clip store and supplies an idle one. Each call of the hook builds a new object
 * with the same starting values, so callers share nothing and no setter causes a render. The
 * setters ignore what they are given, and the async actions resolve at once without touching a
 * file, a recorder or a player. Only getFormatTime computes something; it is a plain function that
 * works without the store too.
 */
import type { Dispatch, SetStateAction } from 'react';

import type { Recorder, SoundPlayer } from '@/platform/audio/types';

/**
 * Compared as exact texts: "stop", the value the hook gives, and "Stopped" are two different
 * states.
 */
export type RecordingStatus = 'stop' | 'Playing' | 'Recording' | 'Stopped';

export interface RecodingPlayState {
  recodingPermissionStatus: string | null;
  isLoading: boolean;
  recording: Recorder | null;
  fileList: string[];
  status: RecordingStatus;
  /** Clip path -> length in seconds. */
  fileDurations: Record<string, number>;
  playbackSound: SoundPlayer | null;
  playingUri: string | null;
  currentPosition: number;
  totalDuration: number;
  selectedRecordingFileName: string | null;
  selectedRecordingFileUri: string | null;
  selectedRecordingFileCallScreenUri: string | null;
  startTime: number;
  recordingTime: number;
  isRecordingFileLoading: boolean;
  isRecordingRenameLoading: string;
  isDisableClick: boolean;

  /**
   * Typed like React state setters, so a caller may pass a value or an updater function; noSet
   * calls no updater.
   */
  setRecodingPermissionStatus: Dispatch<SetStateAction<string | null>>;
  setIsLoading: Dispatch<SetStateAction<boolean>>;
  setSelectedRecordingFileUri: Dispatch<SetStateAction<string | null>>;
  setSelectedRecordingFileName: Dispatch<SetStateAction<string | null>>;
  setStartTime: Dispatch<SetStateAction<number>>;
  setRecordingTime: Dispatch<SetStateAction<number>>;

  startRecording(): Promise<void>;
  stopRecording(): Promise<void>;
  playRecordingButton(uri?: string | null): Promise<void>;
  stopRecordingButton(): Promise<void>;
  onSlidingStart(): Promise<void>;
  onSlidingComplete(seconds: number): Promise<void>;
  importFile(): Promise<void>;
  importSelectedFile(): Promise<void>;
  selectedRecording(source: string, name: string): Promise<void>;
  selectedDeleteRecording(names: string[]): Promise<void>;
  selectedRecordingNameChange(names: string[], base: string): Promise<void>;
  pickRecordingFile(): Promise<void>;
  calculateRecordingTime(): void;
  getFormatTime(seconds: number): string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Seconds as HH:MM:SS, rounded to the nearest second. */
export function getFormatTime(seconds: number): string {
  // Rounds before splitting, so a carry reaches the minutes: 59.5 becomes 60 and reads 00:01:00,
  // where rounding the seconds alone would show 60 in the last field. Hours are not wrapped into
  // days: 360000 seconds read 100:00:00.
  const t = Math.floor(seconds + 0.5);
  return `${pad(Math.floor(t / 3600))}:${pad(Math.floor((t % 3600) / 60))}:${pad(t % 60)}`;
}

/**
 * Async, so that callers can await the result or chain on it.
 */
const noop = async () => undefined;
const noSet = () => undefined;

/** The voice clip store. */
export function useRecodingPlay(): RecodingPlayState {
  return {
    recodingPermissionStatus: null,
    isLoading: true,
    recording: null,
    fileList: [],
    status: 'stop',
    fileDurations: {},
    playbackSound: null,
    playingUri: null,
    currentPosition: 0,
    totalDuration: 0,
    selectedRecordingFileName: null,
    selectedRecordingFileUri: null,
    selectedRecordingFileCallScreenUri: null,
    startTime: 0,
    recordingTime: 0,
    isRecordingFileLoading: false,
    isRecordingRenameLoading: '',
    isDisableClick: false,
    setRecodingPermissionStatus: noSet,
    setIsLoading: noSet,
    setSelectedRecordingFileUri: noSet,
    setSelectedRecordingFileName: noSet,
    setStartTime: noSet,
    setRecordingTime: noSet,
    startRecording: noop,
    stopRecording: noop,
    playRecordingButton: noop,
    stopRecordingButton: noop,
    onSlidingStart: noop,
    onSlidingComplete: noop,
    importFile: noop,
    importSelectedFile: noop,
    selectedRecording: noop,
    selectedDeleteRecording: noop,
    selectedRecordingNameChange: noop,
    pickRecordingFile: noop,
    calculateRecordingTime: noSet,
    getFormatTime,
  };
}

/**
 * The same function under a second name, not a shared instance: it still has to be called.
 */
export const recodingPlay = useRecodingPlay;
