import { useCallback, useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import {
  createNativeStackNavigator,
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
} from '@/components/common/navigation';
import { AppExitProvider } from '@/components/common/appExit';
import type { RootStackParamList } from '@/components/common/routes';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { exitApp } from '@/platform/lifecycle';
import { registerAppServiceWorker } from '@/platform/serviceWorker';
import { SplashOverlay } from '@/platform/splash';

import { AppProviders } from './AppProviders';
import { CheckInAlarm } from './CheckInAlarm';
import { useNavigatorBack } from './backRouting';
import { GoodbyePage } from './GoodbyePage';
import { RootBoundary } from './boundaries';
import { useLaunchActions, useLauncherShortcuts } from './launchActions';
import { AppInformationPage, LanguageSettingsPage, PersonalInformationPage } from './pages';
import { TabsLayout } from './TabsLayout';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack of the tab screen and the three menu screens. */
export function AppNavigator() {
  const container = useNavigationContainerRef<RootStackParamList>();
  useNavigatorBack(container);
  useLaunchActions(container);
  useLauncherShortcuts();
  return (
    <NavigationIndependentTree>
      <NavigationContainer ref={container} documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName="tabs" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tabs" component={TabsLayout} />
          <Stack.Screen name="languageSettingsScreen" component={LanguageSettingsPage} />
          <Stack.Screen name="personalInformationScreen" component={PersonalInformationPage} />
          <Stack.Screen name="appInformationScreen" component={AppInformationPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/**
 * The launch splash covers the app until its language is settled, and goes in the same drawing as
 * the settled texts; a language already read when the app is first drawn leaves nothing to cover.
 */
function LaunchSplash() {
  const { localeLanguageloading } = useLanguageTranslationContext();
  return localeLanguageloading ? <SplashOverlay /> : null;
}

/**
 * The app's navigators run in a container of their own, without links: on web the router's
 * container would mirror every screen change into the browser history, and the browser's back
 * button must instead reach the dialogs and the screens' back handlers first.
 */
export function RootLayout() {
  // On web the offline copy registers once the page has loaded and gone idle; nothing on native.
  useEffect(() => registerAppServiceWorker(), []);
  // A web page cannot close itself: leaving takes the screens down (which ends a running signal,
  // the siren and the camera) and shows the goodbye page instead. On native the app is left.
  const [closed, setClosed] = useState(false);
  const leave = useCallback(() => (Platform.OS === 'web' ? setClosed(true) : exitApp()), []);
  return (
    <RootBoundary>
      <AppProviders>
        <AppExitProvider value={leave}>
          <View style={{ flex: 1 }}>
            {closed ? <GoodbyePage onOpenAgain={() => setClosed(false)} /> : <AppNavigator />}
            <CheckInAlarm />
            <LaunchSplash />
          </View>
        </AppExitProvider>
      </AppProviders>
    </RootBoundary>
  );
}
