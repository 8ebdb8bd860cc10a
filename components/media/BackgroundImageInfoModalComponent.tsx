/*
 * Draws a bar along the bottom while selection mode is on, and a confirmation dialog that the
 * bar's delete button opens. The selection and the mode belong to the parent and arrive as props;
 * only the dialog's visibility is held here. Confirming and cancelling both end selection mode
 * through the parent's callback.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckInfoModalComponent } from '@/components/common/CheckInfoModalComponent';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';

import { BarButton } from '@/components/media/RecordingInfoComponent';

export interface BackgroundImageInfoModalComponentProps {
  /**
   * While this is empty the delete button is not drawn, so the dialog cannot be opened from the
   * bar.
   */
  deleteimageList: string[];
  isVisibleModal: boolean;
  setIsVisibleModal: (v: boolean) => void;
  onPressAllDeleteImages: () => void;
  onPressDeletedImages: (names: string[]) => Promise<void>;
  /** Leaving selection mode also turns select-all off; the screen owns both. */
  onLeaveSelection: () => void;
}

/** The selection-mode bar of the picture grid with its delete dialog. */
export function BackgroundImageInfoModalComponent(p: BackgroundImageInfoModalComponentProps) {
  const { translator } = useLanguageTranslationContext();
  const insets = useSafeAreaInsets();
  const [isDeleteVisible, setIsDeleteVisible] = useState(false);
  // Handed to the dialog as setIsVisible; it ignores any value passed, so cancelling leaves
  // selection mode too.
  const close = () => {
    setIsDeleteVisible(false);
    p.onLeaveSelection();
  };
  // The deletion starts with the current names before the parent is told to leave selection mode,
  // since that may reset the list. It is not awaited, so the dialog closes without waiting for the
  // files.
  const confirm = () => {
    void p.onPressDeletedImages(p.deleteimageList);
    setIsDeleteVisible(false);
    p.onLeaveSelection();
  };
  return (
    <>
      {p.isVisibleModal ? (
        <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]} testID="background-selection-bar">
          <BarButton
            testID="background-select-all"
            icon="checkmark-done-outline"
            text={translator('common.select-all')}
            onPress={p.onPressAllDeleteImages}
          />
          {p.deleteimageList.length > 0 ? (
            <BarButton
              testID="background-delete"
              icon="trash-outline"
              text={translator('common.delete')}
              onPress={() => setIsDeleteVisible((v) => !v)}
            />
          ) : null}
        </View>
      ) : null}
      <CheckInfoModalComponent
        isVisible={isDeleteVisible}
        setIsVisible={close}
        title={translator('fakeCallScreen.setting-2-4-3')}
        text1={translator('common.delete')}
        onPressSettings={confirm}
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
});
