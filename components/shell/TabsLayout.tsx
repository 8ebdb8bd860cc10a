import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdmobBanner } from '@/components/admob/AdmobBanner';
import { Icon } from '@/components/common/icons';
import { createBottomTabNavigator } from '@/components/common/navigation';
import type { TabParamList } from '@/components/common/routes';
import { tabBarStyle } from '@/components/common/tabBar';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { DarkStatusBar } from '@/platform/systemBars';
import { useAdmob } from '@/stores/AdmobProvider';

import { FitLabel } from './FitLabel';
import { TABS, tabTestID } from './tabs';

const Tab = createBottomTabNavigator<TabParamList>();
const BY_ROUTE = new Map(TABS.map((tab) => [tab.route, tab]));
// The navigator would pad the bar by the bottom inset inside its fixed 60, squeezing the
// buttons; the inset is added once below the lowest of the bar and the banner instead.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export function TabsLayout() {
  const { translator } = useLanguageTranslationContext();
  const { showAdmob, showAdmob2, initialized } = useAdmob();
  const insets = useSafeAreaInsets();
  // A full-screen view hides the bar and takes the banner away at the same moment.
  const barShown = !showAdmob && !showAdmob2;
  return (
    <View style={{ flex: 1 }}>
      <DarkStatusBar />
      <Tab.Navigator
        initialRouteName="RescueRequestScreen"
        backBehavior="firstRoute"
        safeAreaInsets={NO_INSETS}
        screenOptions={({ route }) => {
          const tab = BY_ROUTE.get(route.name)!;
          const label = translator(tab.labelKey);
          return {
            headerShown: false,
            animation: 'none',
            tabBarLabel: ({ color }) => <FitLabel text={label} color={color} />,
            tabBarAccessibilityLabel: label,
            tabBarButtonTestID: tabTestID(route.name),
            tabBarAllowFontScaling: false,
            tabBarActiveTintColor: '#2a2a2a',
            tabBarInactiveTintColor: '#d5d5d5',
            tabBarActiveBackgroundColor: '#ffffff',
            tabBarInactiveBackgroundColor: '#ffffff',
            // The button fills its slot (a centred button would take its label's width and stand
            // past the window's edge); the button centres its icon and label itself.
            tabBarItemStyle: { borderRadius: 0, alignItems: 'stretch', justifyContent: 'center' },
            tabBarStyle: tabBarStyle(true),
            tabBarIcon: ({ color }) => <Icon name={tab.icon} size={tab.iconSize} color={color} />,
          };
        }}
      >
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.route}
            name={tab.route}
            component={tab.screen}
            listeners={tab.onPress ? { tabPress: tab.onPress } : undefined}
          />
        ))}
      </Tab.Navigator>
      {barShown && <AdmobBanner initialized={initialized} />}
      {barShown && insets.bottom > 0 && (
        <View style={{ height: insets.bottom, backgroundColor: '#ffffff' }} testID="tab-bottom-inset" />
      )}
    </View>
  );
}
