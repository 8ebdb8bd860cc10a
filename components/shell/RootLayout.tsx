import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
} from 'expo-router/build/react-navigation/native';
import { createNativeStackNavigator } from 'expo-router/build/react-navigation/native-stack';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AppInformationScreen from '@/app/options/appInformationScreen';
import LanguageSettingsScreen from '@/app/options/languageSettingsScreen';
import PersonalInformationScreen from '@/app/options/personalInformationScreen';
import TabsLayout from '@/app/(tabs)/_layout';
import { LanguageTraslationProvider } from '@/localization/LanguageTraslationProvider';
import { SplashOverlay } from '@/platform/splash';
import { AdmobProvider } from '@/stores/AdmobProvider';
import { CameraPermissionProvider } from '@/stores/CameraPermissionProvider';

import { useNavigatorBack } from './backRouting';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The app's navigators run in a container of their own, without links: on web the router's
 * container would mirror every screen change into the browser history, and the browser's back
 * button must instead reach the dialogs and the screens' back handlers first.
 */
export function RootLayout() {
  const container = useNavigationContainerRef<RootStackParamList>();
  useNavigatorBack(container);
  return (
    <SafeAreaProvider>
      <LanguageTraslationProvider>
        <AdmobProvider>
          <CameraPermissionProvider>
            <View style={{ flex: 1 }}>
              <NavigationIndependentTree>
                <NavigationContainer ref={container} documentTitle={{ enabled: false }}>
                  <Stack.Navigator initialRouteName="tabs" screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="tabs" component={TabsLayout} />
                    <Stack.Screen name="languageSettingsScreen" component={LanguageSettingsScreen} />
                    <Stack.Screen name="personalInformationScreen" component={PersonalInformationScreen} />
                    <Stack.Screen name="appInformationScreen" component={AppInformationScreen} />
                  </Stack.Navigator>
                </NavigationContainer>
              </NavigationIndependentTree>
              <SplashOverlay />
            </View>
          </CameraPermissionProvider>
        </AdmobProvider>
      </LanguageTraslationProvider>
    </SafeAreaProvider>
  );
}
