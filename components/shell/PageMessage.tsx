import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pillButton } from '@/components/common/pillButton';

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
        style={[pillButton.button, styles.button]}
        testID={actionTestID}
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onAction}
      >
        <Text style={pillButton.text}>{action}</Text>
      </Pressable>
    </>
  );
}

/** A page of its own, white, holding only a message and its one way on. */
export function MessagePage({ testID, ...message }: PageMessageProps & { testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <PageMessage {...message} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 30 },
  text: { fontSize: 16, color: '#4d4d4d', textAlign: 'center', lineHeight: 24 },
  button: { marginTop: 25, width: 200 },
});
