/*
 * Pins what formatLine lets through to a log line: plain values and error texts as they are,
 * objects and lists only as a kind or a length. Each row gives the parts and the exact line
 * expected.
 */
import { PlatformError } from '../errors';
import { formatLine } from './format';

describe('log lines', () => {
  it.each([
    ['text and numbers as they are', ['Speed', 150, true], 'Speed 150 true'],
    ['an error by its message', [new Error('disk full')], 'disk full'],
    ['a named error by name and message', [new TypeError('bad')], 'TypeError: bad'],
    ['an error without a message by its name', [Object.assign(new Error(''), { name: 'OperationError' })], 'OperationError'],
    ['a platform error by its message, which names the capability', [new PlatformError('Ads', 'no fill')], 'Ads: no fill'],
    ['a stored value handed over by mistake only as its kind', ['read', { phone: '010-1234-5678' }], 'read [object]'],
    ['a list only by its length', [['010-1234-5678', 'x']], '[list of 2]'],
  ])('writes %s', (_, parts, line) => {
    expect(formatLine(parts)).toBe(line);
  });

  // The cause is an object with a telltale text, so a message built from its content would show up
  // in the line.
  it('never writes the cause object of a platform error', () => {
    const e = new PlatformError('ProtectedStore', { value: 'secret message' });
    expect(formatLine(['failed', e])).not.toContain('secret');
  });
});
