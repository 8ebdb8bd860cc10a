import { render, type RenderOptions } from '@testing-library/react-native';
import { NavigationContainer } from 'expo-router/build/react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootLayout } from '@/components/shell/RootLayout';
import { LanguageTraslationProvider } from '@/localization/LanguageTraslationProvider';
import { AdmobProvider } from '@/stores/AdmobProvider';
import { CameraPermissionProvider } from '@/stores/CameraPermissionProvider';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's providers around a widget or screen, as RootLayout nests them. */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageTraslationProvider>
        <AdmobProvider>
          <CameraPermissionProvider>{children}</CameraPermissionProvider>
        </AdmobProvider>
      </LanguageTraslationProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

/** The whole app: RootLayout inside a navigation container, on the test device. */
export function renderApp() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <RootLayout />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
