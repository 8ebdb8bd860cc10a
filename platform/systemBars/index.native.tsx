import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden as setExpoStatusBarHidden, StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { guard } from '../errors';
import type { SystemBarsApi } from './types';

/** On iOS there is no navigation bar; only Android has one to hide. */
export const setNavigationBarHidden: SystemBarsApi['setNavigationBarHidden'] = (hidden) =>
  guard('SystemBars', async () => {
    if (Platform.OS !== 'android') return;
    await NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible');
  });

/** On native the bars hide without a press: nothing to prepare. */
export const prepareFullScreen: SystemBarsApi['prepareFullScreen'] = () => undefined;

export const setStatusBarHidden: SystemBarsApi['setStatusBarHidden'] = (hidden) =>
  guard('SystemBars', () => setExpoStatusBarHidden(hidden, 'fade'));

export function DarkStatusBar() {
  return <StatusBar style="dark" />;
}
DarkStatusBar satisfies SystemBarsApi['DarkStatusBar'];
