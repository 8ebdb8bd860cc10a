/*
 * Lays an information icon over the content and holds in its own state whether the dialog with the
 * children is open: the press sets it, the dialog's onClose clears it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COMMON_LABELS } from '@/localization/labels/common';
import { useLabels } from '@/localization/labels';
import { InfoDialog } from './InfoDialog';
import { Icon } from './icons';

/** An information button laid over the top right of the content, and the dialog it opens. */
export function TopInfoModalComponent({ children }: { children?: ReactNode }) {
  const label = useLabels(COMMON_LABELS);
  const [open, setOpen] = useState(false);
  return (
    <>
      <View style={styles.area} pointerEvents="box-none">
        <Pressable
          testID="top-info-button"
          accessibilityRole="button"
          accessibilityLabel={label.information}
          hitSlop={30}
          onPress={() => setOpen(true)}
        >
          <Icon name="information" size={26} color="#c5c5c5" />
        </Pressable>
      </View>
      <InfoDialog visible={open} onClose={() => setOpen(false)}>
        {children}
      </InfoDialog>
    </>
  );
}

/**
 * The strip is centred, 7.5% + 85% + 7.5% = 100%, with the icon at its right end; without box-none
 * on the View it would swallow touches meant for the content beside the icon.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', top: 30, left: '7.5%', width: '85%', alignItems: 'flex-end', zIndex: 5 },
});
