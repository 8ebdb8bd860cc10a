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

import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootLayout() {
  return (
    <SafeAreaProvider>
      <LanguageTraslationProvider>
        <AdmobProvider>
          <View style={{ flex: 1 }}>
            <Stack.Navigator initialRouteName="tabs" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="tabs" component={TabsLayout} />
              <Stack.Screen name="languageSettingsScreen" component={LanguageSettingsScreen} />
              <Stack.Screen name="personalInformationScreen" component={PersonalInformationScreen} />
              <Stack.Screen name="appInformationScreen" component={AppInformationScreen} />
            </Stack.Navigator>
            <SplashOverlay />
          </View>
        </AdmobProvider>
      </LanguageTraslationProvider>
    </SafeAreaProvider>
  );
}
