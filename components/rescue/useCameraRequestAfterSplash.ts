import { useEffect, useEffectEvent } from 'react';

import { useLanguageTraslationContext } from '@/localization/LanguageTraslationProvider';
import { log } from '@/platform/log';
import { useCameraPermission } from '@/stores/CameraPermissionProvider';

/** The app's first camera request once the splash is gone, and again after each language change. */
export function useCameraRequestAfterSplash(): void {
  const { splashScreenLoading, localeLanguage } = useLanguageTraslationContext();
  const { initialPermissionRequest } = useCameraPermission();
  const ask = useEffectEvent(() => {
    initialPermissionRequest().catch((e: unknown) => log('Camera permission request failed:', e));
  });
  useEffect(() => {
    if (!splashScreenLoading && localeLanguage !== null) ask();
  }, [splashScreenLoading, localeLanguage]);
}
