/** Stack routes, in order; the first is the initial route. */
export const STACK_ROUTES = ['tabs', 'languageSettingsScreen', 'personalInformationScreen', 'appInformationScreen'] as const;
export type StackRouteName = (typeof STACK_ROUTES)[number];

/** Tab routes, left to right; the first is the initial route. */
export const TAB_ROUTES = [
  'RescueRequestScreen',
  'CompassScreen',
  'LocationScreen',
  'FakeCallScreen',
  'HiddenCameraScreen',
] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

export type RootStackParamList = { [K in StackRouteName]: undefined };
export type TabParamList = { [K in TabRouteName]: undefined };
