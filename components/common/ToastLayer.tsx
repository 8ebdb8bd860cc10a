import { StyleSheet, Text, View } from 'react-native';
import Toast, { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';

// The toast library and its looks: loaded when the first toast layer is mounted, not with the app.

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

/** The layer itself, at the bottom of its screen. */
export function ToastLayer() {
  return <Toast config={toastConfig} position="bottom" bottomOffset={20} />;
}

/** Shows a text for two seconds in the newest mounted layer. */
export function show(text1: string): void {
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
