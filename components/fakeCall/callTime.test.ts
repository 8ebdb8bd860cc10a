/*
 * Checks the last-call line through the real translation patterns, so word order is tested
 * together with the arithmetic, and then the mm:ss and elapsed-time helpers.
 */
import { format } from '@/localization/format';
import { fakeCallScreen as en } from '@/localization/en/fakeCallScreen';
import { fakeCallScreen as ja } from '@/localization/ja/fakeCallScreen';
import { fakeCallScreen as ko } from '@/localization/ko/fakeCallScreen';

import { elapsedSeconds, formatMinutesSeconds, lastCallTime } from './callTime';

const PATTERN = { en: en['callscreen-time'], ko: ko['callscreen-time'], ja: ja['callscreen-time'] };

function lineAt(hours: number, minutes: number, language: 'en' | 'ko' | 'ja'): string {
  const { period, hour, minute } = lastCallTime(new Date(2024, 2, 15, hours, minutes), language);
  return format(PATTERN[language], period, hour, minute);
}

describe('the last-call line, six hours before the call opens', () => {
  // Opened at 2:30, the call falls at 20:30 the day before, so 8:30 PM. Hours 0 and 12 both have
  // to read as 12, which the rows at 6:00 and 18:09 cover.
  it.each([
    [2, 30, 'en', '8:30 PM'],
    [6, 0, 'en', '12:00 AM'],
    [18, 9, 'en', '12:09 PM'],
    [15, 40, 'ja', '午前 9:40'],
    [21, 5, 'ko', '오후 3:05'],
    [21, 5, 'en', '3:05 PM'],
    [11, 59, 'ko', '오전 5:59'],
    [14, 5, 'en', '8:05 AM'],
    [14, 5, 'ko', '오전 8:05'],
    [14, 5, 'ja', '午前 8:05'],
  ] as const)('opened at %d:%d in %s reads %s', (h, m, language, line) => {
    expect(lineAt(h, m, language)).toBe(line);
  });

  it('crosses midnight into the evening before', () => {
    const opened = new Date(2024, 0, 1, 2, 30);
    const { hour, period } = lastCallTime(opened, 'en');
    expect([hour, period]).toEqual([8, 'PM']);
  });

  // Several of these codes name built-in object members, which a plain object lookup would find;
  // 20:00 less six hours is 14:00, hence PM.
  it.each(['fr', 'constructor', '__proto__', 'toString', 'hasOwnProperty', null])(
    'uses the English words for another code: %p',
    (code) => {
      expect(lastCallTime(new Date(2024, 2, 15, 20, 0), code).period).toBe('PM');
    },
  );
});

describe('call times as mm:ss', () => {
  // 3725 s leaves 125 s once the hour is dropped, so 02:05.
  it.each([
    [65, '01:05'],
    [3600 + 125, '02:05'],
    [3600, '00:00'],
    [0, '00:00'],
    [59.9, '00:59'],
  ])('%d s reads %s', (s, text) => {
    expect(formatMinutesSeconds(s)).toBe(text);
  });

  it('counts whole seconds on the clock', () => {
    expect(elapsedSeconds(1000, 66_999)).toBe(65);
    // A start later than now gives 0, not a negative count.
    expect(elapsedSeconds(1000, 500)).toBe(0);
  });
});
