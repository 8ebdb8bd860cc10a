import { persistenceDouble } from '@/platform/persistence/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';

import { CONTACTS_CONFIGURED_KEY, PHONENUMBER_KEYS } from './keys';
import {
  contactsWereRemoved,
  deletePhoneNumber,
  filterPhoneNumber,
  hasDigit,
  forgetRemovedContacts,
  loadPhoneNumbers,
  packNumbers,
  recipientsOf,
  savePhoneNumber,
} from './phoneNumbers';

describe('filterPhoneNumber', () => {
  test.each([
    ['010 1234 5678', '01012345678'],
    ['(02) 123-4567', '(02)123-4567'],
    // Pasted international numbers: the cap counts what the filter keeps, so no digit is lost.
    ['+82 10-1234-5678', '+8210-1234-5678'],
    ['+1 (555) 123-4567', '+1(555)123-4567'],
    // What a Japanese or Korean input method types in full width.
    ['０９０－１２３４－５６７８', '090-1234-5678'],
    ['＋８１ ９０ １２３４ ５６７８', '+819012345678'],
    ['（０３）１２３４', '(03)1234'],
    ['abc#*12 3', '123'],
    ['12\n34', '1234'],
    // Twenty characters are kept, the twenty-first is not.
    ['+82 (010) 1234-5678-99', '+82(010)1234-5678-99'],
    ['123456789012345678901234', '12345678901234567890'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => expect(filterPhoneNumber(typed)).toBe(kept));

  test.each([
    ['010', true],
    ['+', false],
    ['()-+', false],
    ['', false],
    ['(0)', true],
  ])('%j has a digit: %s', (number, digit) => expect(hasDigit(number)).toBe(digit));
});

describe('packNumbers', () => {
  test.each([
    [['', '', ''], ['', '', '']],
    [['', '111', ''], ['111', '', '']],
    [['', '', '333'], ['333', '', '']],
    [['111', '', '333'], ['111', '333', '']],
    [['111', '222', '333'], ['111', '222', '333']],
    [['111', '222'], ['111', '222', '']],
  ])('%j packs to %j', (slots, packed) => expect(packNumbers(slots)).toEqual(packed));
});

test('recipients are the non-empty fields in slot order', () => {
  expect(recipientsOf(['111', '', '333'])).toEqual(['111', '333']);
});

describe('the stored slots', () => {
  const slots = () => PHONENUMBER_KEYS.map((k) => protectedStoreDouble.values.get(k) ?? null);
  const seed = (values: string[]) => values.forEach((v, i) => protectedStoreDouble.values.set(PHONENUMBER_KEYS[i], v));

  it.each([
    // A run cut short between two slot writes (a delete of the first of three moved 2222 up).
    [['2222', '2222', '3333'], ['2222', '3333', ''], ['2222', '3333', '']],
    [['111', '', '111'], ['111', '', ''], ['111', '', '']],
    // Unpacked but repeating nothing: shown packed, the store kept as it is.
    [['', '111', '222'], ['111', '222', ''], ['', '111', '222']],
  ])('%j loads as %j and is stored as %j', async (stored, shown, after) => {
    seed(stored);
    await expect(loadPhoneNumbers()).resolves.toEqual(shown);
    expect(slots()).toEqual(after);
  });

  it('a delete takes the number out of the stored list, not out of what the screen last read', async () => {
    // This screen read [111]; another tab saved 222 since.
    seed(['111', '222', '']);
    await expect(deletePhoneNumber('111')).resolves.toEqual({ list: ['222', '', ''], done: true });
    expect(slots()).toEqual(['222', '', '']);
    // A number another tab deleted already: the rest stays.
    await expect(deletePhoneNumber('999')).resolves.toEqual({ list: ['222', '', ''], done: true });
    // Numbers typed into free rows are stored after the rest, as far as there is room.
    seed(['111', '222', '333']);
    await expect(deletePhoneNumber('222', ['444', '555'])).resolves.toEqual({ list: ['111', '333', '444'], done: true });
  });

  it('a save goes to the first free slot of the stored list; one that finds every slot filled meanwhile is not done', async () => {
    seed(['', '111', '']);
    await expect(savePhoneNumber('222')).resolves.toEqual({ list: ['111', '222', ''], done: true });
    await expect(savePhoneNumber('111')).resolves.toEqual({ list: ['111', '222', ''], done: true });
    expect(slots()).toEqual(['111', '222', '']);
    seed(['111', '222', '333']);
    await expect(savePhoneNumber('444')).resolves.toEqual({ list: ['111', '222', '333'], done: false });
    expect(slots()).toEqual(['111', '222', '333']);
  });

  it('keeps the flag that contacts are saved, so an emptied store is told apart from none saved', async () => {
    await savePhoneNumber('111');
    expect(preferenceStoreDouble.values.get(CONTACTS_CONFIGURED_KEY)).toBe('true');
    protectedStoreDouble.values.clear();
    await expect(contactsWereRemoved(await loadPhoneNumbers())).resolves.toBe(true);
    await forgetRemovedContacts();
    await expect(contactsWereRemoved(await loadPhoneNumbers())).resolves.toBe(false);

    await savePhoneNumber('111');
    await deletePhoneNumber('111');
    expect(preferenceStoreDouble.values.get(CONTACTS_CONFIGURED_KEY)).toBe('false');
    await expect(contactsWereRemoved(await loadPhoneNumbers())).resolves.toBe(false);
  });

  it('asks the browser to keep its storage at the first save of a run, and only then', async () => {
    // A fresh run: the modules as the app loads them at start.
    let run!: { phoneNumbers: typeof import('./phoneNumbers'); persistence: typeof persistenceDouble };
    jest.isolateModules(() => {
      run = {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        phoneNumbers: require('./phoneNumbers') as typeof import('./phoneNumbers'),
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        persistence: (require('@/platform/persistence/double') as { persistenceDouble: typeof persistenceDouble }).persistenceDouble,
      };
    });
    await run.phoneNumbers.loadPhoneNumbers();
    expect(run.persistence.asked).toBe(0);
    await run.phoneNumbers.savePhoneNumber('111');
    await run.phoneNumbers.savePhoneNumber('222');
    expect(run.persistence.asked).toBe(1);
  });
});
