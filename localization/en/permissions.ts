/*
 * English texts that explain why a permission is needed and how to grant it. Each feature has a
 * permission name and three lines: the reason, what a past denial means, and what to set in the
 * system settings. The button and duplicate texts are shared wording that names no feature. Camera
 * and Location each serve two features, so their help lines appear twice and are edited in pairs.
 */
import type { NamespaceTexts } from '../keys';

/**
 * The leading space of title is part of the text and is pinned by the catalogue test. In
 * button-2-1, {0} stands at the end of the settings path: filled with "Camera" it reads 'Settings
 * > Permissions > Camera'. The option name 'Allow only while using the app' is repeated in several
 * texts, so a new wording has to be applied to all of them. Texts that quote such names sit in
 * double quotes to avoid escaping the apostrophes.
 */
export const permissions: NamespaceTexts<'permissions'> = {
  title: ' Permission Guide',
  'rescueRequestScreen-permissionName': 'Camera',
  'rescueRequestScreen-title-1': 'The rescue signal needs the camera to blink the SOS signal with the camera flash.',
  'rescueRequestScreen-title-2': 'If you denied camera access before, you can only allow it again in the system settings.',
  'rescueRequestScreen-title-3':
    "Press the button below to open the settings, then set Camera to 'Allow only while using the app'.",
  'compassScreen-permissionName': 'Location',
  'compassScreen-title-1': 'The compass needs your location to show your latitude, longitude and altitude.',
  'compassScreen-title-2': 'If you denied location access before, you can only allow it again in the system settings.',
  'compassScreen-title-3':
    "Press the button below to open the settings, then set Location to 'Allow only while using the app'.",
  'locationScreen-permissionName': 'Location',
  'locationScreen-title-1': 'Send Location needs your location to put your current position into the message.',
  'locationScreen-title-2': 'If you denied location access before, you can only allow it again in the system settings.',
  'locationScreen-title-3':
    "Press the button below to open the settings, then set Location to 'Allow only while using the app'.",
  'fakeCallScreen-permissionName': 'Microphone',
  'fakeCallScreen-title-1': 'The fake call needs the microphone to record the voice of the other party.',
  'fakeCallScreen-title-2':
    'If you denied microphone access before, you can only allow it again in the system settings.',
  'fakeCallScreen-title-3':
    "Press the button below to open the settings, then set Microphone to 'Allow only while using the app'.",
  'hiddenCameraScreen-permissionName': 'Camera',
  'hiddenCameraScreen-title-1': 'Detection needs the camera to show its image through a red filter.',
  'hiddenCameraScreen-title-2': 'If you denied camera access before, you can only allow it again in the system settings.',
  'hiddenCameraScreen-title-3':
    "Press the button below to open the settings, then set Camera to 'Allow only while using the app'.",
  'button-1': 'Allow Permission',
  'button-2': 'Permission Settings',
  'button-2-1':
    "Press 'Go to Settings' below to navigate to the app settings, then activate the service by selecting 'Allow only while using the app' in 'Settings > Permissions > {0}'.",
  'duplicate-title-1': 'Please allow the permissions below to use the service.',
  'duplicate-title-2': "Press the button below and select 'Allow only while using the app'.",
  'duplicate-title-3': "If you selected 'Deny', follow the steps to change the settings.",
};
