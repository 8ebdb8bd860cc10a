/*
 * Checks the two halves of the privacy page's helpers through their results alone. A configured
 * host and a language code go in and an https address or null comes out; a height message goes in
 * and a drawable height comes out.
 */
import { parsePageHeight, privacyOrigin, privacyPageAddress, shownPageHeight } from './privacyPage';

describe('privacy page address', () => {
  it.each([
    ['ko', 'https://privacy.test/pages/korea'],
    ['ja', 'https://privacy.test/pages/japan'],
    ['en', 'https://privacy.test/pages/english'],
    // A language without a page gets the English one, as its texts do.
    ['fr', 'https://privacy.test/pages/english'],
    [null, 'https://privacy.test/pages/english'],
    ['ko-KR', 'https://privacy.test/pages/korea'],
    ['constructor', 'https://privacy.test/pages/english'],
  ])('%s: %s', (language, address) => {
    expect(privacyPageAddress('https://privacy.test', language)).toBe(address);
  });

  it.each([
    ['privacy.test', 'https://privacy.test'],
    ['http://privacy.test', 'https://privacy.test'],
    ['HTTPS://Privacy.Test/some/path?q=1', 'https://privacy.test'],
    ['  pages.example.com:8443 ', 'https://pages.example.com:8443'],
    ['https://user@evil.test', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the configured host %j is fetched over https as %j', (configured, origin) => {
    expect(privacyOrigin(configured)).toBe(origin);
    // For a refused host origin is null, so the expected address is null as well.
    expect(privacyPageAddress(configured, 'ko')).toBe(origin && `${origin}/pages/korea`);
  });
});

describe('page height report', () => {
  it.each([
    ['2400', 2400, 2400],
    ['2400.7', 2400, 2400],
    ['0', 0, 10000],
    ['abc', NaN, 10000],
    ['12px', 12, 12],
    ['', NaN, 10000],
    ['-300', NaN, 10000],
  ])('%j gives %d, drawn %d high', (message, parsed, drawn) => {
    expect(parsePageHeight(message)).toBe(parsed);
    expect(shownPageHeight(parsePageHeight(message))).toBe(drawn);
  });
});
