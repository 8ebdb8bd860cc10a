import { useEffect } from 'react';

import type { NavigationContainerRefWithCurrent } from '@/components/common/navigation';
import type { RootStackParamList } from '@/components/common/routes';
import { useLabels } from '@/localization/labels';
import { HELP_LABELS } from '@/localization/labels/help';
import { addLinkListener, clearLaunchLink, getLaunchLink, setShortcuts } from '@/platform/links';
import { log } from '@/platform/log';
import { actionOfLink, isCallShowing, requestLaunchAction, type LaunchAction } from '@/stores/launchActions';

import type { TabRouteName } from './tabs';

const TAB_OF: { [Action in LaunchAction]: TabRouteName } = {
  sos: 'RescueRequestScreen',
  fakecall: 'FakeCallScreen',
  location: 'LocationScreen',
};

export interface LaunchPlan {
  tab: TabRouteName;
  /** What the tab starts once it is shown; null opens it and nothing else. */
  start: LaunchAction | null;
}

/**
 * What a link does: its action's tab, started; an unknown action opens the SOS tab and does nothing
 * else. While a fake call rings or is answered nothing happens, so the call stays on top.
 */
export function planLaunch(link: string | null, callShowing: boolean): LaunchPlan | null {
  const action = actionOfLink(link);
  if (action === null || callShowing) return null;
  if (action === 'unknown') return { tab: 'RescueRequestScreen', start: null };
  return { tab: TAB_OF[action], start: action };
}

/**
 * The links and launcher shortcuts that open the app, on start and while it runs. The navigators
 * run without linking, so each is read here, shown as its tab (a menu screen in front closes) and
 * handed to the tab, which starts it once ready. The launch address is marked handled at once, so
 * a reload does not start it again.
 */
export function useLaunchActions(container: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  useEffect(() => {
    const follow = (link: string) => {
      const plan = planLaunch(link, isCallShowing());
      if (!plan) return;
      const go = () => {
        container.navigate('tabs', { screen: plan.tab } as never, { pop: true });
        if (plan.start) requestLaunchAction(plan.start);
      };
      if (container.isReady()) {
        go();
        return;
      }
      const ready = container.addListener('ready' as never, () => {
        ready();
        go();
      });
    };
    const launch = getLaunchLink();
    if (launch) {
      clearLaunchLink();
      follow(launch);
    }
    const sub = addLinkListener(follow);
    return () => sub.remove();
  }, [container]);
}

/** The launcher's quick actions in the app's language (native; the web manifest has its own). */
export function useLauncherShortcuts(): void {
  const label = useLabels(HELP_LABELS);
  useEffect(() => {
    setShortcuts([
      { id: 'sos', title: label.shortcutSos, icon: { ios: 'symbol:sos', android: 'shortcut_sos' }, link: 'sentrava://sos' },
      {
        id: 'fakecall',
        title: label.shortcutFakeCall,
        icon: { ios: 'symbol:phone.fill', android: 'shortcut_fakecall' },
        link: 'sentrava://fakecall',
      },
      {
        id: 'location',
        title: label.shortcutLocation,
        icon: { ios: 'symbol:location.fill', android: 'shortcut_location' },
        link: 'sentrava://location',
      },
    ]).catch((e: unknown) => log('Launcher shortcuts not set:', e));
  }, [label]);
}
