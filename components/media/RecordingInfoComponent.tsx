import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckInfoModalComponent } from '@/components/common/CheckInfoModalComponent';
import { Glyph, type GlyphName } from '@/components/common/glyphs';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import type { VoiceClipsState, RecordingStatus } from '@/stores/voiceClips';

export interface RecordingInfoComponentProps {
  isVisibleModal: boolean;
  setIsVisibleModal: (v: boolean) => void;
  status: RecordingStatus;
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

/** A labelled icon button of a bottom action bar. */
export function BarButton({
  icon,
  text,
  onPress,
  disabled,
  testID,
}: {
  icon: GlyphName;
  text: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const color = disabled ? '#8a8a8a' : '#ffffff';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !!disabled }}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={onPress}
      style={styles.barButton}
    >
      <Glyph name={icon} size={22} color={color} />
      <Text style={[styles.barText, { color }]} allowFontScaling={false}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The selection-mode bar of the recording screen with its rename and delete dialogs. */
export function RecordingInfoComponent(p: RecordingInfoComponentProps) {
  const { translator } = useLanguageTranslationContext();
  const insets = useSafeAreaInsets();
  const [isRenameVisible, setIsRenameVisible] = useState(false);
  const { renameText, setRenameText } = p;
  const [isDeleteVisible, setIsDeleteVisible] = useState(false);
  const recording = p.status === 'Recording';
  const chosen = p.selectedImageList;

  const closeRename = () => {
    setIsRenameVisible(false);
    p.onLeaveSelection();
  };
  const confirmRename = () => {
    if (renameText === '' || chosen.length !== 1) return;
    void p.selectedRecordingNameChange(chosen, renameText);
    setRenameText('');
    setIsRenameVisible(false);
    setIsDeleteVisible(false);
    p.onLeaveSelection();
  };
  const closeDelete = () => {
    setIsDeleteVisible(false);
    p.onLeaveSelection();
  };
  const confirmDelete = () => {
    void p.selectedDeleteRecording(chosen);
    setIsDeleteVisible(false);
    p.onLeaveSelection();
  };

  return (
    <>
      {p.isVisibleModal ? (
        <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]} testID="recording-selection-bar">
          {chosen.length < 2 ? (
            <BarButton
              testID="recording-rename"
              icon="create-outline"
              text={translator('fakeCallScreen.setting-2-3-6')}
              disabled={recording}
              onPress={() => setIsRenameVisible((v) => !v)}
            />
          ) : null}
          <BarButton
            testID="recording-select-all"
            icon="checkmark-done-outline"
            text={translator('common.select-all')}
            onPress={p.onPressAllSelectedRecording}
          />
          {chosen.length > 0 ? (
            <BarButton
              testID="recording-delete"
              icon="trash-outline"
              text={translator('common.delete')}
              disabled={recording}
              onPress={() => setIsDeleteVisible((v) => !v)}
            />
          ) : null}
        </View>
      ) : null}
      <CheckInfoModalComponent
        input
        isVisible={isRenameVisible}
        setIsVisible={closeRename}
        placeholderValue={chosen[0] ?? ''}
        inputValue={renameText}
        setInputValue={setRenameText}
        text1={translator('common.modification')}
        onPressSettings={confirmRename}
        text2={translator('common.cancel')}
      />
      <CheckInfoModalComponent
        isVisible={isDeleteVisible}
        setIsVisible={closeDelete}
        title={translator('fakeCallScreen.setting-2-3-4')}
        text1={translator('common.delete')}
        onPressSettings={confirmDelete}
        text2={translator('common.cancel')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: 10,
    backgroundColor: '#2b2b2b',
  },
  barButton: { minWidth: 80, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  barText: { marginTop: 4, fontSize: 13 },
});
