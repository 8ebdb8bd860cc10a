import type { ComponentType } from 'react';

import type { IconName } from '@/components/common/icons';
import { TAB_ROUTES, type TabRouteName } from '@/components/common/routes';
import { RescueRequestScreen } from '@/components/rescue/RescueRequestScreen';
import type { CatalogueKey } from '@/localization/keys';
import { primeOrientationPermission } from '@/platform/sensors';

import { CompassTab, FakeCallTab, HiddenCameraTab, LocationTab } from './screens';

export interface TabSpec {
  route: TabRouteName;
  labelKey: CatalogueKey;
  icon: IconName;
  iconSize: number;
  screen: ComponentType;
  /** Runs inside the press of the tab button itself, before the screen is shown. */
  onPress?: () => void;
}

const SPEC: { [Route in TabRouteName]: Omit<TabSpec, 'route'> } = {
  RescueRequestScreen: { labelKey: 'common.menu-1', icon: 'sos', iconSize: 24, screen: RescueRequestScreen },
  CompassScreen: {
    labelKey: 'common.menu-2',
    icon: 'compass',
    iconSize: 24,
    screen: CompassTab,
    // Safari grants orientation access only when asked within the press.
    onPress: primeOrientationPermission,
  },
  LocationScreen: { labelKey: 'common.menu-3', icon: 'location', iconSize: 24, screen: LocationTab },
  FakeCallScreen: { labelKey: 'common.menu-4', icon: 'phone', iconSize: 20, screen: FakeCallTab },
  HiddenCameraScreen: { labelKey: 'common.menu-5', icon: 'camera', iconSize: 24, screen: HiddenCameraTab },
};

/** The five tabs, left to right; the navigator, the tab buttons' test IDs and labels come from here. */
export const TABS: readonly TabSpec[] = TAB_ROUTES.map((route) => ({ route, ...SPEC[route] }));

export const tabTestID = (route: TabRouteName) => `tab-${route}`;
