import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent } from '@/components/common/HeaderComponent';
import { useLabels } from '@/localization/labels';
import { SHELL_LABELS } from '@/localization/labels/shell';

import { PageMessage } from './PageMessage';

/** A tab's page while its own screen is not there: the tab's header over `children`. */
function TabFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID={testID}>
      <HeaderComponent />
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

/** What a tab shows while its code loads: its header at once, and a busy indicator. */
export function TabLoading() {
  const labels = useLabels(SHELL_LABELS);
  return (
    <TabFrame testID="tab-loading">
      <ActivityIndicator size="large" color="#8c8c8c" accessibilityLabel={labels.loading} aria-label={labels.loading} />
    </TabFrame>
  );
}

/**
 * What a tab shows when its screen cannot be shown, its code failing to load or the screen
 * failing as it draws: a short message and a button that tries again. The header (and its menu)
 * and the tab bar stay.
 */
export function TabTrouble({ onRetry }: { onRetry: () => void }) {
  const labels = useLabels(SHELL_LABELS);
  return (
    <TabFrame testID="tab-trouble">
      <PageMessage
        message={labels.tabFailed}
        role="alert"
        action={labels.tryAgain}
        onAction={onRetry}
        messageTestID="tab-trouble-message"
        actionTestID="tab-trouble-retry"
      />
    </TabFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
});
