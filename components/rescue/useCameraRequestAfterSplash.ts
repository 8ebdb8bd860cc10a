import { useEffect, useEffectEvent, useState } from 'react';

import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { log } from '@/platform/log';
import { useCameraPermission } from '@/stores/CameraPermissionProvider';

/**
 * The app's first camera request once the splash is gone, and again after each language change.
 * Gives whether the first request has been answered: on web asking opens the camera, and the
 * back camera is looked at only after that, so that start-up opens it once.
 */
export function useCameraRequestAfterSplash(): boolean {
  const { splashScreenLoading, localeLanguage } = useLanguageTranslationContext();
  const { initialPermissionRequest } = useCameraPermission();
  const [answered, setAnswered] = useState(false);
  const ask = useEffectEvent(() => {
    void initialPermissionRequest()
      .catch((e: unknown) => log('Camera permission request failed:', e))
      .finally(() => setAnswered(true));
  });
  useEffect(() => {
    if (!splashScreenLoading && localeLanguage !== null) ask();
  }, [splashScreenLoading, localeLanguage]);
  return answered;
}
