import { createBottomTabNavigator } from 'expo-router/build/react-navigation/bottom-tabs';
import { View } from 'react-native';

import CompassScreen from '@/app/(tabs)/compassScreen';
import FakeCallScreen from '@/app/(tabs)/fakeCallScreen';
import HiddenCameraScreen from '@/app/(tabs)/hiddenCameraScreen';
import RescueRequestScreen from '@/app/(tabs)/index';
import LocationScreen from '@/app/(tabs)/locationScreen';
import { AdmobBanner } from '@/components/admob/AdmobBanner';
import { useLanguageTraslationContext } from '@/localization/LanguageTraslationProvider';
import { useAdmob } from '@/stores/AdmobProvider';

import type { TabParamList, TabRouteName } from './routes';
import { tabBarStyle } from './tabBar';

const Tab = createBottomTabNavigator<TabParamList>();

const LABEL_KEYS: Record<TabRouteName, string> = {
  RescueRequestScreen: 'common.menu-1',
  CompassScreen: 'common.menu-2',
  LocationScreen: 'common.menu-3',
  FakeCallScreen: 'common.menu-4',
  HiddenCameraScreen: 'common.menu-5',
};

export function TabsLayout() {
  const { translator } = useLanguageTraslationContext();
  const { showAdmob, showAdmob2, initialized } = useAdmob();
  return (
    <View style={{ flex: 1 }}>
      <Tab.Navigator
        initialRouteName="RescueRequestScreen"
        screenOptions={({ route }) => ({
          headerShown: false,
          animation: 'none',
          tabBarLabel: translator(LABEL_KEYS[route.name]),
          tabBarButtonTestID: `tab-${route.name}`,
          tabBarActiveTintColor: '#2a2a2a',
          tabBarInactiveTintColor: '#d5d5d5',
          tabBarStyle: tabBarStyle(true),
          tabBarIcon: () => null,
        })}
      >
        <Tab.Screen name="RescueRequestScreen" component={RescueRequestScreen} />
        <Tab.Screen name="CompassScreen" component={CompassScreen} />
        <Tab.Screen name="LocationScreen" component={LocationScreen} />
        <Tab.Screen name="FakeCallScreen" component={FakeCallScreen} />
        <Tab.Screen name="HiddenCameraScreen" component={HiddenCameraScreen} />
      </Tab.Navigator>
      {!showAdmob && !showAdmob2 && <AdmobBanner initialized={initialized} />}
    </View>
  );
}
