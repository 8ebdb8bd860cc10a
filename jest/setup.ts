/*
 * Puts the shared platform doubles back to their starting state before each test, so values stored
 * or failures armed by one test do not reach the next. The Jest config lists this under
 * setupFilesAfterEnv, so its beforeEach is registered ahead of those in a test file, and what a
 * file sets up in its own beforeEach survives these resets.
 */
import { resetAds } from '@/platform/ads/double';
import { resetAudio } from '@/platform/audio/double';
import { resetCamera } from '@/platform/camera/double';
import { resetCameraPermission } from '@/platform/cameraPermission/double';
import { resetConfig } from '@/platform/config/double';
import { resetFileSystem } from '@/platform/fileSystem/double';
import { resetLifecycle } from '@/platform/lifecycle/double';
import { resetDeviceLanguage } from '@/platform/locale/double';
import { resetLocation } from '@/platform/location/double';
import { resetLog } from '@/platform/log/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { resetSensors } from '@/platform/sensors/double';
import { resetSplash } from '@/platform/splash/double';
import { resetSystemBars } from '@/platform/systemBars/double';

// Each test starts on a fresh device.
beforeEach(() => {
  preferenceStoreDouble.reset();
  protectedStoreDouble.reset();
  resetFileSystem();
  resetLifecycle();
  resetDeviceLanguage();
  resetLog();
  resetSplash();
  resetConfig();
  resetCameraPermission();
  resetSystemBars();
  resetCamera();
  resetAudio();
  resetAds();
  resetLocation();
  resetSensors();
});
