/*
 * Joins the selection bar of the recording screen to its rename dialog and passes deletions on to
 * the store. The chosen clips, the typed name and the selection mode belong to the parent; local
 * state covers just whether the rename dialog is open. A confirmed rename starts the store call,
 * then closes the dialog and leaves selection mode without waiting for the outcome.
 */
import { useState } from 'react';

import { CheckInfoModalComponent } from '@/components/common/CheckInfoModalComponent';
import { showToast } from '@/components/common/Toast';
import { useLabels } from '@/localization/labels';
import { mediaLabels } from '@/localization/labels/media';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { keptExtension } from '@/stores/fileNames';
import type { VoiceClipsState, RecordingStatus } from '@/stores/voiceClips';

import { SelectionBar } from '@/components/media/SelectionBar';

export interface RecordingInfoComponentProps {
  isVisibleModal: boolean;
  setIsVisibleModal: (v: boolean) => void;
  status: RecordingStatus;
  /**
   * File names of the chosen clips, extension included.
   */
  selectedImageList: string[];
  selectedDeleteRecording: VoiceClipsState['selectedDeleteRecording'];
  selectedRecordingNameChange: VoiceClipsState['selectedRecordingNameChange'];
  onPressAllSelectedRecording: () => void;
  /** Leaving selection mode also turns select-all off; the screen owns both. */
  onLeaveSelection: () => void;
  /** The typed name, kept by the screen so it outlives a closing of the screen. */
  renameText: string;
  setRenameText: (text: string) => void;
}

/** The selection-mode bar of the recording screen with its rename and delete dialogs. */
export function RecordingInfoComponent(p: RecordingInfoComponentProps) {
  const { translator } = useLanguageTranslationContext();
  const label = useLabels(mediaLabels);
  const [isRenameVisible, setIsRenameVisible] = useState(false);
  const { renameText, setRenameText } = p;
  const chosen = p.selectedImageList;

  // Cancelling leaves selection mode as well. The typed text is kept; a confirmed rename is what
  // empties it.
  const closeRename = () => {
    setIsRenameVisible(false);
    p.onLeaveSelection();
  };
  const confirmRename = () => {
    // Leaves the dialog open with its text. The count is checked because the rename button is also
    // offered with nothing chosen.
    if (renameText === '' || chosen.length !== 1) return;
    // The name is handed over before the field is cleared below, so the reset can't change it. A
    // toast follows just for a name already in use.
    void p.selectedRecordingNameChange(chosen, renameText).then((outcome) => {
      if (outcome === 'taken') showToast(label.nameTaken);
    });
    setRenameText('');
    setIsRenameVisible(false);
    p.onLeaveSelection();
  };

  // The suffix shows the extension that a rename keeps: for a.m4a the user types the bare name in
  // front of .m4a. It needs exactly one chosen clip.
  return (
    <>
      <SelectionBar
        visible={p.isVisibleModal}
        idPrefix="recording"
        chosenCount={chosen.length}
        disabled={p.status === 'Recording'}
        onRename={() => setIsRenameVisible((v) => !v)}
        onSelectAll={p.onPressAllSelectedRecording}
        deleteQuestion={translator('fakeCallScreen.setting-2-3-4')}
        onConfirmDelete={() => void p.selectedDeleteRecording(chosen)}
        onLeaveSelection={p.onLeaveSelection}
      />
      <CheckInfoModalComponent
        input
        isVisible={isRenameVisible}
        setIsVisible={closeRename}
        placeholderValue={chosen[0] ?? ''}
        inputSuffix={chosen.length === 1 ? `.${keptExtension(chosen[0])}` : undefined}
        inputHint={label.renameHint}
        inputValue={renameText}
        setInputValue={setRenameText}
        text1={translator('common.modification')}
        onPressSettings={confirmRename}
        text2={translator('common.cancel')}
      />
    </>
  );
}
