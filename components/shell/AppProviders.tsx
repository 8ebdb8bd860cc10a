/*
 * Wraps `children` in the safe area, language, ad, camera permission and check-in contexts, so
 * that hooks anywhere below find their provider.
 */
import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { LanguageTranslationProvider } from '@/localization/LanguageTranslationProvider';
import { AdmobProvider } from '@/stores/AdmobProvider';
import { CameraPermissionProvider } from '@/stores/CameraPermissionProvider';
import { CheckInProvider } from '@/stores/CheckInProvider';

/** The app-wide providers, outermost first; the app and the tests both render through here. */
export function AppProviders({ children, initialMetrics }: { children: ReactNode; initialMetrics?: Metrics }) {
  // A provider can read only the contexts around it, so moving one outwards breaks it if it uses
  // one it has passed. `initialMetrics` lets the safe area draw its children without first waiting
  // for a measurement.
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <LanguageTranslationProvider>
        <AdmobProvider>
          <CameraPermissionProvider>
            <CheckInProvider>{children}</CheckInProvider>
          </CameraPermissionProvider>
        </AdmobProvider>
      </LanguageTranslationProvider>
    </SafeAreaProvider>
  );
}
