import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationContainer } from '@/components/common/navigation';
import { AppProviders } from '@/components/shell/AppProviders';
import { RootLayout } from '@/components/shell/RootLayout';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's own providers around a widget or screen, on the test device. */
export function Providers({ children }: { children: ReactNode }) {
  return <AppProviders initialMetrics={metrics}>{children}</AppProviders>;
}

export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

/** The whole app: RootLayout inside a navigation container, on the test device (a bottom inset if given). */
export function renderApp(options: { bottomInset?: number } = {}) {
  const device = { ...metrics, insets: { ...metrics.insets, bottom: options.bottomInset ?? 0 } };
  return render(
    <SafeAreaProvider initialMetrics={device}>
      <NavigationContainer>
        <RootLayout />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
