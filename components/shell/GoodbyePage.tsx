import { useLabels } from '@/localization/labels';
import { SHELL_LABELS } from '@/localization/labels/shell';

import { MessagePage } from './PageMessage';

/** What a web page shows after "Exit": the app is stopped, and can be opened again. */
export function GoodbyePage({ onOpenAgain }: { onOpenAgain: () => void }) {
  const labels = useLabels(SHELL_LABELS);
  return (
    <MessagePage
      testID="goodbye-page"
      message={labels.goodbye}
      role="status"
      action={labels.openAgain}
      onAction={onOpenAgain}
      messageTestID="goodbye"
      actionTestID="goodbye-open-again"
      focusAction
    />
  );
}
