import { labelsFor } from '@/localization/labels';
import { POSITION_LABELS } from '@/localization/labels/position';

import { bestPosition, type KnownPosition } from './knownPosition';
import { positionNote } from './positionText';

const NOW = 1_710_000_000_000;
const MIN = 60_000;
const place = (source: KnownPosition['source'], time: number | null, latitude = 1): KnownPosition => ({
  latitude,
  longitude: 2,
  altitude: null,
  accuracy: 12.4,
  time,
  source,
});

describe('bestPosition', () => {
  const freshFix = place('fix', NOW - MIN, 10);
  const oldFix = place('fix', NOW - 10 * MIN, 11);
  const newerStored = place('stored', NOW - 5 * MIN, 20);
  const untimedStored = place('stored', null, 21);
  test.each([
    ['nothing known', null, null, null],
    ['a stored position alone', null, newerStored, newerStored],
    ['a fresh fix wins over a newer stored position', { ...freshFix }, place('stored', NOW, 22), freshFix],
    ['an old fix loses to a stored position measured after it (the other tab)', oldFix, newerStored, newerStored],
    ['an old fix wins over a stored pair without time', oldFix, untimedStored, oldFix],
    ['an old fix wins over an older stored position', oldFix, place('stored', NOW - 60 * MIN, 23), oldFix],
  ])('%s', (_name, fix, stored, best) => {
    expect(bestPosition(fix, stored, NOW)).toEqual(best);
  });
});

describe('positionNote', () => {
  test.each([
    ['± 12 m', 'en', place('fix', NOW - MIN), 'Accurate to 12 metres'],
    ['', 'en', { ...place('fix', NOW), accuracy: null }, ''],
    ['Last known position · 3 min ago', 'en', place('fix', NOW - 3 * MIN), null],
    ['Last known position · just now', 'en', place('stored', NOW - 30 * 1000), null],
    ['Last known position · 12 min ago', 'en', place('stored', NOW - 12 * MIN), null],
    ['Last known position · 2 h ago', 'en', place('stored', NOW - 125 * MIN), null],
    ['Last known position · 1 day ago', 'en', place('stored', NOW - 30 * 60 * MIN), null],
    ['Last known position · 3 days ago', 'en', place('stored', NOW - 3 * 24 * 60 * MIN), null],
    ['Last known position', 'en', place('stored', null), null],
    ['마지막으로 확인된 위치 · 12분 전', 'ko', place('stored', NOW - 12 * MIN), null],
    ['最後に確認した位置 · 12分前', 'ja', place('stored', NOW - 12 * MIN), null],
    ['最後に確認した位置', 'ja', place('stored', null), null],
  ])('"%s" (%s)', (text, language, position, spoken) => {
    const note = positionNote(position, NOW, labelsFor(POSITION_LABELS, language));
    expect(note.text).toBe(text);
    expect(note.spoken).toBe(spoken ?? text);
  });
});
