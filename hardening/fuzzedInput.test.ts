import fc from 'fast-check';

import { filterCheckInput } from '@/components/common/checkInfoFilter';

import { anyText, checkProperty } from './property';

function passesCheckFilter(unit: number): boolean {
  return (
    (unit >= 0x61 && unit <= 0x7a) ||
    (unit >= 0x41 && unit <= 0x5a) ||
    (unit >= 0x30 && unit <= 0x39) ||
    (unit >= 0x3131 && unit <= 0x3163) ||
    (unit >= 0xac00 && unit <= 0xd7a3) ||
    [0x2d, 0x5f, 0x2661, 0x2665].includes(unit)
  );
}

describe('fuzzed input', () => {
  it('the check dialog filter lets out only allowed characters, keeps their order and never throws', () => {
    checkProperty(
      'check filter',
      fc.property(anyText, (text) => {
        const out = filterCheckInput(text);
        for (let i = 0; i < out.length; i += 1) {
          if (!passesCheckFilter(out.charCodeAt(i))) return false;
        }
        // What passes is exactly the allowed units of the input, in order; filtering twice changes nothing.
        const expected = [...Array(text.length).keys()]
          .filter((i) => passesCheckFilter(text.charCodeAt(i)))
          .map((i) => text[i])
          .join('');
        return out === expected && filterCheckInput(out) === out;
      }),
    );
  });
});
