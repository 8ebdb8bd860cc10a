import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface PageMessageProps {
  message: string;
  /** "alert" when the message comes unasked (a failure), "status" when it answers the user. */
  role: 'alert' | 'status';
  action: string;
  onAction: () => void;
  messageTestID: string;
  actionTestID: string;
  /** Moves the focus to the button: the control that was pressed is gone. */
  focusAction?: boolean;
}

/** A short message in the middle of a page, with the one way on under it. */
export function PageMessage({ message, role, action, onAction, messageTestID, actionTestID, focusAction }: PageMessageProps) {
  const button = useRef<View>(null);
  useEffect(() => {
    if (focusAction) button.current?.focus();
  }, [focusAction]);
  return (
    <>
      <Text style={styles.text} testID={messageTestID} role={role}>
        {message}
      </Text>
      <Pressable
        ref={button}
        style={styles.button}
        testID={actionTestID}
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onAction}
      >
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: '#4d4d4d', textAlign: 'center', lineHeight: 24 },
  button: {
    marginTop: 25,
    width: 200,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#24cdc0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
