/*
 * Runs the three contact rows against doubles of the protected store, the preferences, other
 * browser tabs and the contact picker. A small host keeps the two lists the block works on: the
 * texts in the fields and the numbers known to be saved. Tests press buttons or change texts,
 * settle, and then compare the fields with the stored slots, since the two may differ. They cover
 * packing, filtering, overlapping presses, failures, changes made by another tab, and picked
 * numbers. The arrays that record callbacks are shared by the tests and emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { ToastHost } from '@/components/common/Toast';
import { Providers } from '@/jest/render';
import { SENDING_LABELS } from '@/localization/labels/sending';
import { contactPickerDouble } from '@/platform/contactPicker/double';
import { logLines } from '@/platform/log/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { dropProtectedStore, protectedStoreDouble } from '@/platform/protectedStore/double';
import { tabsDouble } from '@/platform/tabs/double';
import { CONTACTS_CONFIGURED_KEY, LOCAL_LANGUAGE_KEY, PHONENUMBER_KEYS } from '@/stores/keys';
import { filterPhoneNumber } from '@/stores/phoneNumbers';

import { PhoneNumberComponent } from './PhoneNumberComponent';

/**
 * Records which toast callback the block called, not what is on screen. Messages the block shows
 * by itself, such as a refusal or a failed save, do not appear here.
 */
const toasts: string[] = [];
/**
 * The values given to setContactsRemoved in order, so a test can see a notice both raised and
 * taken back.
 */
const removedShown: boolean[] = [];

/**
 * Plays the owner of the block and keeps the lists in state. A row whose saved entry is not '' is
 * locked and offers Delete; the others can be edited and offer Save.
 */
function Block() {
  const [phoneNumbers, setPhoneNumbers] = useState(['', '', '']);
  const [savedNumbers, setSavedNumbers] = useState(['', '', '']);
  return (
    <PhoneNumberComponent
      phoneNumbers={phoneNumbers}
      setPhoneNumbers={setPhoneNumbers}
      savedNumbers={savedNumbers}
      setSavedNumbers={setSavedNumbers}
      setIsTextInputFocused={() => undefined}
      showPhoneNumberSaveToast={() => toasts.push('saved')}
      showPhoneNumberDeleteToast={() => toasts.push('deleted')}
      setContactsRemoved={(removed) => removedShown.push(removed)}
    />
  );
}

/**
 * Repeated rounds let a chain of store reads, writes and state updates finish. A test that checks
 * before this sees a step still under way.
 */
async function settle() {
  for (let i = 0; i < 12; i += 1) await act(async () => undefined);
}

/**
 * A null leaves the slot's key out of the store, while '' stores an empty slot. The values must go
 * in before the render, because the block reads them as it starts.
 */
async function openBlock(stored: (string | null)[] = [null, null, null]) {
  stored.forEach((v, i) => {
    if (v !== null) protectedStoreDouble.values.set(PHONENUMBER_KEYS[i], v);
  });
  render(
    <Providers>
      <Block />
    </Providers>,
  );
  await settle();
}

const field = (n: number) => screen.getByTestId(`contact-input-${n}`);
const fields = () => [0, 1, 2].map((n) => field(n).props.value as string);
/**
 * Gives null for a slot that was never written and '' for one written as empty, so a test can tell
 * whether a step touched the store at all.
 */
const slots = () => PHONENUMBER_KEYS.map((k) => protectedStoreDouble.values.get(k) ?? null);
const type = (n: number, text: string) => fireEvent.changeText(field(n), text);

/**
 * The same button saves a free row and opens the delete dialog on a saved one, so this helper
 * suits free rows only.
 */
async function save(n: number) {
  fireEvent.press(screen.getByTestId(`contact-button-${n}`));
  await settle();
}

/**
 * Deleting takes two presses: the first opens the row's dialog and the second confirms. Nothing is
 * removed before the second.
 */
async function remove(n: number) {
  fireEvent.press(screen.getByTestId(`contact-button-${n}`));
  fireEvent.press(screen.getByTestId('check-dialog-action'));
  await settle();
}

const badgeShown = () => screen.queryByTestId('contacts-title-badge') !== null;

beforeEach(() => {
  toasts.length = 0;
  removedShown.length = 0;
});

describe('contact slots', () => {
  it('packs unpacked stored slots into the first rows without rewriting the store', async () => {
    await openBlock(['', '010-1', '010-2']);
    expect(fields()).toEqual(['010-1', '010-2', '']);
    // The gap is closed on screen only. Opening the screen leaves the store as it was found.
    expect(slots()).toEqual(['', '010-1', '010-2']);
    expect(badgeShown()).toBe(true);
    expect(field(0).props.editable).toBe(false);
    expect(field(2).props.editable).toBe(true);
  });

  it('filters what is typed and saves it into the first free slot, whichever row it was typed in', async () => {
    await openBlock(['01011112222']);
    type(2, '(02) 123-4567 #*');
    // The blanks, # and * are dropped, while the digits, brackets and hyphen stay.
    expect(fields()[2]).toBe('(02)123-4567');
    type(1, 'abc');
    expect(fields()[1]).toBe('');
    await save(2);
    // Typed in the third row but stored in the second slot, the first free one. The third slot was
    // absent before and is now '', because a save writes the whole list.
    expect(slots()).toEqual(['01011112222', '(02)123-4567', '']);
    expect(fields()).toEqual(['01011112222', '(02)123-4567', '']);
    expect(toasts).toEqual(['saved']);
    expect(field(1).props.editable).toBe(false);
  });

  it('does nothing for a Save on an empty row', async () => {
    await openBlock();
    await save(0);
    // Still null and not '', so the press caused no write at all.
    expect(slots()).toEqual([null, null, null]);
    expect(toasts).toEqual([]);
    expect(screen.getByText(' *')).toBeTruthy();
  });

  it('moves the remaining numbers up on delete; deleting the last brings back the mark', async () => {
    await openBlock(['111', '222']);
    await remove(0);
    // 222 moves from the second slot to the first, and the slots behind it are written as empty so
    // that no old copy stays there.
    expect(slots()).toEqual(['222', '', '']);
    expect(fields()).toEqual(['222', '', '']);
    expect(badgeShown()).toBe(true);
    await remove(0);
    expect(slots()).toEqual(['', '', '']);
    expect(badgeShown()).toBe(false);
    expect(screen.getByText(' *')).toBeTruthy();
    expect(toasts).toEqual(['deleted', 'deleted']);
  });

  it('stores the text typed in a free row along with a delete, since the list is built from the fields', async () => {
    await openBlock(['111', '222']);
    type(2, '333');
    await remove(0);
    // The fields hold 111, 222 and 333. Taking out the first leaves 222 and 333, so 333 is stored
    // although Save was never pressed for it.
    expect(slots()).toEqual(['222', '333', '']);
    expect(fields()).toEqual(['222', '333', '']);
  });

  it('runs one step at a time: a second press while a save runs stores nothing twice', async () => {
    await openBlock();
    type(0, '111');
    // Two presses and an Enter come before any settling, so the later ones meet the first save
    // unfinished. They must be dropped; run in turn, they could store 111 again in the next slot.
    fireEvent.press(screen.getByTestId('contact-button-0'));
    fireEvent.press(screen.getByTestId('contact-button-0'));
    fireEvent(field(0), 'submitEditing');
    await settle();
    expect(slots()).toEqual(['111', '', '']);
    expect(toasts).toEqual(['saved']);
  });

  it('a second delete while one runs loses no number', async () => {
    await openBlock(['111', '222', '333']);
    fireEvent.press(screen.getByTestId('contact-button-0'));
    fireEvent.press(screen.getByTestId('check-dialog-action'));
    // The second delete starts while the first is still moving the numbers up. It is dropped
    // rather than queued, so 222 survives. Had it worked from the old rows, it could have written
    // over the result of the first.
    fireEvent.press(screen.getByTestId('contact-button-1'));
    fireEvent.press(screen.getByTestId('check-dialog-action'));
    await settle();
    expect(slots()).toEqual(['222', '333', '']);
  });

  it('Enter in a saved field stores nothing again; in a free field it saves', async () => {
    await openBlock(['010-1111-2222']);
    fireEvent(field(0), 'submitEditing');
    await settle();
    // The other two slots are still null, so Enter in the saved field wrote nothing. A second copy
    // of the number would show up in the second slot.
    expect(slots()).toEqual(['010-1111-2222', null, null]);
    expect(fields()).toEqual(['010-1111-2222', '', '']);
    expect(toasts).toEqual([]);
    type(1, '333');
    fireEvent(field(1), 'submitEditing');
    await settle();
    expect(slots()).toEqual(['010-1111-2222', '333', '']);
  });

  it('keeps every digit of a pasted international number and of a 14-character number stored earlier', async () => {
    await openBlock(['010-1234-56789']);
    expect(fields()[0]).toBe('010-1234-56789');
    // The pasted text below has 16 characters, and 15 once its blank is dropped. A limit of 15 on
    // the field itself would cut the last digit before the filter ever ran.
    expect(field(1).props.maxLength).toBeUndefined();
    type(1, '+82 10-1234-5678');
    expect(fields()[1]).toBe('+8210-1234-5678');
    await save(1);
    expect(slots()).toEqual(['010-1234-56789', '+8210-1234-5678', '']);
  });

  it.each([
    ['signs alone', '+()-'],
    ['a full-width plus alone', '＋'],
  ])('refuses a number without a digit (%s) with a toast and stores nothing', async (_name, typed) => {
    // Renders by hand instead of through openBlock, because the refusal is checked by its visible
    // text and needs a ToastHost to appear.
    render(
      <Providers>
        <Block />
        <ToastHost />
      </Providers>,
    );
    await settle();
    type(0, typed);
    await save(0);
    expect(slots()).toEqual([null, null, null]);
    expect(screen.getByText(SENDING_LABELS.en.noDigit)).toBeTruthy();
    expect(toasts).toEqual([]);
    // The refused row stays open for editing, so the user can correct the entry.
    expect(field(0).props.editable).toBe(true);
  });

  it.each([
    ['a failed read', 'read' as const],
    ['a failed write', 'write' as const],
  ])('keeps the lists and says, in the app language, it was not saved after %s; the stored number is not written over', async (_name, op) => {
    const show = jest.spyOn(Toast, 'show');
    // The quotes belong to the value: the language is stored as a JSON string.
    preferenceStoreDouble.values.set(LOCAL_LANGUAGE_KEY, '"ko"');
    await openBlock(['111']);
    type(1, '222');
    // Set after opening, so that it hits the save and not the first read. The read case counts
    // too, because a save reads the store again before it writes.
    protectedStoreDouble.failNext(op);
    await save(1);
    expect(fields()).toEqual(['111', '222', '']);
    // The row must not look saved: it stays editable and keeps its text, so the user can try
    // again.
    expect(field(1).props.editable).toBe(true);
    expect(toasts).toEqual([]);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text1: '저장하지 못했습니다. 다시 시도해 주세요.' }));
    show.mockRestore();
    expect(slots()[0]).toBe('111');
    expect(logLines.some((l) => l.startsWith('Contacts not stored:'))).toBe(true);
    // The log names the failure but must not contain a contact's number.
    expect(logLines.join('\n')).not.toMatch(/111|222/);
  });
});

describe('contact slots with another tab open', () => {
  // Writes to the store directly and then sends the message another tab would send, naming the
  // changed keys. The message is what makes the open screen read the slots again.
  const otherTabStores = async (values: string[]) => {
    values.forEach((v, i) => protectedStoreDouble.values.set(PHONENUMBER_KEYS[i], v));
    tabsDouble.fromOtherTab('settings', { keys: [...PHONENUMBER_KEYS] });
    await settle();
  };

  it('shows what the other tab stored; a number typed into a free row stays, in a row still free', async () => {
    await openBlock(['111']);
    type(1, '999');
    await otherTabStores(['111', '222', '']);
    // The typed 999 stood in the second row, which 222 now needs, so it moves down to the third,
    // the next free one.
    expect(fields()).toEqual(['111', '222', '999']);
    expect(field(1).props.editable).toBe(false);
    expect(field(2).props.editable).toBe(true);
    // Deleting 111 here keeps 222, which this screen never read itself.
    await remove(0);
    expect(slots()).toEqual(['222', '999', '']);
    await otherTabStores(['', '', '']);
    // 999 was stored along with the delete above, so it no longer counts as typed text to be kept
    // and disappears with the other stored numbers.
    expect(fields()).toEqual(['', '', '']);
    expect(badgeShown()).toBe(false);
  });

  it('a save that finds every slot filled by the other tab stores nothing and shows the stored three', async () => {
    await openBlock(['111', '222']);
    type(2, '333');
    // Changed without a message, so the third row still looks free here. Only the read made by the
    // save itself can discover 444.
    protectedStoreDouble.values.set(PHONENUMBER_KEYS[2], '444');
    await save(2);
    expect(slots()).toEqual(['111', '222', '444']);
    expect(fields()).toEqual(['111', '222', '444']);
    // The typed 333 has no slot left and gives way to the stored 444, so no saved toast may claim
    // success.
    expect(toasts).toEqual([]);
  });

  it('says so when the slots come up empty although contacts were saved, at start and when the store goes away', async () => {
    // This flag says that contacts were saved once. Together with empty slots it tells numbers
    // that were lost from numbers that were never entered.
    preferenceStoreDouble.values.set(CONTACTS_CONFIGURED_KEY, 'true');
    await openBlock();
    expect(removedShown).toEqual([true]);
    type(0, '111');
    await save(0);
    // Saving a number takes the notice back, which is the added false.
    expect(removedShown).toEqual([true, false]);
    dropProtectedStore();
    await settle();
    expect(fields()).toEqual(['', '', '']);
    expect(removedShown.at(-1)).toBe(true);
  });
});

describe('a number picked from the phone\'s contacts', () => {
  const pick = async (n: number) => {
    fireEvent.press(screen.getByTestId(`contact-pick-${n}`));
    await settle();
  };

  it('fills the free row it was picked for and is saved as a typed number is: filtered, into the first free slot', async () => {
    await openBlock(['111']);
    // The answer has to be waiting before the press, since the picker is asked at once.
    contactPickerDouble.answer({ kind: 'number', number: '+1 (555) 123-4567' });
    await pick(2);
    // The expected value comes from the filter itself, so this test checks that a picked number
    // goes through it and not which signs it keeps.
    const filtered = filterPhoneNumber('+1 (555) 123-4567');
    // Picked for the third row but stored in the second slot, and without a press on Save: the
    // pick does the saving too.
    expect(slots()).toEqual(['111', filtered, '']);
    expect(fields()).toEqual(['111', filtered, '']);
    expect(toasts).toEqual(['saved']);
  });

  it('is offered beside each free row only, and nowhere without a picker', async () => {
    await openBlock(['111']);
    expect(screen.queryByTestId('contact-pick-0')).toBeNull();
    expect(screen.getByTestId('contact-pick-1')).toBeTruthy();
    // Rows count from 0 in the test IDs but from 1 in the spoken labels, so row 2 is contact 3.
    expect(screen.getByLabelText('Choose emergency contact 3 from your contacts')).toBeTruthy();
    screen.unmount();
    contactPickerDouble.setAvailable(false);
    await openBlock([]);
    expect(screen.queryByTestId('contact-pick-0')).toBeNull();
  });

  it.each([
    ['cancelled', { kind: 'cancelled' as const }],
    ['a contact without a number', { kind: 'noNumber' as const }],
    ['a number of signs alone', { kind: 'number' as const, number: '+()' }],
    ['refused access', { kind: 'refused' as const }],
    ['a failing picker', new Error('picker broke')],
  ])('stores nothing when %s', async (_name, answer) => {
    await openBlock(['111']);
    contactPickerDouble.answer(answer);
    await pick(1);
    // Shows that the picker was really asked; otherwise a dead button would pass this test as
    // well.
    expect(contactPickerDouble.picks).toBe(1);
    // The free slots are still null, so none of these answers led to a write, not even of empty
    // values.
    expect(slots()).toEqual(['111', null, null]);
    expect(fields()).toEqual(['111', '', '']);
    expect(toasts).toEqual([]);
  });
});
