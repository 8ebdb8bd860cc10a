/*
 * Draws a pressable titled row and, under it, an InfoDialog around the children. It keeps no
 * state: visibility lives in the parent, and both the row's press and the dialog's onClose send it
 * the same bare call. The dialog therefore changes only when the parent passes a new isVisible.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { InfoDialog } from './InfoDialog';
import { Spacer } from './Spacer';
import { Icon } from './icons';

export interface MiddleInfoModalProps {
  title: string;
  /**
   * Left out, it reaches the panel's style as undefined, so the surrounding layout decides the
   * width.
   */
  width?: DimensionValue;
  isVisible: boolean;
  /** Called without argument by the row and by every closer; the screen flips its flag. */
  setIsVisible: () => void;
  children?: ReactNode;
}

/** An information row whose dialog the screen shows and hides. */
export function MiddleInfoModalComponent({ title, width, isVisible, setIsVisible, children }: MiddleInfoModalProps) {
  return (
    <View style={[styles.panel, { width }]}>
      <Pressable
        style={styles.line}
        testID="middle-info-row"
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => setIsVisible()}
      >
        <Icon name="information" size={20} color="#707070" />
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      <Spacer height={2} />
      <InfoDialog visible={isVisible} onClose={() => setIsVisible()}>
        {children}
      </InfoDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#f6f6f6', borderRadius: 10 },
  line: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  title: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: '#4a4a4a', flexShrink: 1 },
});
