import { recordFigure } from '@/jest/figures';
import { logLines } from '@/platform/log/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import {
  SETTINGS,
  readSettingWithSource,
  writeSetting,
  type SettingKey,
  type SettingValue,
} from '@/stores/settings';

const MEGABYTE = 'x'.repeat(1024 * 1024);

// Text that no codec should take for a value of another shape.
const VARIANTS: Record<string, string> = {
  'not JSON': '{"unclosed',
  number: '42.5',
  array: '[1,2,3]',
  object: '{"a":1}',
  true: 'true',
  null: 'null',
  empty: '',
  '1 MB text': MEGABYTE,
  'quoted 1 MB': JSON.stringify(MEGABYTE),
  // Text the contact filter would refuse, for the plain-text contact slots (and any key it reaches).
  'a contact with spaces': '+82 10 1234 5678',
  'a contact too long': '0'.repeat(15),
  'a contact that changes the sms: address': '010,0199?body=x',
  'a contact with a control character': '010\u0000',
};

const keys = Object.keys(SETTINGS) as SettingKey[];

function storeFor(key: SettingKey) {
  return SETTINGS[key].store === 'ProtectedStore' ? protectedStoreDouble : preferenceStoreDouble;
}

/** Whether the text is a value the key may hold (then it is no corruption for that key). */
function acceptable(key: SettingKey, text: string): boolean {
  const row = SETTINGS[key];
  let value: unknown = text;
  if (row.codec === 'json') {
    try {
      value = JSON.parse(text);
    } catch {
      return false;
    }
  }
  return (row.schema as { safeParse(v: unknown): { success: boolean } }).safeParse(value).success;
}

describe('every stored key under text its codec cannot read', () => {
  const cases = keys.flatMap((key) =>
    Object.entries(VARIANTS)
      .filter(([, text]) => !acceptable(key, text))
      .map(([variant, text]) => [key, variant, text] as const),
  );

  it.each(cases)('%s holding %s reads as its default, logs only the key, and the next save repairs it', async (key, _variant, text) => {
    const store = storeFor(key);
    store.values.set(key, text);
    const row = SETTINGS[key];

    const read = await readSettingWithSource(key);
    const wrongValue = read.value !== row.fallback || read.source !== 'invalid';
    const leaked = logLines.some((l) => text.length > 0 && l.includes(text.slice(0, 12)));
    const named = logLines.some((l) => l.includes(key));

    // A save of any valid value repairs the key.
    await writeSetting(key, row.fallback === undefined ? (sampleValue(key) as never) : (row.fallback as SettingValue<typeof key>));
    const after = await readSettingWithSource(key);

    recordFigure('covered', 'stored keys corrupted (key × variant)');
    // Read as the default and made whole again by the next save.
    recordFigure('failure', 'keys or files not repaired', wrongValue || after.source !== 'stored' ? 1 : 0);
    recordFigure('failure', 'PII lines found', leaked ? 1 : 0);
    expect({ value: read.value, source: read.source }).toEqual({ value: row.fallback, source: 'invalid' });
    expect(named).toBe(true);
    expect(leaked).toBe(false);
    expect(after.source).toBe('stored');
  });
});

/** A valid value for a key whose missing value means "absent". */
function sampleValue(key: SettingKey): unknown {
  const row = SETTINGS[key];
  for (const candidate of ['en', 'device', 0, 1, 37.5, 'a message', true, 'KR']) {
    if ((row.schema as { safeParse(v: unknown): { success: boolean } }).safeParse(candidate).success) return candidate;
  }
  throw new Error(`no sample value for ${key}`);
}
