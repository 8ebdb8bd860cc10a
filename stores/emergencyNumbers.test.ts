/*
 * Follows a device's answers to the numbers offered: a stored choice, a time zone and a locale tag
 * go in; a region, its numbers and the source that decided come out. The table covers the order of
 * precedence, zones matched by prefix, and the fall to the locale when a zone matches nothing. The
 * remaining tests fix the service given with a number and the characters a dial address keeps.
 */
import { regionOfTag } from '@/platform/locale/region';

import { chooseEmergencyRegion, dialAddress, emergencyNumbers, type EmergencyRegion } from './emergencyNumbers';

describe('the emergency numbers offered', () => {
  // [case, stored choice, time zone, device locale tag, region, numbers dialled, where it came from]
  const CASES: [string, EmergencyRegion | undefined, string | null, string, EmergencyRegion, string[], string][] = [
    ['ko-KR', undefined, null, 'ko-KR', 'KR', ['112', '119'], 'locale'],
    ['ja-JP', undefined, null, 'ja-JP', 'JP', ['110', '119'], 'locale'],
    ['en-US', undefined, null, 'en-US', 'US_CA', ['911'], 'locale'],
    ['en-GB', undefined, null, 'en-GB', 'GB', ['999', '112'], 'locale'],
    ['fr-FR', undefined, null, 'fr-FR', 'EU', ['112'], 'locale'],
    ['a locale without a region', undefined, null, 'en', 'OTHER', ['112'], 'none'],
    ['a script but no region', undefined, null, 'zh-Hant', 'OTHER', ['112'], 'none'],
    ['a script before the region', undefined, null, 'ko-Kore-KR', 'KR', ['112', '119'], 'locale'],
    ['a stored choice over zone and locale', 'JP', 'America/New_York', 'en-US', 'JP', ['110', '119'], 'chosen'],
    ['a Korean phone travelling in Japan', undefined, 'Asia/Tokyo', 'ko-KR', 'JP', ['110', '119'], 'timeZone'],
    ['a zone that names no country', undefined, 'Etc/UTC', 'ko-KR', 'KR', ['112', '119'], 'locale'],
    ['Canada by its zone', undefined, 'America/Toronto', 'fr-CA', 'US_CA', ['911'], 'timeZone'],
    ['Indiana by its zone prefix', undefined, 'America/Indiana/Indianapolis', 'en', 'US_CA', ['911'], 'timeZone'],
    ['Australia by its zone', undefined, 'Australia/Sydney', 'en-US', 'AU', ['000', '112'], 'timeZone'],
    ['Germany by its zone', undefined, 'Europe/Berlin', 'en-US', 'EU', ['112'], 'timeZone'],
    ['a zone outside the table falls back to the locale', undefined, 'America/Mexico_City', 'es-MX', 'OTHER', ['112'], 'locale'],
    ['Europe outside the Union', undefined, 'Europe/Zurich', 'de-CH', 'OTHER', ['112'], 'locale'],
  ];

  test.each(CASES)('%s', (_, stored, timeZone, tag, region, numbers, source) => {
    // The choice takes a country code, not a tag, so regionOfTag runs first: "ko-Kore-KR" has to
    // give KR, while "zh-Hant" has no region to give.
    const chosen = chooseEmergencyRegion(stored, { timeZone, localeRegion: regionOfTag(tag) });
    // The source separates two ways to OTHER: "es-MX" names a country outside the known regions,
    // so "locale"; "en" names none, so "none".
    expect(chosen).toEqual({ region, source });
    // Order counts here: GB must give 999 before 112.
    expect(emergencyNumbers(chosen.region).map((n) => n.number)).toEqual(numbers);
  });

  test('each number says what it reaches', () => {
    expect(emergencyNumbers('KR')).toEqual([
      { number: '112', service: 'police' },
      { number: '119', service: 'fireAmbulance' },
    ]);
    expect(emergencyNumbers('JP').map((n) => n.service)).toEqual(['police', 'fireAmbulance']);
  });

  test('the dial address holds nothing but what a keypad dials', () => {
    expect(dialAddress('000')).toBe('tel:000');
    // Only the characters between digits go; the digits after "?" stay and join the number, hence
    // 11212.
    expect(dialAddress('112?x=1,2')).toBe('tel:11212');
  });
});
