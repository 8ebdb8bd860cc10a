// The screens other than the first tab. A native app holds all its code from the start, so
// they are the screens themselves here; on web each is loaded when first opened (screens.web.ts).
export { CompassScreen as CompassTab } from '@/components/compass/CompassScreen';
export { LocationMessageScreen as LocationTab } from '@/components/location/LocationMessageScreen';
export { FakeCallScreen as FakeCallTab } from '@/components/fakeCall/FakeCallScreen';
export { HiddenCameraScreen as HiddenCameraTab } from '@/components/hiddenCamera/HiddenCameraScreen';
export { LanguageSettingsScreen as LanguageSettingsPage } from '@/components/options/LanguageSettingsScreen';
export { PersonalInformationScreen as PersonalInformationPage } from '@/components/options/PersonalInformationScreen';
export { AppInformationScreen as AppInformationPage } from '@/components/options/AppInformationScreen';
