import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { hideComponent } from '@/components/common/hideComponent';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { DIALOG_ROLE } from '@/components/common/dialogRole';

export interface SosMorseCodeComponentProps {
  /** true white, false black */
  whiteBlack: boolean;
  whiteBlackModal: boolean;
  closeModal: () => void;
  /** Drawn under the close control: a notice of the tab, a button for what the browser refused without a press. */
  children?: ReactNode;
}

/**
 * The full-screen flasher; it hides the system bars when it opens. It is a modal layer, so
 * nothing behind it is reachable by keyboard or screen reader while it is open: focus moves to
 * its close control and returns to the SOS button when it closes.
 */
export function SosMorseCodeComponent({ whiteBlack, whiteBlackModal, closeModal, children }: SosMorseCodeComponentProps) {
  const { translator } = useLanguageTranslationContext();

  useEffect(() => {
    if (whiteBlackModal) void hideComponent(whiteBlackModal).updateNavigationBar();
  }, [whiteBlackModal]);

  const ink = whiteBlack ? '#000' : '#ffffff';
  const closeText = translator('rescueRequestScreen.close');
  return (
    <Modal {...DIALOG_ROLE}
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={closeModal}
      aria-label={translator('rescueRequestScreen.header')}
      accessibilityLabel={translator('rescueRequestScreen.header')}
    >
      <View testID="sos-flasher" style={[styles.cover, { backgroundColor: whiteBlack ? '#ffffff' : '#000' }]}>
        <Pressable
          testID="sos-flasher-close"
          accessibilityRole="button"
          accessibilityLabel={closeText}
          onPress={closeModal}
          hitSlop={{ top: 50, bottom: 50 }}
          style={styles.closeArea}
        >
          <Text style={[styles.close, { color: ink }]}>{closeText}</Text>
        </Pressable>
        {children ? <View style={styles.extra}>{children}</View> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // No ring of the browser's focus colour flashing with the word; the text itself shows focus.
  closeArea: { paddingHorizontal: 10 },
  close: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  extra: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center', gap: 12 },
});
