/*
 * Wraps any content in a dialog card with one confirm button below it. The caller owns `visible`,
 * and the confirm button, a press on the dimmed area and the back button all report through the
 * same `onClose`, so the caller cannot tell them apart.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useLabels } from '@/localization/labels';
import { COMMON_LABELS } from '@/localization/labels/common';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';

import { DialogFrame } from './DialogFrame';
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
  const { translator } = useLanguageTranslationContext();
  const labels = useLabels(COMMON_LABELS);
  // The button sits after the ScrollView, not in it, so it stays visible while long content
  // scrolls.
  return (
    <DialogFrame
      visible={visible}
      label={labels.guide}
      onRequestClose={onClose}
      onPressDim={onClose}
      dimOpacity={0.6}
      dimTestID="info-dialog-dim"
      cardTestID="info-dialog"
      cardStyle={styles.card}
    >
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
    </DialogFrame>
  );
}

/**
 * The card may grow to the full height the frame leaves it. `flexGrow: 0` keeps the scrolling part
 * as tall as its content, so a short text gives a short card, and a long one shrinks to fit and
 * scrolls.
 */
const styles = StyleSheet.create({
  card: { maxHeight: '100%', padding: 16 },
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
