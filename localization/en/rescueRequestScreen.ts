/*
 * English texts of the rescue signal screen: instructions, mode names, setting labels and the
 * message for a device without flash.
 */
import type { NamespaceTexts } from '../keys';

/**
 * The info lines quote the labels Screen, Flash and Close, so renaming one means editing both
 * places. The header, setting and mode texts also go into the page's first drawing.
 */
export const rescueRequestScreen: NamespaceTexts<'rescueRequestScreen'> = {
  header: 'Rescue Signal',
  'info-1': 'Choose how to signal: Screen blinks the whole screen, Flash blinks the camera light.',
  'info-2': 'Choose the blinking speed (x1, x1.5, x2) and turn on the siren if you want a loud sound.',
  'info-3': 'Press SOS to start the signal. Press Close, or SOS again in Flash mode, to stop it.',
  'info-4': 'The signal blinks SOS in Morse code: three short, three long, three short.',
  'info-5': 'Mode and speed cannot be changed while the signal is on.',
  'info-6': 'Leaving this tab stops the signal. In an emergency, call the emergency number first.',
  'functionName-1': 'Screen',
  'functionName-2': 'Flash',
  close: 'Close',
  setting: 'Signal Settings',
  'setting-1': 'Signal Mode',
  'setting-2': 'Blink Speed',
  'setting-3': 'Siren Sound',
  flashAvailable: 'This device does not support flash.',
};
