import { locationScreen as en } from '@/localization/en/locationScreen';
import { locationScreen as ko } from '@/localization/ko/locationScreen';

import { fixed7, shortestDecimal } from './coordinates';
import { messageAdd, type SmsLabels } from './smsText';

const EN: SmsLabels = { latitude: en.latitude, longitude: en.longitude, currentLocationMap: en['current-location-map'] };
const KO: SmsLabels = { latitude: ko.latitude, longitude: ko.longitude, currentLocationMap: ko['current-location-map'] };
const MAP = 'https://maps.test';

describe('messageAdd', () => {
  const cases: { name: string; message: string; position: [number, number] | null; labels: SmsLabels; lines: string[] }[] = [
    {
      name: 'the English example',
      message: 'Help',
      position: [37.5665, 126.978],
      labels: EN,
      lines: ['Help', ' ', '[Latitude] 37.5665000°', '[Longitude] 126.9780000°', ' ', '[Current Location Map]', 'https://maps.test/maps?q=37.5665,126.978'],
    },
    {
      name: 'no message: the position and the link only',
      message: '',
      position: [37.5665, 126.978],
      labels: EN,
      lines: ['[Latitude] 37.5665000°', '[Longitude] 126.9780000°', ' ', '[Current Location Map]', 'https://maps.test/maps?q=37.5665,126.978'],
    },
    {
      name: 'a negative longitude keeps its sign in the line and the link',
      message: 'Help',
      position: [51.5074, -0.1278],
      labels: EN,
      lines: ['Help', ' ', '[Latitude] 51.5074000°', '[Longitude] -0.1278000°', ' ', '[Current Location Map]', 'https://maps.test/maps?q=51.5074,-0.1278'],
    },
    {
      name: 'Korean labels',
      message: '도와주세요',
      position: [37.5665, 126.978],
      labels: KO,
      lines: ['도와주세요', ' ', '[위도] 37.5665000°', '[경도] 126.9780000°', ' ', '[현재 위치 지도]', 'https://maps.test/maps?q=37.5665,126.978'],
    },
    {
      name: 'more than 7 decimals: rounded in the lines, whole in the link',
      message: 'Help',
      position: [37.123456789012, -122.00000004],
      labels: EN,
      lines: ['Help', ' ', '[Latitude] 37.1234568°', '[Longitude] -122.0000000°', ' ', '[Current Location Map]', 'https://maps.test/maps?q=37.123456789012,-122.00000004'],
    },
    {
      name: 'no position ever known: the message alone',
      message: 'Help\nFlat 3',
      position: null,
      labels: EN,
      lines: ['Help', 'Flat 3'],
    },
    { name: 'no position and no message: an empty body', message: '', position: null, labels: EN, lines: [''] },
  ];

  test.each(cases)('$name', ({ message, position, labels, lines }) => {
    const text = messageAdd({
      message,
      position: position && { latitude: position[0], longitude: position[1] },
      labels,
      mapWebAddress: MAP,
    });
    expect(text.split('\n')).toEqual(lines);
    expect(text).not.toMatch(/\r/);
  });

  test('a trailing slash of the configured address does not double the path', () => {
    const text = messageAdd({ message: '', position: { latitude: 1, longitude: 2 }, labels: EN, mapWebAddress: 'https://m.test/' });
    expect(text.split('\n').pop()).toBe('https://m.test/maps?q=1,2');
  });
});

describe('number forms', () => {
  test.each([
    [34, '34.0000000'],
    [0.00390625, '0.0039063'], // an exact tie at the eighth decimal goes away from zero
    [-0.00390625, '-0.0039063'],
    [1.00000005, '1.0000000'], // the double lies just below the tie
  ])('fixed7(%p) = %p', (value, text) => expect(fixed7(value)).toBe(text));

  test.each([
    [37.5665, '37.5665'],
    [-33.8688, '-33.8688'],
    [5e-7, '0.0000005'],
    [-1.23e-8, '-0.0000000123'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('shortestDecimal(%p) = %p and reads back to the same double', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
