import type { ImageGalleryPickerState } from '@/stores/imageGalleryPicker';
import type { VoiceClipsState } from '@/stores/voiceClips';

/** The voice store's fields and operations, handed on unchanged to the recording screen. */
export type RecordingComponentProps = Pick<
  VoiceClipsState,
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
  | 'recordingPermissionStatus'
> & {
  /** The microphone, asked by the record button; without it recording says so and the rest works. */
  microphone?: { askMicrophone: () => Promise<boolean>; microphoneRefused: boolean };
};

/** The picture store's fields and operations, handed on unchanged to the picture grid. */
export type BackgroundOptionComponentProps = Pick<
  ImageGalleryPickerState,
  'imageList' | 'onPressOpendGallery' | 'selectedImagesUri' | 'onPressSelectedImages' | 'onPressDeletedImages'
>;
