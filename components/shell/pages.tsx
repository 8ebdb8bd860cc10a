import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLabels } from '@/localization/labels';
import { SHELL_LABELS } from '@/localization/labels/shell';

import { ScreenBoundary } from './boundaries';
import { MessagePage } from './PageMessage';
import { screenOnDemand } from './screenCode';

/** A menu page while its code loads: the pages' white (each page draws its own top bar). */
function PageLoading() {
  return <View style={styles.page} testID="page-loading" />;
}

/** A menu page that cannot be shown: a message and a retry; back still leaves it. */
function PageTrouble({ onRetry }: { onRetry: () => void }) {
  const labels = useLabels(SHELL_LABELS);
  return (
    <MessagePage
      testID="page-trouble"
      message={labels.pageFailed}
      role="alert"
      action={labels.tryAgain}
      onAction={onRetry}
      messageTestID="page-trouble-message"
      actionTestID="page-trouble-retry"
      focusAction
    />
  );
}

function page(name: string, load: () => Promise<ComponentType>): ComponentType {
  const Screen = screenOnDemand(name, load, PageLoading);
  return function Page() {
    return (
      <ScreenBoundary name={name} fallback={(retry) => <PageTrouble onRetry={retry} />}>
        <Screen />
      </ScreenBoundary>
    );
  };
}

// The three screens of the header's menu.
export const LanguageSettingsPage = page('language settings', () =>
  import('@/components/options/LanguageSettingsScreen').then((m) => m.LanguageSettingsScreen),
);
export const PersonalInformationPage = page('privacy policy', () =>
  import('@/components/options/PersonalInformationScreen').then((m) => m.PersonalInformationScreen),
);
export const AppInformationPage = page('app information', () =>
  import('@/components/options/AppInformationScreen').then((m) => m.AppInformationScreen),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
