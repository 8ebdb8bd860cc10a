import type { RecodingPlayState } from '@/stores/recodingPlay';

/** The voice store's fields and operations, handed on unchanged to the recording screen. */
export type RecordingComponentProps = Pick<
  RecodingPlayState,
  | 'isDisableClick'
  | 'recording'
  | 'fileList'
  | 'status'
  | 'fileDurations'
  | 'playingUri'
  | 'totalDuration'
  | 'currentPosition'
  | 'startRecording'
  | 'stopRecording'
  | 'playRecordingButton'
  | 'onSlidingStart'
  | 'onSlidingComplete'
  | 'stopRecordingButton'
  | 'importFile'
  | 'isLoading'
  | 'setIsLoading'
  | 'selectedRecording'
  | 'selectedDeleteRecording'
  | 'selectedRecordingFileUri'
  | 'setSelectedRecordingFileUri'
  | 'selectedRecordingFileName'
  | 'recordingTime'
  | 'getFormatTime'
  | 'selectedRecordingNameChange'
  | 'pickRecordingFile'
  | 'isRecordingFileLoading'
  | 'isRecordingRenameLoading'
>;

/** The selected voice clip on the setup screen; opens the recording screen. */
export function RecordingComponent(props: RecordingComponentProps) {
  void props;
  return null;
}
