import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';

import { useScreenFocused } from './screenFocus';

/** The toast looks, by type; the app shows only "myToast". */
export const toastConfig: ToastConfig = {
  // The layer keeps its last toast drawn, hidden, between toasts: a hidden one must leave no Tab
  // stop and nothing for a screen reader to find.
  success: (props) => (
    <BaseToast
      {...props}
      touchableContainerProps={{ focusable: props.isVisible, 'aria-hidden': !props.isVisible }}
      style={{ borderLeftColor: 'pink' }}
      contentContainerStyle={{ paddingHorizontal: 15 }}
      text1Style={{ fontSize: 15, fontWeight: '400' }}
    />
  ),
  error: (props) => (
    <ErrorToast
      {...props}
      touchableContainerProps={{ focusable: props.isVisible, 'aria-hidden': !props.isVisible }}
      text1Style={{ fontSize: 17 }}
      text2Style={{ fontSize: 15 }}
    />
  ),
  myToast: ({ text1, isVisible }) => (
    <View
      style={styles.pill}
      testID="toast-myToast"
      aria-hidden={!isVisible}
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.pillText} allowFontScaling={false}>
        {text1}
      </Text>
    </View>
  ),
};

/**
 * The toast layer a screen holds at its bottom. Toasts go to the newest mounted layer, and every
 * tab stays mounted, so a layer is mounted only while its screen is focused.
 */
export function ToastHost() {
  const focused = useScreenFocused();
  // The layer comes one commit after its screen: its slide animation starts in a layout effect and
  // asks for a synchronous redraw, which would run all of the screen's first effects (and a page
  // layout) before the screen is first painted. No toast is shown before a press.
  const [mounted, setMounted] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the one commit of delay is the point
  useEffect(() => setMounted(true), []);
  if (!focused || !mounted) return null;
  return <Toast config={toastConfig} position="bottom" bottomOffset={20} />;
}

/** Shows a catalogue text for two seconds. */
export function showToast(text1: string): void {
  Toast.show({ type: 'myToast', text1, visibilityTime: 2000, position: 'bottom' });
}

const styles = StyleSheet.create({
  pill: {
    // A long text wraps inside the window's edges instead of reaching them.
    marginHorizontal: 16,
    backgroundColor: '#646464',
    borderRadius: 999,
    paddingHorizontal: 30,
    paddingVertical: 10,
    zIndex: 9999,
    elevation: 10,
  },
  pillText: { color: '#ffffff', textAlign: 'center', lineHeight: 25 },
});
