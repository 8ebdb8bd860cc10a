import { Fragment, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { useBackClose } from './useBackClose';
import { DIALOG_ROLE } from './dialogRole';

export interface DialogFrameProps {
  visible: boolean;
  /** The dialog's spoken name. */
  label?: string;
  /** The hardware back button (on web Escape and the browser's back). */
  onRequestClose: () => void;
  /** A press on the dimmed area; without it the dimmed area does not react. */
  onPressDim?: () => void;
  /** Black at this opacity over the screen. */
  dimOpacity?: number;
  /** Added to the white, rounded card, 80% wide unless given. */
  cardStyle?: StyleProp<ViewStyle>;
  dimTestID?: string;
  cardTestID?: string;
  onShow?: () => void;
  children?: ReactNode;
}

/**
 * A dialog that fades in over the dimmed screen with a white card in its middle, named by its
 * `label` and modal to assistive technology. It fades in but closes at once: on web a Modal that
 * fades out keeps taking Escape (the back button) until its animation ends. Focus moves into it
 * when it opens and back to the control that opened it when it closes.
 */
export function DialogFrame({
  visible,
  label,
  onRequestClose,
  onPressDim,
  dimOpacity = 0.5,
  cardStyle,
  dimTestID,
  cardTestID,
  onShow,
  children,
}: DialogFrameProps) {
  useBackClose(visible, onRequestClose);
  // On web the Modal's own Escape listener lives until its teardown, a task later: a closed
  // dialog leaves the page at once instead.
  if (!visible && Platform.OS === 'web') return null;
  const dim = [StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${dimOpacity})` }];
  return (
    <Modal {...DIALOG_ROLE}
      visible={visible}
      transparent
      animationType={visible ? 'fade' : 'none'}
      onRequestClose={onRequestClose}
      onShow={onShow}
      aria-label={label}
      accessibilityLabel={label}
    >
      <View style={styles.screen}>
        {/* The dimmed area is a pointer's way out only; the card's own buttons close it for everyone else.
            No Tab stop either: react-native-web's Pressable ignores `focusable`, not `tabIndex`. */}
        {onPressDim ? (
          <Pressable style={dim} testID={dimTestID} focusable={false} tabIndex={-1} accessible={false} onPress={onPressDim} />
        ) : (
          <View style={dim} testID={dimTestID} />
        )}
        <View style={[styles.card, cardStyle]} testID={cardTestID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export interface DialogButton {
  text: string;
  color: ColorValue;
  onPress: () => void;
  testID?: string;
}

/** The row of buttons at the foot of a dialog card, sharing the width, under a dividing line. */
export function DialogButtonRow({ buttons }: { buttons: DialogButton[] }) {
  return (
    <View style={styles.row}>
      {buttons.map((b, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            style={styles.rowButton}
            testID={b.testID}
            accessibilityRole="button"
            accessibilityLabel={b.text}
            onPress={b.onPress}
          >
            <Text style={[styles.rowText, { color: b.color }]}>{b.text}</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  card: { width: '80%', backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  row: { height: 55, flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: '#c5c5c5' },
  rowButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 0.5, backgroundColor: '#c5c5c5' },
  rowText: { fontSize: 16, fontWeight: 'bold' },
});
