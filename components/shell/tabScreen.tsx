import type { ComponentType, ReactNode } from 'react';
import type { ColorValue } from 'react-native';

import { TabHeaderContext, useTabHeaderState } from '@/components/common/tabHeader';
import { useTextOf, type TextSource } from '@/localization/labels';

import { ScreenBoundary } from './boundaries';
import { screenOnDemand } from './screenCode';
import { TabLoading, TabTrouble } from './TabFrame';

/** A tab's icon: SVG shapes drawn in a 24×24 box in the given colour, shown `size` wide. */
export interface TabIcon {
  size: number;
  draw: (color: ColorValue) => ReactNode;
}

/** A tab's code: the screen itself (in the first bundle), or how to load it the first time the tab opens. */
export type TabCode =
  | { screen: ComponentType; load?: never }
  | { load: () => Promise<ComponentType>; screen?: never };

/** A tab: one row of the tab table (components/shell/tabs.tsx). */
export type TabRow = TabCode & {
  /** The navigator's route name; the tab button's test id is `tab-<route>`. */
  route: string;
  /** The tab button's label. */
  label: TextSource;
  /** The title on top of the tab's screen, drawn also while its code loads or when it fails. */
  header: TextSource;
  icon: TabIcon;
  /** Runs inside the press of the tab button itself, before the screen is shown. */
  onPress?: () => void;
};

/**
 * What the navigator draws for a tab: the tab's title for its header, its screen (loaded on
 * demand when the row gives a loader), and a boundary that shows the tab's trouble page with a
 * retry when the screen's code fails to load or the screen throws, leaving the other tabs be.
 */
export function tabScreen(row: TabRow): ComponentType {
  const Screen = row.load ? screenOnDemand(row.route, row.load, TabLoading) : row.screen;
  function TabScreen() {
    const textOf = useTextOf();
    const header = useTabHeaderState(textOf(row.header));
    return (
      <TabHeaderContext.Provider value={header}>
        <ScreenBoundary name={row.route} fallback={(retry) => <TabTrouble onRetry={retry} />}>
          <Screen />
        </ScreenBoundary>
      </TabHeaderContext.Provider>
    );
  }
  TabScreen.displayName = `Tab(${row.route})`;
  return TabScreen;
}
