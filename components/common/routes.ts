/** Stack routes, in order; the first is the initial route (the tabs, listed in components/shell/tabs.tsx). */
export const STACK_ROUTES = ['tabs', 'languageSettingsScreen', 'personalInformationScreen', 'appInformationScreen'] as const;
export type StackRouteName = (typeof STACK_ROUTES)[number];

export type RootStackParamList = { [K in StackRouteName]: undefined };
