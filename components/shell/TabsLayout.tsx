import { FontAwesome, Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from 'expo-router/build/react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { View, type ColorValue } from 'react-native';

import CompassScreen from '@/app/(tabs)/compassScreen';
import FakeCallScreen from '@/app/(tabs)/fakeCallScreen';
import HiddenCameraScreen from '@/app/(tabs)/hiddenCameraScreen';
import RescueRequestScreen from '@/app/(tabs)/index';
import LocationScreen from '@/app/(tabs)/locationScreen';
import { AdmobBanner } from '@/components/admob/AdmobBanner';
import { useLanguageTraslationContext } from '@/localization/LanguageTraslationProvider';
import { DarkStatusBar } from '@/platform/systemBars';
import { useAdmob } from '@/stores/AdmobProvider';

import type { TabParamList, TabRouteName } from './routes';
import { tabBarStyle } from './tabBar';

const Tab = createBottomTabNavigator<TabParamList>();

export const TAB_LABEL_KEYS: Record<TabRouteName, string> = {
  RescueRequestScreen: 'common.menu-1',
  CompassScreen: 'common.menu-2',
  LocationScreen: 'common.menu-3',
  FakeCallScreen: 'common.menu-4',
  HiddenCameraScreen: 'common.menu-5',
};

const TAB_ICONS: Record<TabRouteName, (color: ColorValue) => ReactNode> = {
  RescueRequestScreen: (color) => <MaterialIcons name="sos" size={24} color={color} />,
  CompassScreen: (color) => <MaterialCommunityIcons name="compass-outline" size={24} color={color} />,
  LocationScreen: (color) => <Ionicons name="location-sharp" size={24} color={color} />,
  FakeCallScreen: (color) => <FontAwesome name="phone" size={20} color={color} />,
  HiddenCameraScreen: (color) => <Ionicons name="camera" size={24} color={color} />,
};

export function TabsLayout() {
  const { translator } = useLanguageTraslationContext();
  const { showAdmob, showAdmob2, initialized } = useAdmob();
  return (
    <View style={{ flex: 1 }}>
      <DarkStatusBar />
      <Tab.Navigator
        initialRouteName="RescueRequestScreen"
        backBehavior="firstRoute"
        screenOptions={({ route }) => ({
          headerShown: false,
          animation: 'none',
          tabBarLabel: translator(TAB_LABEL_KEYS[route.name]),
          tabBarButtonTestID: `tab-${route.name}`,
          tabBarAllowFontScaling: false,
          tabBarLabelStyle: { fontSize: 12 },
          tabBarActiveTintColor: '#2a2a2a',
          tabBarInactiveTintColor: '#d5d5d5',
          tabBarActiveBackgroundColor: '#ffffff',
          tabBarInactiveBackgroundColor: '#ffffff',
          tabBarItemStyle: { borderRadius: 0, alignItems: 'center', justifyContent: 'center' },
          tabBarStyle: tabBarStyle(true),
          tabBarIcon: ({ color }) => TAB_ICONS[route.name](color),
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
