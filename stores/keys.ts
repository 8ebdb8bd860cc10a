// PreferenceStore keys (values are JSON text).
export const LOCAL_LANGUAGE_KEY = 'LOCAL_LANGUAGE_KEY';
export const LOCAL_LANGUAGE_OPTION_SELETED_KEY = 'LOCAL_LANGUAGE_OPTION_SELETED_KEY';
export const SOS_BUTTON_SELECTED_KEY = 'SOS_BUTTON_SELECTED_KEY';
export const SPEED_KEY = 'SPEED_KEY';
export const SIREN_SOUND_KEY = 'SIREN_SOUND_KEY';
export const WATCHING_KEY = 'WATCHING_KEY';
export const VIBRATING_KEY = 'VIBRATING_KEY';
export const CALLBELL_KEY = 'CALLBELL_KEY';
export const TIMER_TIME_SEC_KEY = 'TIMER_TIME_SEC_KEY';
export const TIMER_TIME_MINUTES_KEY = 'TIMER_TIME_MINUTES_KEY';
export const TIMER_TIME_SECONDS_KEY = 'TIMER_TIME_SECONDS_KEY';
export const REWARD_COUNT_START_RECORDING_KEY = 'REWARD_COUNT_START_RECORDING_KEY';
export const REWARD_COUNT_PICK_RECORDING_FILE_KEY = 'REWARD_COUNT_PICK_RECORDING_FILE_KEY';
export const REWARD_COUNT_ONPRESS_GALLERY_KEY = 'REWARD_COUNT_ONPRESS_GALLERY_KEY';
/** Whether the user has saved emergency contacts: a store found empty while this says so was emptied under the app. */
export const CONTACTS_CONFIGURED_KEY = 'CONTACTS_CONFIGURED_KEY';
export const EMERGENCY_REGION_KEY = 'EMERGENCY_REGION_KEY';

// ProtectedStore keys (personal data).
export const LOCATION_LATITUDE_KEY = 'LOCATION_LATITUDE_KEY';
export const LOCATION_LONGITUDE_KEY = 'LOCATION_LONGITUDE_KEY';
export const LOCATION_ALTITUDE_KEY = 'LOCATION_ALTITUDE_KEY';
/** When the stored position was measured: ms since the epoch. */
export const LOCATION_TIME_KEY = 'LOCATION_TIME_KEY';
export const PHONENUMBER_KEYS = ['PHONENUMBER-0', 'PHONENUMBER-1', 'PHONENUMBER-2'] as const;
export const LOCATION_MESSAGE = 'LOCATION_MESSAGE';
export const FAKECALL_NAME = 'FAKECALL_NAME';
export const FAKECALL_PHONENUMBER = 'FAKECALL_PHONENUMBER';

// Check-in timer (PreferenceStore, JSON text): when it ends, its alarm sound switch, the last duration.
export const CHECK_IN_END_KEY = 'CHECK_IN_END_KEY';
export const CHECK_IN_ALARM_SOUND_KEY = 'CHECK_IN_ALARM_SOUND_KEY';
export const CHECK_IN_MINUTES_KEY = 'CHECK_IN_MINUTES_KEY';
