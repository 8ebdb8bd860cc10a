import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { showToast } from '@/components/common/Toast';
import { useLabels } from '@/localization/labels';
import { SENDING_LABELS } from '@/localization/labels/sending';
import { shareText } from '@/platform/share';
import { logFailure } from '@/stores/locationFailures';

/**
 * The message handed to the system's share sheet, or copied where there is none: the way out
 * where an sms: address may open nothing (a desktop browser). It needs no saved contact; the
 * user picks the recipient. The text is composed at the press, as Send composes its own.
 */
export function ShareOrCopyButton({ text }: { text: () => string }) {
  const label = useLabels(SENDING_LABELS);
  // A second sheet while one is open would be refused by the browser.
  const busy = useRef(false);
  const onPress = () => {
    if (busy.current) return;
    busy.current = true;
    shareText(text())
      .then((outcome) => {
        if (outcome === 'copied') showToast(label.copied);
      })
      .catch((e: unknown) => {
        logFailure('Message not shared:', e);
        showToast(label.notShared);
      })
      .finally(() => {
        busy.current = false;
      });
  };
  return (
    <Pressable style={styles.button} testID="location-share-button" accessibilityRole="button" onPress={onPress}>
      <Text style={styles.text}>{label.shareOrCopy}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '80%',
    height: 44,
    marginTop: 10,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: '#24cdc0',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, fontWeight: 'bold', color: '#1a9e94' },
});
