import * as fs from 'node:fs';
import * as path from 'node:path';

import { screen } from '@testing-library/react-native';

// The resets jest/setup.ts runs before each test, read from that file so that a double added there
// is reset here too: a fault run repeats a flow many times within one test.
const SETUP = fs.readFileSync(path.join(__dirname, '..', 'jest', 'setup.ts'), 'utf8');
const IMPORTS = [...SETUP.matchAll(/import \{ (\w+) \} from '([^']+)';/g)].map((m) => ({ name: m[1], from: m[2] }));
const CALLED = new Set([...SETUP.matchAll(/^\s+(\w+)(\.reset)?\(\);/gm)].map((m) => m[1] + (m[2] ?? '')));

/** Takes the screens down and gives the next run the same fresh device a new test gets. */
export function freshDevice(): void {
  try {
    screen.unmount();
  } catch {
    // Nothing rendered yet.
  }
  for (const { name, from } of IMPORTS) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exported = require(from.replace(/^@\//, '../'))[name];
    if (CALLED.has(name)) exported();
    else if (CALLED.has(`${name}.reset`)) exported.reset();
  }
}
