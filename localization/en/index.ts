import type { LanguageTable } from '../keys';
import { admob } from './admob';
import { common } from './common';
import { compassScreen } from './compassScreen';
import { fakeCallScreen } from './fakeCallScreen';
import { hiddenCameraScreen } from './hiddenCameraScreen';
import { locationScreen } from './locationScreen';
import { menuOptionScreen } from './menuOptionScreen';
import { permissions } from './permissions';
import { rescueRequestScreen } from './rescueRequestScreen';

// Namespaces in table order.
export const en: LanguageTable = {
  permissions,
  common,
  rescueRequestScreen,
  compassScreen,
  locationScreen,
  fakeCallScreen,
  hiddenCameraScreen,
  menuOptionScreen,
  admob,
};
