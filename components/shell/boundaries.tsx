import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { labelsFor } from '@/localization/labels';
import { SHELL_LABELS } from '@/localization/labels/shell';
import { settledLanguage } from '@/localization/translator';
import { reloadApp } from '@/platform/lifecycle';
import { getDeviceLanguageCode } from '@/platform/locale';
import { log } from '@/platform/log';

import { MessagePage } from './PageMessage';

interface BoundaryProps {
  /** Names the part in the log line. */
  name: string;
  /** What is shown instead of the part that threw; `retry` draws it anew. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Counts the retries: each draws the part anew, from a fresh mount. */
  attempt: number;
}

/** Keeps a part of the app that throws as it draws from taking the rest down with it. */
export class ScreenBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(`${this.props.name}: the screen failed:`, error, info.componentStack ?? '');
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * The language of the app's last word: the one the app settled on, else the device's (the
 * language provider itself may be what failed, before it had read the stored choice).
 */
function lastWordLanguage(): string | null {
  return settledLanguage() ?? getDeviceLanguageCode();
}

/** The whole app could not go on: a message and a button that starts it again. */
export function AppTrouble({ onReload }: { onReload: () => void }) {
  const labels = labelsFor(SHELL_LABELS, lastWordLanguage());
  return (
    <MessagePage
      testID="app-trouble"
      message={labels.appFailed}
      role="alert"
      action={labels.reload}
      onAction={onReload}
      messageTestID="app-trouble-message"
      actionTestID="app-trouble-reload"
      focusAction
    />
  );
}

/**
 * The app's outermost boundary, above the providers. Reloading loads the page again on web; on
 * native, where the code cannot be loaded again, the app is drawn anew from its providers down.
 */
export function RootBoundary({ children }: { children: ReactNode }) {
  return (
    <ScreenBoundary
      name="app"
      fallback={(retry) => (
        <AppTrouble
          onReload={() => {
            if (!reloadApp()) retry();
          }}
        />
      )}
    >
      {children}
    </ScreenBoundary>
  );
}
