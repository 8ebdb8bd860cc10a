import type { ImageSourcePropType } from 'react-native';

/** The in-call buttons' pictures: [on, off]. */
export const CALL_ICONS = {
  recording: [require('@/assets/callIcon/recording_1.png'), require('@/assets/callIcon/recording_2.png')],
  videocall: [require('@/assets/callIcon/videocall_1.png'), require('@/assets/callIcon/videocall_2.png')],
  bluetooth: [require('@/assets/callIcon/Bluetooth_1.png'), require('@/assets/callIcon/Bluetooth_2.png')],
  speaker: [require('@/assets/callIcon/speaker_1.png'), require('@/assets/callIcon/speaker_2.png')],
  mic: [require('@/assets/callIcon/mic_1.png'), require('@/assets/callIcon/mic_2.png')],
  keypad: [require('@/assets/callIcon/button_1.png'), require('@/assets/callIcon/button_2.png')],
} satisfies Record<string, [ImageSourcePropType, ImageSourcePropType]>;
