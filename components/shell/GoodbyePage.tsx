import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLabels } from '@/localization/labels';
import { SHELL_LABELS } from '@/localization/labels/shell';

/** What a web page shows after "Exit": the app is stopped, and can be opened again. */
export function GoodbyePage({ onOpenAgain }: { onOpenAgain: () => void }) {
  const labels = useLabels(SHELL_LABELS);
  const button = useRef<View>(null);
  // The control that was pressed is gone: focus the one way on.
  useEffect(() => button.current?.focus(), []);
  return (
    <View style={styles.page} testID="goodbye-page">
      <Text style={styles.text} testID="goodbye" role="status">
        {labels.goodbye}
      </Text>
      <Pressable
        ref={button}
        style={styles.button}
        testID="goodbye-open-again"
        accessibilityRole="button"
        accessibilityLabel={labels.openAgain}
        onPress={onOpenAgain}
      >
        <Text style={styles.buttonText}>{labels.openAgain}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 30 },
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
