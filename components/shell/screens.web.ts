import { lazyScreen } from './lazyScreen';

// On web the first tab is drawn from the start bundle; every other screen brings its code (and its
// libraries: the map, the animations, the recorder) in a chunk of its own the first time it opens.
export const CompassTab = lazyScreen('compass', () =>
  import('@/components/compass/CompassScreen').then((m) => m.CompassScreen),
);
export const LocationTab = lazyScreen('location', () =>
  import('@/components/location/LocationMessageScreen').then((m) => m.LocationMessageScreen),
);
export const FakeCallTab = lazyScreen('fake call', () =>
  import('@/components/fakeCall/FakeCallScreen').then((m) => m.FakeCallScreen),
);
export const HiddenCameraTab = lazyScreen('finder', () =>
  import('@/components/hiddenCamera/HiddenCameraScreen').then((m) => m.HiddenCameraScreen),
);
export const LanguageSettingsPage = lazyScreen('language settings', () =>
  import('@/components/options/LanguageSettingsScreen').then((m) => m.LanguageSettingsScreen),
);
export const PersonalInformationPage = lazyScreen('privacy policy', () =>
  import('@/components/options/PersonalInformationScreen').then((m) => m.PersonalInformationScreen),
);
export const AppInformationPage = lazyScreen('app information', () =>
  import('@/components/options/AppInformationScreen').then((m) => m.AppInformationScreen),
);
