/*
 * Checks how translate resolves a full key: the requested language's table first, then English,
 * then the key itself. The cases read the real catalogue, so rewording one of these texts there
 * fails them.
 */
import { translate } from './translator';

describe('translate', () => {
  it.each([
    ['ko', 'common.menu-1', '구조 신호'],
    ['en', 'common.menu-1', 'Rescue Signal'],
    ['ja', 'common.menu-1', '救難信号'],
    ['ko', 'common.appName', 'Sentrava'],
    ['en', 'common.appName', 'Sentrava'],
    ['ja', 'common.appName', 'Sentrava'],
    ['ja', 'fakeCallScreen.callscreen-1', '着信中'],
    // A language without a table shows the English texts.
    ['fr', 'common.menu-5', 'Detection'],
    ['fr', 'compassScreen.NE', 'NE'],
    ['', 'common.confirm', 'Confirm'],
  ])('in %j gives %s as the table has it', (language, key, text) => {
    expect(translate(key, language)).toBe(text);
  });

  it('never fills placeholders itself', () => {
    expect(translate('menuOptionScreen.menu-4', 'ko')).toBe('{0} 정보');
    expect(translate('fakeCallScreen.setting-2-3-7', 'en')).toBe('Up to {0} recordings can be saved.');
  });

  // Each key misses at a different step: no such name, no such namespace, no dot, and a name that
  // only Object.prototype has.
  it.each([['common.nothing'], ['nowhere.confirm'], ['common'], ['common.constructor']])(
    'gives %s back unchanged when no table holds a text for it',
    (key) => {
      expect(translate(key, 'ko')).toBe(key);
    },
  );
});
