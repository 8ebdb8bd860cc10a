import { StyleSheet, View } from 'react-native';

import { useLabels } from '@/localization/labels';
import { SHELL_LABELS } from '@/localization/labels/shell';

import { PageMessage } from './PageMessage';

/** What a web page shows after "Exit": the app is stopped, and can be opened again. */
export function GoodbyePage({ onOpenAgain }: { onOpenAgain: () => void }) {
  const labels = useLabels(SHELL_LABELS);
  return (
    <View style={styles.page} testID="goodbye-page">
      <PageMessage
        message={labels.goodbye}
        role="status"
        action={labels.openAgain}
        onAction={onOpenAgain}
        messageTestID="goodbye"
        actionTestID="goodbye-open-again"
        focusAction
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 30 },
});
