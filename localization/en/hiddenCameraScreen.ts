/*
 * English texts of the hidden camera screen: four search tips and the message shown for a device
 * without flash.
 */
import type { NamespaceTexts } from '../keys';

/**
 * Keys stay in this order; the catalogue test compares it.
 */
export const hiddenCameraScreen: NamespaceTexts<'hiddenCameraScreen'> = {
  header: 'Hidden Camera Detection',
  'info-1-1': 'Switch off the lights and close the curtains.',
  'info-1-2': 'Tap the flash button, then sweep the camera slowly around the room.',
  'info-1-3': 'A bright dot that stays in place while you move is likely a lens.',
  'info-1-4': 'Look closely at smoke detectors, clocks, sockets, mirrors and small holes.',
  flashAvailable: 'This device does not support flash.',
};
