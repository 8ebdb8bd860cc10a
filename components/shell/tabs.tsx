import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { Circle, Path, Rect, Text as SvgText } from '@/components/common/svg';
import { RescueRequestScreen } from '@/components/rescue/RescueRequestScreen';
import { primeOrientationPermission } from '@/platform/sensors';

import { tabScreen, type TabRow } from './tabScreen';

export type { TabRow };

// A browser draws SVG text in its default serif unless told; native draws the system font.
const BADGE_FONT = Platform.OS === 'web' ? 'Helvetica, Arial, sans-serif' : undefined;

/**
 * The tabs, left to right; the first opens at start and is drawn from the first bundle. Adding a
 * tab is a row here, its route file in app/(tabs)/ and its texts (a catalogue key or a label of
 * localization/labels). Icons are drawn in a 24×24 box.
 */
const TABLE = [
  {
    route: 'RescueRequestScreen',
    label: 'common.menu-1',
    header: 'rescueRequestScreen.header',
    icon: {
      size: 24,
      draw: (color) => (
        <>
          <Rect x={1.5} y={5} width={21} height={14} rx={3} fill={color} />
          <SvgText x={12} y={15.2} fontSize={8} fontWeight="bold" fill="#ffffff" textAnchor="middle" fontFamily={BADGE_FONT}>
            SOS
          </SvgText>
        </>
      ),
    },
    screen: RescueRequestScreen,
  },
  {
    route: 'CompassScreen',
    label: 'common.menu-2',
    header: 'compassScreen.header',
    icon: {
      size: 24,
      draw: (color) => (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M16 8l-2.6 5.4L8 16l2.6-5.4z" fill={color} />
        </>
      ),
    },
    load: () => import('@/components/compass/CompassScreen').then((m) => m.CompassScreen),
    // Safari grants orientation access only when asked within the press.
    onPress: primeOrientationPermission,
  },
  {
    route: 'LocationScreen',
    label: 'common.menu-3',
    header: 'locationScreen.header',
    icon: {
      size: 24,
      draw: (color) => (
        <Path
          d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2z"
          fill={color}
          fillRule="evenodd"
        />
      ),
    },
    load: () => import('@/components/location/LocationMessageScreen').then((m) => m.LocationMessageScreen),
  },
  {
    route: 'FakeCallScreen',
    label: 'common.menu-4',
    header: 'fakeCallScreen.header',
    icon: {
      size: 20,
      draw: (color) => (
        <Path
          d="M7.2 2.5l2.4 3.9c.3.5.2 1.1-.2 1.5L7.7 9.6c1.2 2.6 4 5.5 6.7 6.7l1.7-1.7c.4-.4 1-.5 1.5-.2l3.9 2.4c.5.3.7.9.5 1.4l-.9 2.4c-.3.8-1.1 1.3-1.9 1.2C10.3 21.1 2.9 13.7 2.2 4.8c-.1-.8.4-1.6 1.2-1.9l2.4-.9c.5-.2 1.1 0 1.4.5z"
          fill={color}
        />
      ),
    },
    load: () => import('@/components/fakeCall/FakeCallScreen').then((m) => m.FakeCallScreen),
  },
  {
    route: 'HiddenCameraScreen',
    label: 'common.menu-5',
    header: 'hiddenCameraScreen.header',
    icon: {
      size: 24,
      draw: (color) => (
        <Path
          d="M4 7h3.2l1.6-2.2h6.4L16.8 7H20a2 2 0 0 1 2 2v9.2a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2zm8 10.4a3.8 3.8 0 1 0 0-7.6 3.8 3.8 0 0 0 0 7.6z"
          fill={color}
          fillRule="evenodd"
        />
      ),
    },
    load: () => import('@/components/hiddenCamera/HiddenCameraScreen').then((m) => m.HiddenCameraScreen),
  },
] as const satisfies readonly TabRow[];

export type TabRouteName = (typeof TABLE)[number]['route'];
export type TabParamList = { [Route in TabRouteName]: undefined };

export type Tab = TabRow & {
  route: TabRouteName;
  /** What the navigator draws for the tab: its screen under the tab's title, behind its own error boundary. */
  Screen: ComponentType;
};

/** The tabs, left to right; the navigator, the tab bar and the route files are built from here. */
export const TABS: readonly Tab[] = TABLE.map((row: TabRow & { route: TabRouteName }) => ({ ...row, Screen: tabScreen(row) }));

const BY_ROUTE = new Map<string, Tab>(TABS.map((tab) => [tab.route, tab]));

/** The tab of a route name. */
export function tabOf(route: TabRouteName): Tab {
  return BY_ROUTE.get(route)!;
}

export const tabTestID = (route: TabRouteName) => `tab-${route}`;
