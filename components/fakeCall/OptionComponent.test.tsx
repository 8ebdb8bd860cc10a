/*
 * Drives the caller name and phone number entries through their real storage code path, with
 * doubles standing in for the protected store, the log and the other browser tabs. A small host
 * component owns the state the entries need and prints the two saved values, so a test can compare
 * what the screen believes with what the store holds. A test seeds the store or queues a failure,
 * opens the host, acts on a field or button, and lets pending promises finish before it asserts.
 * Stored values are JSON text, so seeds and expectations go through JSON.stringify.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '@/jest/render';
import { logLines } from '@/platform/log/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { tabsDouble } from '@/platform/tabs/double';
import { FAKECALL_NAME, FAKECALL_PHONENUMBER } from '@/stores/keys';

import { OptionComponent } from './OptionComponent';

/**
 * Holds only what the host's four callbacks report. The entry's own failure message goes through
 * showToast and never lands here, so an empty list means that no save or delete was reported as
 * done.
 */
const toasts: string[] = [];
const focus: boolean[] = [];

/**
 * The entries are controlled: typed text and saved value live in separate states here, and an
 * entry counts as saved only while its saved value is not empty. The hidden-from-users text at the
 * end exposes the two saved values as JSON, name first.
 */
function Host() {
  const [name, setName] = useState('');
  const [secureStoreName, setSecureStoreName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [secureStorePhoneNumber, setSecureStorePhoneNumber] = useState('');
  return (
    <>
      <OptionComponent
        {...{ name, setName, secureStoreName, setSecureStoreName, phoneNumber, setPhoneNumber }}
        {...{ secureStorePhoneNumber, setSecureStorePhoneNumber }}
        setIsTextInputFocused={(f) => focus.push(f)}
        showSaveNameToast={() => toasts.push('name saved')}
        showDeleteNameToast={() => toasts.push('name deleted')}
        showSaveNumberToast={() => toasts.push('number saved')}
        showDeleteNumberToast={() => toasts.push('number deleted')}
      />
      <Text testID="saved">{JSON.stringify([secureStoreName, secureStorePhoneNumber])}</Text>
    </>
  );
}

const saved = () => JSON.parse(String(screen.getByTestId('saved').props.children)) as [string, string];
const input = (entry: 'name' | 'number') => screen.getByTestId(`caller-${entry}-input`);
const button = (entry: 'name' | 'number') => screen.getByTestId(`caller-${entry}-button`);

/**
 * A read or save passes through several awaits, and each may set state that starts another render.
 * One empty act may end before that chain does, so six are run in a row.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
}

/**
 * Returns after the first reads are back, when the fields take typing. Stored values and read
 * failures meant for those reads must be set up before this call.
 */
async function open() {
  renderWithProviders(<Host />);
  await settle();
}

// The host's callbacks push into these same arrays, so they are emptied in place between tests.
beforeEach(() => {
  toasts.length = 0;
  focus.length = 0;
});

describe('caller identity', () => {
  it('with nothing stored shows both entries not saved, with their placeholders', async () => {
    await open();
    expect(input('name').props.placeholder).toBe('Please enter the name.');
    expect(input('number').props.placeholder).toBe('Please enter the Phone Number');
    expect(screen.getAllByText(' *')).toHaveLength(2);
    expect(screen.getAllByText('Save')).toHaveLength(2);
    expect(saved()).toEqual(['', '']);
  });

  it('saves a name with its line breaks as JSON text, then shows it read-only with Delete', async () => {
    await open();
    fireEvent.changeText(input('name'), 'Mom\nHome');
    fireEvent.press(button('name'));
    await settle();
    expect(protectedStoreDouble.values.get(FAKECALL_NAME)).toBe(JSON.stringify('Mom\nHome'));
    expect(saved()).toEqual(['Mom\nHome', '']);
    expect(toasts).toEqual(['name saved']);
    expect(input('name').props.editable).toBe(false);
    expect(screen.getByText('Confirmed')).toBeTruthy();
    expect(button('name').props.accessibilityLabel).toBe('Delete: Name Setting');
    // The caller's text never reaches the log.
    expect(logLines.join('\n')).not.toContain('Mom');
  });

  it('filters a number as it is typed and takes no 21st character', async () => {
    await open();
    fireEvent.changeText(input('number'), '+82 (10) 1234-5678 ext');
    // Spaces, brackets and letters are dropped, while the leading plus and the hyphen stay.
    expect(input('number').props.value).toBe('+82101234-5678');
    fireEvent.changeText(input('number'), '1'.repeat(25));
    // changeText calls the handler directly, past the native maxLength, so the cut from 25 to 20
    // characters comes from the entry's own filter.
    expect(input('number').props.value).toHaveLength(20);
    expect(input('number').props.maxLength).toBe(20);
    expect(input('name').props.maxLength).toBe(50);
  });

  it('saving an empty field stores the empty string and leaves the entry not saved', async () => {
    await open();
    fireEvent.press(button('number'));
    await settle();
    // The key now exists and holds two quote characters, the JSON form of an empty string. The
    // step counts as done, hence the toast, but an empty saved value still shows as not saved.
    expect(protectedStoreDouble.values.get(FAKECALL_PHONENUMBER)).toBe('""');
    expect(toasts).toEqual(['number saved']);
    expect(saved()).toEqual(['', '']);
    expect(screen.getAllByText('Save')).toHaveLength(2);
  });

  it('a failed save says it was not saved and stays not saved', async () => {
    // The failure text is shown by the entry itself and not by a host callback, so it can be seen
    // only at the toast library.
    const show = jest.spyOn(Toast, 'show');
    await open();
    fireEvent.changeText(input('name'), 'Mom');
    protectedStoreDouble.failNext('write');
    fireEvent.press(button('name'));
    await settle();
    expect(toasts).toEqual([]);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Could not save. Please try again.' }));
    show.mockRestore();
    expect(saved()).toEqual(['', '']);
    expect(protectedStoreDouble.values.has(FAKECALL_NAME)).toBe(false);
  });

  it('loads the stored entries; deleting the number asks first and leaves the name alone', async () => {
    protectedStoreDouble.values.set(FAKECALL_NAME, JSON.stringify('Boss'));
    protectedStoreDouble.values.set(FAKECALL_PHONENUMBER, JSON.stringify('010-1234-5678'));
    await open();
    expect(saved()).toEqual(['Boss', '010-1234-5678']);

    fireEvent.press(button('number'));
    await settle();
    expect(screen.getByText('Do you want to delete \nthe registered phone number?')).toBeTruthy();
    // Closing the dialog must leave the key in the store; only the action button below starts the
    // delete.
    fireEvent.press(screen.getByTestId('check-dialog-close'));
    await settle();
    expect(protectedStoreDouble.values.has(FAKECALL_PHONENUMBER)).toBe(true);

    fireEvent.press(button('number'));
    await settle();
    fireEvent.press(screen.getByTestId('check-dialog-action'));
    await settle();
    expect(protectedStoreDouble.values.has(FAKECALL_PHONENUMBER)).toBe(false);
    expect(protectedStoreDouble.values.get(FAKECALL_NAME)).toBe(JSON.stringify('Boss'));
    expect(saved()).toEqual(['Boss', '']);
    expect(toasts).toEqual(['number deleted']);
    // The delete clears the typed text along with the saved value; otherwise the old number would
    // reappear in the reopened field.
    expect(input('number').props.value).toBe('');
  });

  it('a failed delete keeps the entry saved, without a toast', async () => {
    protectedStoreDouble.values.set(FAKECALL_NAME, JSON.stringify('Boss'));
    await open();
    fireEvent.press(button('name'));
    await settle();
    // Queued only once the dialog is open, so that the removal is the write that fails.
    protectedStoreDouble.failNext('write');
    fireEvent.press(screen.getByTestId('check-dialog-action'));
    await settle();
    expect(saved()).toEqual(['Boss', '']);
    expect(toasts).toEqual([]);
  });

  it('an unreadable stored value leaves the entry empty', async () => {
    protectedStoreDouble.values.set(FAKECALL_NAME, '{not json');
    await open();
    expect(saved()).toEqual(['', '']);
    expect(input('name').props.value).toBe('');
  });

  // Columns: the title, extra read failures at Save, the value stored beforehand, the saved values
  // then shown, and the value stored at the end. In the second row the read fails on open and
  // again on Save, so the screen stays empty while 'Boss' remains stored.
  it.each([
    ['shows the stored name as saved and writes nothing', 0, 'Boss', ['Boss', ''], 'Boss'],
    ['writes nothing while the key stays unreadable', 1, 'Boss', ['', ''], 'Boss'],
    ['saves the typed name when the read again finds nothing', 0, undefined, ['Mom', ''], 'Mom'],
  ] as const)('after a failed read, Save reads again first: it %s', async (_what, moreFailures, before, shown, after) => {
    if (before) protectedStoreDouble.values.set(FAKECALL_NAME, JSON.stringify(before));
    // The name is read first on open.
    protectedStoreDouble.failNext('read');
    await open();
    expect(saved()).toEqual(['', '']);
    fireEvent.changeText(input('name'), 'Mom');
    // Queued after opening, so these failures meet the read that Save makes and not the first one.
    for (let i = 0; i < moreFailures; i += 1) protectedStoreDouble.failNext('read');
    fireEvent.press(button('name'));
    await settle();
    expect(saved()).toEqual(shown);
    expect(protectedStoreDouble.values.get(FAKECALL_NAME)).toBe(JSON.stringify(after));
    // Only the third row really writes 'Mom'; in the others the save is refused and the host hears
    // nothing.
    expect(toasts).toEqual(after === 'Mom' ? ['name saved'] : []);
  });

  it('reports focus and blur of a field', async () => {
    await open();
    fireEvent(input('name'), 'focus');
    fireEvent(input('name'), 'blur');
    expect(focus).toEqual([true, false]);
  });
});

describe('caller identity with another tab open', () => {
  it('shows what the other tab saved or deleted, and a save never writes over it', async () => {
    await open();
    protectedStoreDouble.values.set(FAKECALL_NAME, JSON.stringify('Dad'));
    // The message carries only the key, and the entry answers by reading the store again, so the
    // store has to be changed before it is sent.
    tabsDouble.fromOtherTab('settings', { keys: [FAKECALL_NAME] });
    await settle();
    expect(saved()).toEqual(['Dad', '']);
    protectedStoreDouble.values.delete(FAKECALL_NAME);
    tabsDouble.fromOtherTab('settings', { keys: [FAKECALL_NAME] });
    await settle();
    expect(saved()).toEqual(['', '']);
    expect(input('name').props.value).toBe('');

    fireEvent.changeText(input('name'), 'Mom');
    // Saved by the other tab, its message not here yet.
    protectedStoreDouble.values.set(FAKECALL_NAME, JSON.stringify('Boss'));
    // The screen still shows nothing saved, so the save itself must find 'Boss', keep it and show
    // it in place of the typed 'Mom'.
    fireEvent.press(button('name'));
    await settle();
    expect(protectedStoreDouble.values.get(FAKECALL_NAME)).toBe(JSON.stringify('Boss'));
    expect(saved()).toEqual(['Boss', '']);
    expect(toasts).toEqual([]);
  });

  it('a stored name of a million characters is left out, and the entry is free to save', async () => {
    protectedStoreDouble.values.set(FAKECALL_NAME, JSON.stringify('M'.repeat(1_000_000)));
    await open();
    expect(saved()).toEqual(['', '']);
    // The oversized value is not taken as a saved entry, so the field does not become read-only.
    expect(input('name').props.editable).toBe(true);
  });
});
