import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLanguageTraslationContext } from '@/localization/LanguageTraslationProvider';

import { useA11yLabels } from './a11yLabels';
import { Spacer } from './Spacer';

/** The information dialog: a card with scrollable content and a confirm button. */
export function InfoDialog({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
}) {
  const { translator } = useLanguageTraslationContext();
  const label = useA11yLabels();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          style={styles.dim}
          testID="info-dialog-dim"
          accessibilityRole="button"
          accessibilityLabel={label('close')}
          onPress={onClose}
        />
        <View style={styles.card}>
          <ScrollView style={styles.scroll}>
            <Spacer height={10} />
            {children}
            <Spacer height={20} />
          </ScrollView>
          <Pressable
            style={styles.confirm}
            testID="info-dialog-confirm"
            accessibilityRole="button"
            accessibilityLabel={translator('common.confirm')}
            onPress={onClose}
          >
            <Text style={styles.confirmText}>{translator('common.confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: { width: '80%', maxHeight: '100%', backgroundColor: '#ffffff', borderRadius: 10, padding: 16 },
  scroll: { flexGrow: 0 },
  confirm: {
    height: 50,
    borderRadius: 10,
    backgroundColor: '#24cdc0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
