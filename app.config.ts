import type { ExpoConfig } from 'expo/config';

// The one place the version is written; the builds carry it and the information screen reads it there.
import { version } from './package.json';

// Google's published test identifiers: safe defaults until a real ad account is configured.
const TEST_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

const env = process.env;

const config: ExpoConfig = {
  name: 'Sentrava',
  slug: 'sentrava',
  scheme: 'sentrava',
  version,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'com.sentrava.app',
    supportsTablet: true,
    infoPlist: {
      NSCameraUsageDescription:
        'Sentrava uses the camera torch for the SOS signal and the camera to look for hidden lenses.',
      NSMicrophoneUsageDescription: 'Sentrava records the voice that a fake call plays back.',
      NSLocationWhenInUseUsageDescription:
        'Sentrava shows your position and puts it into the emergency message you send.',
    },
    config: { googleMapsApiKey: env.EXPO_PUBLIC_MAPS_API_KEY ?? '' },
  },
  android: {
    package: 'com.sentrava.app',
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.VIBRATE',
      // The check-in's notices on time: without exact alarms Android may deliver them minutes late.
      'android.permission.SCHEDULE_EXACT_ALARM',
      // Reading the number of a contact picked from the phone book.
      'android.permission.READ_CONTACTS',
    ],
    // The contacts plugin also asks to write them; the app never does.
    blockedPermissions: ['android.permission.WRITE_CONTACTS'],
    config: { googleMaps: { apiKey: env.EXPO_PUBLIC_MAPS_API_KEY ?? '' } },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-router',
    'expo-localization',
    // Its Android backup rules keep the encrypted store out of cloud backups and device transfers.
    ['expo-secure-store', { configureAndroidBackup: true }],
    'expo-asset',
    'expo-file-system',
    'expo-status-bar',
    'expo-navigation-bar',
    ['expo-splash-screen', { image: './assets/images/splash.png', backgroundColor: '#ffffff', imageWidth: 200 }],
    [
      'expo-camera',
      {
        cameraPermission:
          'Sentrava uses the camera torch for the SOS signal and the camera to look for hidden lenses.',
        // false would delete the microphone text that the fake-call recorder needs on iOS.
        microphonePermission: 'Sentrava records the voice that a fake call plays back.',
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-audio',
      { microphonePermission: 'Sentrava records the voice that a fake call plays back.' },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Sentrava shows your position and puts it into the emergency message you send.',
      },
    ],
    'expo-sensors',
    // The check-in's alarm notices play the siren (res/raw on Android, the app bundle on iOS).
    ['expo-notifications', { sounds: ['./assets/sound/siren.wav'] }],
    [
      'expo-image-picker',
      { photosPermission: 'Sentrava lets you choose a picture for the fake call screen.', cameraPermission: false },
    ],
    'expo-document-picker',
    [
      'expo-contacts',
      { contactsPermission: 'Sentrava lets you pick an emergency contact’s number from your contacts.' },
    ],
    // The launcher shortcuts' Android icons; the shortcuts themselves are set by the app as it starts.
    [
      'expo-quick-actions',
      {
        androidIcons: {
          shortcut_sos: './public/icons/shortcut-sos.png',
          shortcut_fakecall: './public/icons/shortcut-fakecall.png',
          shortcut_location: './public/icons/shortcut-location.png',
        },
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID ?? TEST_ANDROID_APP_ID,
        iosAppId: env.EXPO_PUBLIC_ADMOB_IOS_APP_ID ?? TEST_IOS_APP_ID,
      },
    ],
  ],
  experiments: { typedRoutes: false },
};

export default config;
