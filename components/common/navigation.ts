// The router bundles its own copy of the navigation library; its deep paths are reached from
// this module only, so a change of the router's layout is mended in one place.
export {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContext,
  NavigationIndependentTree,
  StackActions,
  useNavigation,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationProp,
} from 'expo-router/build/react-navigation/native';
export { createNativeStackNavigator } from 'expo-router/build/react-navigation/native-stack';
export { createBottomTabNavigator, type BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
