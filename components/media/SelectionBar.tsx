import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckInfoModalComponent } from '@/components/common/CheckInfoModalComponent';
import { Glyph, type GlyphName } from '@/components/common/glyphs';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';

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

export interface SelectionBarProps {
  /** Selection mode is on: the bar shows. */
  visible: boolean;
  /** The start of the test ids ("recording" gives recording-selection-bar, recording-delete…). */
  idPrefix: string;
  /** How many items are chosen: Delete shows from one, Rename up to one. */
  chosenCount: number;
  /** Rename and Delete are greyed out (while a clip is being recorded). */
  disabled?: boolean;
  /** Where a screen can rename, the Rename button's press. */
  onRename?: () => void;
  onSelectAll: () => void;
  /** The question of the delete dialog. */
  deleteQuestion: string;
  onConfirmDelete: () => void;
  /** Leaving selection mode also turns select-all off; the screen owns both. */
  onLeaveSelection: () => void;
}

/** The selection-mode bar of the clip list and the picture grid, with its delete dialog. */
export function SelectionBar(p: SelectionBarProps) {
  const { translator } = useLanguageTranslationContext();
  const insets = useSafeAreaInsets();
  const [isDeleteVisible, setIsDeleteVisible] = useState(false);
  const close = () => {
    setIsDeleteVisible(false);
    p.onLeaveSelection();
  };
  const confirm = () => {
    p.onConfirmDelete();
    setIsDeleteVisible(false);
    p.onLeaveSelection();
  };
  return (
    <>
      {p.visible ? (
        <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]} testID={`${p.idPrefix}-selection-bar`}>
          {p.onRename && p.chosenCount < 2 ? (
            <BarButton
              testID={`${p.idPrefix}-rename`}
              icon="create-outline"
              text={translator('fakeCallScreen.setting-2-3-6')}
              disabled={p.disabled}
              onPress={p.onRename}
            />
          ) : null}
          <BarButton
            testID={`${p.idPrefix}-select-all`}
            icon="checkmark-done-outline"
            text={translator('common.select-all')}
            onPress={p.onSelectAll}
          />
          {p.chosenCount > 0 ? (
            <BarButton
              testID={`${p.idPrefix}-delete`}
              icon="trash-outline"
              text={translator('common.delete')}
              disabled={p.disabled}
              onPress={() => setIsDeleteVisible((v) => !v)}
            />
          ) : null}
        </View>
      ) : null}
      <CheckInfoModalComponent
        isVisible={isDeleteVisible}
        setIsVisible={close}
        title={p.deleteQuestion}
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
  barButton: { minWidth: 80, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  barText: { marginTop: 4, fontSize: 13 },
});
