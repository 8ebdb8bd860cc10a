/*
 * English texts of the compass screen: usage hints, position labels, the eight direction names and
 * the message for a device without the sensor.
 */
import type { NamespaceTexts } from '../keys';

/**
 * Info-2 quotes the text of N, so the two change together. Direction names equal their own keys
 * here, which the catalogue test allows.
 */
export const compassScreen: NamespaceTexts<'compassScreen'> = {
  header: 'Compass',
  'info-1': 'Hold the phone flat, screen up, away from metal and magnets.',
  'info-2': 'Turn until the direction name turns red and shows N: you are facing north.',
  'info-3': 'Keep the bubble in the middle of the dial so the phone is level and the heading is right.',
  'info-4': 'Latitude, longitude and altitude below show your last known position.',
  'info-5': 'If the heading seems wrong, move the phone in a figure eight to calibrate it.',
  'info-6': 'Indoors or with a weak signal, the position may be inaccurate or out of date.',
  latitude: 'Latitude',
  longitude: 'Longitude',
  altitude: 'Altitude',
  N: 'N',
  NE: 'NE',
  E: 'E',
  SE: 'SE',
  S: 'S',
  SW: 'SW',
  W: 'W',
  NW: 'NW',
  magnetometerAvailable: 'This device does not support a magnetometer sensor.',
};
