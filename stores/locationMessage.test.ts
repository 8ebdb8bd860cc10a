import { locationScreen as en } from '@/localization/en/locationScreen';
import { locationScreen as ko } from '@/localization/ko/locationScreen';

import type { KnownPosition } from './knownPosition';
import { composeSmsBody, messageAdd, type SmsLabels } from './locationMessage';
import { fixed7, shortestDecimal } from './positionText';

const EN: SmsLabels = { latitude: en.latitude, longitude: en.longitude, currentLocationMap: en['current-location-map'], help: 'I need help.' };
const KO: SmsLabels = { latitude: ko.latitude, longitude: ko.longitude, currentLocationMap: ko['current-location-map'], help: '도와주세요.' };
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
    { name: 'no position and no message: a call for help, never an empty body', message: '', position: null, labels: EN, lines: ['I need help.'] },
    { name: 'no position and a message of blanks: a call for help', message: '  \n ', position: null, labels: KO, lines: ['도와주세요.'] },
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

describe('composeSmsBody', () => {
  // Local times, so that the table reads the same in every time zone.
  const NOW = new Date(2024, 2, 14, 14, 30, 0).getTime();
  const AT_1405 = new Date(2024, 2, 14, 14, 5, 0).getTime();
  const MAP_ADDRESS = { mapWebAddress: 'https://maps.test' };
  const at = (source: KnownPosition['source'], time: number | null): KnownPosition => ({
    latitude: 37.5665,
    longitude: 126.978,
    altitude: null,
    accuracy: 12,
    time,
    source,
  });
  const COORDS = ['[Latitude] 37.5665000°', '[Longitude] 126.9780000°'];
  const LINK = [' ', '[Current Location Map]', 'https://maps.test/maps?q=37.5665,126.978'];

  const cases: {
    name: string;
    message: string;
    position: KnownPosition | null;
    language: string;
    clock24: boolean | null;
    lines: string[];
  }[] = [
    {
      name: 'a fix of this run 2 minutes old: the text as it always was',
      message: 'Help',
      position: at('fix', NOW - 120_000),
      language: 'en',
      clock24: true,
      lines: ['Help', ' ', ...COORDS, ...LINK],
    },
    {
      name: 'a fix just over 2 minutes old: the time of that position after the coordinates',
      message: 'Help',
      position: at('fix', NOW - 120_001),
      language: 'en',
      clock24: true,
      lines: ['Help', ' ', ...COORDS, 'Last known position, 14:27', ...LINK],
    },
    {
      name: 'a stored position, on a 12-hour clock',
      message: 'Help',
      position: at('stored', AT_1405),
      language: 'en',
      clock24: false,
      lines: ['Help', ' ', ...COORDS, 'Last known position, 2:05 PM', ...LINK],
    },
    {
      name: 'a stored pair without its time',
      message: '',
      position: at('stored', null),
      language: 'en',
      clock24: true,
      lines: [...COORDS, 'Last known position', ...LINK],
    },
    {
      name: 'a stored position of another day carries its date',
      message: '',
      position: at('stored', new Date(2024, 2, 13, 23, 50).getTime()),
      language: 'en',
      clock24: true,
      lines: [...COORDS, 'Last known position, 3/13 23:50', ...LINK],
    },
    {
      name: 'Korean: the age line in Korean, on the Korean 12-hour clock',
      message: '도와주세요',
      position: at('stored', AT_1405),
      language: 'ko',
      clock24: false,
      lines: ['도와주세요', ' ', '[위도] 37.5665000°', '[경도] 126.9780000°', '마지막으로 확인된 위치, 오후 2:05', ' ', '[현재 위치 지도]', LINK[2]],
    },
    {
      name: 'Korean without a stored time',
      message: '',
      position: at('stored', null),
      language: 'ko',
      clock24: null,
      lines: ['[위도] 37.5665000°', '[경도] 126.9780000°', '마지막으로 확인된 위치', ' ', '[현재 위치 지도]', LINK[2]],
    },
    {
      name: 'Japanese: the age line in Japanese; a clock the device does not report is 24-hour',
      message: '助けて',
      position: at('fix', AT_1405),
      language: 'ja',
      clock24: null,
      lines: ['助けて', ' ', '[緯度] 37.5665000°', '[経度] 126.9780000°', '最後に確認した位置、14:05', ' ', '[現在地の地図]', LINK[2]],
    },
    {
      name: 'Japanese on a 12-hour clock, another day',
      message: '',
      position: at('stored', new Date(2024, 2, 13, 9, 5).getTime()),
      language: 'ja',
      clock24: false,
      lines: ['[緯度] 37.5665000°', '[経度] 126.9780000°', '最後に確認した位置、3月13日 午前9:05', ' ', '[現在地の地図]', LINK[2]],
    },
    { name: 'no position: the message alone', message: 'Help\nFlat 3', position: null, language: 'en', clock24: true, lines: ['Help', 'Flat 3'] },
    { name: 'no position and no message (English)', message: '', position: null, language: 'en', clock24: true, lines: ['I need help.'] },
    { name: 'no position and no message (Korean)', message: '', position: null, language: 'ko', clock24: true, lines: ['도와주세요.'] },
    { name: 'no position and no message (Japanese)', message: '', position: null, language: 'ja', clock24: true, lines: ['助けてください。'] },
    { name: 'a language without its own texts reads English', message: '', position: null, language: 'fr', clock24: true, lines: ['I need help.'] },
  ];

  test.each(cases)('$name', ({ message, position, language, clock24, lines }) => {
    expect(composeSmsBody(message, position, NOW, language, { ...MAP_ADDRESS, clock24 }).split('\n')).toEqual(lines);
  });

  test('a coordinate of exactly 0 is a position, sent as one', () => {
    const equator: KnownPosition = { ...at('fix', NOW), latitude: 0, longitude: 0 };
    expect(composeSmsBody('', equator, NOW, 'en', MAP_ADDRESS).split('\n')).toEqual([
      '[Latitude] 0.0000000°',
      '[Longitude] 0.0000000°',
      ' ',
      '[Current Location Map]',
      'https://maps.test/maps?q=0,0',
    ]);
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
