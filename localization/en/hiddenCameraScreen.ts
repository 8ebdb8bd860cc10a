import type { NamespaceTexts } from '../keys';

export const hiddenCameraScreen: NamespaceTexts<'hiddenCameraScreen'> = {
  header: 'Hidden Camera Detection',
  'info-1-1': 'Turn off the lights and make the room as dark as you can.',
  'info-1-2': 'Turn on the flash and slowly point the camera at places where a camera could hide.',
  'info-1-3': 'A lens reflects the light and shows up as a bright dot through the red filter.',
  'info-1-4': 'Check smoke detectors, clocks, sockets, mirrors and small holes in walls closely.',
  flashAvailable: 'This device does not support flash.',
};
