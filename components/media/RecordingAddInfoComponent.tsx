/*
 * Draws the three-dot button of the recording screen and, in a transparent modal, the menu with
 * its import entry. Whether the menu is open is held by the parent, so this code asks for changes
 * through the setter and draws what comes back. Pressing the entry just calls the parent's handler
 * and leaves the menu as it is; the parent decides when to close it.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/common/glyphs';
import { useBackClose } from '@/components/common/useBackClose';
import { mediaLabels } from '@/localization/labels/media';
import { useLabels } from '@/localization/labels';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { DIALOG_ROLE } from '@/components/common/dialogRole';

/**
 * The open flag lives outside because the import flow closes the menu too, for example when its
 * reward dialog is cancelled.
 */
export interface RecordingAddInfoComponentProps {
  isPickRecordingFileVisibleModal: boolean;
  setIsPickRecordingFileVisibleModal: (v: boolean) => void;
  onPressPickRecordingFile: () => void;
}

/** The three-dot menu of the recording screen with its one entry, Import. */
export function RecordingAddInfoComponent({
  isPickRecordingFileVisibleModal: open,
  setIsPickRecordingFileVisibleModal: setOpen,
  onPressPickRecordingFile,
}: RecordingAddInfoComponentProps) {
  const { translator } = useLanguageTranslationContext();
  const label = useLabels(mediaLabels);
  // Sets false instead of flipping, so a closing that arrives twice, through the back hook and
  // through the modal, still ends with the menu closed.
  const close = () => setOpen(false);
  useBackClose(open, close);
  return (
    <>
      <Pressable
        testID="recording-menu"
        accessibilityRole="button"
        accessibilityLabel={label.menu}
        aria-expanded={open}
        aria-haspopup="menu"
        hitSlop={8}
        onPress={() => setOpen(!open)}
        style={styles.dots}
      >
        <Glyph name="ellipsis-vertical" size={22} color="#212121" />
      </Pressable>
      <Modal {...DIALOG_ROLE} visible={open} transparent animationType="none" onRequestClose={close} aria-label={label.menu} accessibilityLabel={label.menu}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={label.back}
          testID="recording-menu-dim"
        />
        {/* The menu holds its one item; presses beside the item reach the dimmed area under it. */}
        <View role="menu" aria-label={label.menu} style={styles.menu}>
          <Pressable
            testID="recording-import"
            role="menuitem"
            accessibilityRole="menuitem"
            accessibilityLabel={translator('common.import')}
            onPress={onPressPickRecordingFile}
            style={({ pressed }) => [styles.panel, pressed && styles.pressed]}
          >
            <Glyph name="download-outline" size={18} color="#4d4d4d" />
            <Text style={styles.entry} allowFontScaling={false}>
              {translator('common.import')}
            </Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

/**
 * The menu layer covers the whole window, and box-none makes it ignore touches itself while its
 * entry still gets them. Without that it would swallow the presses meant for the closing area
 * below. elevation gives the shadow on Android, where the shadow offset and radius have no effect.
 */
const styles = StyleSheet.create({
  dots: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  panel: {
    position: 'absolute',
    top: 15,
    right: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  pressed: { backgroundColor: '#eeeeee' },
  entry: { marginLeft: 8, fontSize: 16, color: '#212121' },
});
