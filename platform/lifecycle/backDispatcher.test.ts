/*
 * Checks the order in which a press travels, through handlers and then the fallback, and that the
 * fallback slot holds one function at a time.
 */
import { BackDispatcher } from './backDispatcher';

describe('BackDispatcher fallback', () => {
  it('runs only after every handler declined, and its answer is the press result', () => {
    const calls: string[] = [];
    const d = new BackDispatcher();
    let fallbackConsumes = true;
    // The comma expression logs the call, then returns the flag as it stands at that moment, so
    // changing it later changes the answer.
    d.setFallback(() => (calls.push('fallback'), fallbackConsumes));
    const handler = d.add(() => (calls.push('handler'), true));
    expect(d.press()).toBe(true);
    expect(calls).toEqual(['handler']);
    handler.remove();
    calls.length = 0;
    expect(d.press()).toBe(true);
    expect(calls).toEqual(['fallback']);
    fallbackConsumes = false;
    expect(d.press()).toBe(false);
  });

  it('keeps one slot: removing a replaced fallback leaves the newer one', () => {
    const d = new BackDispatcher();
    const first = d.setFallback(() => true);
    d.setFallback(() => false);
    first.remove();
    expect(d.press()).toBe(false);
    const third = d.setFallback(() => true);
    expect(d.press()).toBe(true);
    third.remove();
    expect(d.press()).toBe(false);
  });
});
