/*
 * Checks the two address rules of the web page view: how an origin is read from an address, and
 * which window messages count as the page's text. Both functions are pure, so plain objects stand
 * in for events and frames.
 */
import { messageText, originOf } from './origin';

describe('originOf', () => {
  it.each([
    ['https://privacy.test/pages/korea', 'https://privacy.test'],
    ['HTTPS://Privacy.Test:8443/x', 'https://privacy.test:8443'],
    ['https://privacy.test@evil.test/', null],
    ['about:blank', null],
    ['/pages/korea', null],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('height messages on web', () => {
  // Matched by identity, not content: an event counts only when its source is this very object.
  const frame = { name: 'the privacy frame' };
  const ORIGIN = 'https://privacy.test';

  it.each([
    ['the frame, from the privacy host', { origin: ORIGIN, source: frame, data: '2400' }, '2400'],
    ['a number', { origin: ORIGIN, source: frame, data: 1800 }, '1800'],
    ['another origin', { origin: 'https://evil.test', source: frame, data: '2400' }, null],
    ['the app itself', { origin: 'http://127.0.0.1:8081', source: {}, data: '2400' }, null],
    ['another window of the privacy host', { origin: ORIGIN, source: {}, data: '2400' }, null],
    ['an object', { origin: ORIGIN, source: frame, data: { height: 2400 } }, null],
  ])('from %s: %j', (_, event, text) => {
    expect(messageText(event, ORIGIN, frame)).toBe(text);
  });

  it('hears nothing while the frame has no window', () => {
    // Here source and frame are both null and would compare equal, so the result rests on the
    // separate check for a missing frame.
    expect(messageText({ origin: ORIGIN, source: null, data: '2400' }, ORIGIN, null)).toBeNull();
  });
});
