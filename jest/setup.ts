import { resetConfig } from '@/platform/config/double';
import { resetFileSystem } from '@/platform/fileSystem/double';
import { resetLifecycle } from '@/platform/lifecycle/double';
import { resetDeviceLanguage } from '@/platform/locale/double';
import { resetLog } from '@/platform/log/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { resetSplash } from '@/platform/splash/double';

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
});
