// The keychain as iOS keeps it: an item is found by service and key whatever its accessibility, and
// writing to an existing item changes its value but keeps the accessibility it was made with.
const mockKeychain = new Map<string, { value: string; accessible: string }>();
/**
 * While set is true, setItemAsync throws before it records or stores anything; reads and deletes
 * go on working.
 */
const mockFailing = { set: false };
/**
 * Keys of the writes that went through, in order and without their service. Deletes and entries a
 * test puts straight into the map leave no trace here.
 */
const mockWrites: string[] = [];

// Jest lifts this call above the imports, and those can run before the constants above are set. So
// the factory touches the mock-prefixed names only inside functions that are called later.
jest.mock('expo-secure-store', () => {
  // An item's identity is its service and key, with "app" where no service is given: PHONENUMBER-0
  // without options becomes app|PHONENUMBER-0. The accessibility takes no part in it.
  const id = (key: string, o?: { keychainService?: string }) => `${o?.keychainService ?? 'app'}|${key}`;
  return {
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: async (key: string, o?: object) => mockKeychain.get(id(key, o))?.value ?? null,
    setItemAsync: async (key: string, value: string, o?: { keychainService?: string; keychainAccessible?: string }) => {
      if (mockFailing.set) throw new Error('errSecInteractionNotAllowed');
      mockWrites.push(key);
      const old = mockKeychain.get(id(key, o));
      // The old accessibility wins over the one asked for, so rewriting app|FAKECALL_NAME in place
      // would leave it WHEN_UNLOCKED. Only a new entry, under another service or after a delete,
      // takes the new setting.
      mockKeychain.set(id(key, o), { value, accessible: old?.accessible ?? o?.keychainAccessible ?? 'WHEN_UNLOCKED' });
    },
    deleteItemAsync: async (key: string, o?: object) => {
      mockKeychain.delete(id(key, o));
    },
  };
});

// eslint-disable-next-line import/first -- after the mock it reads
import { createProtectedStore } from './index.native';

/**
 * Gives "service:accessibility" for each entry of the key, whatever its service, so a copy left
 * behind under the old service shows up as a second string and fails the exact comparisons.
 */
const accessOf = (key: string) =>
  [...mockKeychain].filter(([k]) => k.endsWith(`|${key}`)).map(([k, item]) => `${k.split('|')[0]}:${item.accessible}`);

beforeEach(() => {
  mockKeychain.clear();
  mockFailing.set = false;
  // Emptied in place, because the mock's functions hold on to this very array.
  mockWrites.length = 0;
});

describe('ProtectedStore on iOS', () => {
  const store = createProtectedStore('ios');

  it('writes new items "when unlocked, this device only"', async () => {
    await store.setItem('LOCATION_MESSAGE', '"help"');
    expect(accessOf('LOCATION_MESSAGE')).toEqual(['sentrava.device:WHEN_UNLOCKED_THIS_DEVICE_ONLY']);
    expect(await store.getItem('LOCATION_MESSAGE')).toBe('"help"');
  });

  it('moves an item an earlier build wrote with the default accessibility on its first read', async () => {
    mockKeychain.set('app|PHONENUMBER-0', { value: '01012345678', accessible: 'WHEN_UNLOCKED' });
    expect(await store.getItem('PHONENUMBER-0')).toBe('01012345678');
    // A single entry: the item under "app" must be gone, not merely copied.
    expect(accessOf('PHONENUMBER-0')).toEqual(['sentrava.device:WHEN_UNLOCKED_THIS_DEVICE_ONLY']);
    expect(await store.getItem('PHONENUMBER-0')).toBe('01012345678');
  });

  it('keeps the earlier item readable when the move fails, and moves it later', async () => {
    mockKeychain.set('app|FAKECALL_NAME', { value: '"Mom"', accessible: 'WHEN_UNLOCKED' });
    mockFailing.set = true;
    // The write to the new place throws, yet the read must still give the value it found.
    expect(await store.getItem('FAKECALL_NAME')).toBe('"Mom"');
    // The old entry may be deleted only once the new one is written; the other order would lose
    // the value here.
    expect(accessOf('FAKECALL_NAME')).toEqual(['app:WHEN_UNLOCKED']);
    mockFailing.set = false;
    expect(await store.getItem('FAKECALL_NAME')).toBe('"Mom"');
    expect(accessOf('FAKECALL_NAME')).toEqual(['sentrava.device:WHEN_UNLOCKED_THIS_DEVICE_ONLY']);
  });

  it('a write replaces an earlier item; a removal leaves neither to come back', async () => {
    mockKeychain.set('app|FAKECALL_NAME', { value: '"Mom"', accessible: 'WHEN_UNLOCKED' });
    await store.setItem('FAKECALL_NAME', '"Dad"');
    expect(await store.getItem('FAKECALL_NAME')).toBe('"Dad"');
    expect(accessOf('FAKECALL_NAME')).toEqual(['sentrava.device:WHEN_UNLOCKED_THIS_DEVICE_ONLY']);
    // Puts the earlier item back by hand beside the new one. A removal that took only the new
    // entry would let the next read find "Mom" again and move it over.
    mockKeychain.set('app|FAKECALL_NAME', { value: '"Mom"', accessible: 'WHEN_UNLOCKED' });
    await store.removeItem('FAKECALL_NAME');
    expect(await store.getItem('FAKECALL_NAME')).toBeNull();
    expect(accessOf('FAKECALL_NAME')).toEqual([]);
  });
});

describe('ProtectedStore on Android', () => {
  it('keeps the items where they always were (backups leave the store out by their rules)', async () => {
    const store = createProtectedStore('android');
    mockKeychain.set('app|PHONENUMBER-1', { value: '0101', accessible: 'WHEN_UNLOCKED' });
    expect(await store.getItem('PHONENUMBER-1')).toBe('0101');
    await store.setItem('PHONENUMBER-2', '0102');
    expect(accessOf('PHONENUMBER-1')).toEqual(['app:WHEN_UNLOCKED']);
    expect([...mockKeychain.keys()].sort()).toEqual(['app|PHONENUMBER-1', 'app|PHONENUMBER-2']);
  });
});

describe('ProtectedStore updates', () => {
  it('write only what changed, in the order of the keys, one update after another', async () => {
    const store = createProtectedStore('android');
    mockKeychain.set('app|PHONENUMBER-0', { value: '111', accessible: 'WHEN_UNLOCKED' });
    mockKeychain.set('app|PHONENUMBER-1', { value: '222', accessible: 'WHEN_UNLOCKED' });
    const keys = ['PHONENUMBER-0', 'PHONENUMBER-1', 'PHONENUMBER-2'];
    // Two deletes at once: the second sees what the first left.
    const [first, second] = await Promise.all([
      store.update(keys, ([a, b, c]) => [b, c ?? '', '']),
      store.update(keys, (now) => {
        // After the first update the values are '222', '' and '', so nothing passes the filter and
        // all three become ''. Had this run on the starting values, '111' would have passed and
        // been stored again.
        const rest = now.filter((v) => v !== '' && v !== null && v !== '222');
        return [rest[0] ?? '', rest[1] ?? '', ''];
      }),
    ]);
    expect(first).toEqual(['222', '', '']);
    expect(second).toEqual(['', '', '']);
    // The first update changes all three keys (111 to 222, 222 to '', missing to ''); the second
    // changes only PHONENUMBER-0, from 222 to ''. Rewriting unchanged values would give six
    // entries.
    expect(mockWrites).toEqual(['PHONENUMBER-0', 'PHONENUMBER-1', 'PHONENUMBER-2', 'PHONENUMBER-0']);
    await expect(store.update(keys, () => null)).resolves.toEqual(['', '', '']);
    // A null inside the array removes that key, while '' keeps an item with an empty value; a null
    // in place of the array, as above, writes nothing.
    await store.update(['PHONENUMBER-0'], () => [null]);
    expect(mockKeychain.has('app|PHONENUMBER-0')).toBe(false);
  });
});
