/*
 * Checks how the message block loads, saves, deletes and follows other tabs, using doubles for the
 * protected store, the tabs and the log. A stateful parent stands around the component, so its
 * callbacks change real state. Cases prepare the store, open the block, act as the user would and
 * let pending work finish before looking at the store, the area, the toasts or the log. Stored
 * messages are JSON strings, so '"Help"' in the store is the message Help.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { Providers } from '@/jest/render';
import { logLines } from '@/platform/log/double';
import { dropProtectedStore, protectedStoreDouble } from '@/platform/protectedStore/double';
import { tabsDouble } from '@/platform/tabs/double';
import { LOCATION_MESSAGE } from '@/stores/keys';

import { ContentComponent } from './ContentComponent';

/**
 * Records just the two success callbacks. Failure messages go through Toast.show, which the tests
 * that need it spy on.
 */
const toasts: string[] = [];

/**
 * Holds the state the component expects from its parent. Unmounting loses it, so text seen after a
 * second opening must have come from the store.
 */
function Block() {
  const [message, setMessage] = useState('');
  const [savedMessage, setSavedMessage] = useState('');
  return (
    <ContentComponent
      message={message}
      setMessage={setMessage}
      savedMessage={savedMessage}
      setSavedMessage={setSavedMessage}
      setIsTextInputFocused={() => undefined}
      showContentSaveToast={() => toasts.push('saved')}
      showContentDeleteToast={() => toasts.push('deleted')}
    />
  );
}

/**
 * Each round lets pending promise steps and the state updates they cause run. Ten rounds leave
 * room for chains such as a read followed by a write and a render; a longer chain would need more.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

async function openBlock() {
  const view = render(
    <Providers>
      <Block />
    </Providers>,
  );
  await settle();
  return view;
}

/**
 * Looks the area up anew on each call, so its props are those of the latest render.
 */
const area = () => screen.getByTestId('message-input');
/**
 * The same button saves or deletes. With a saved message this press merely opens the dialog, and
 * the test has to press the dialog's action too.
 */
const press = async () => {
  fireEvent.press(screen.getByTestId('message-button'));
  await settle();
};
const badgeShown = () => screen.queryByTestId('message-title-badge') !== null;

// Emptied in place, because the constant array is the one the callbacks push to.
beforeEach(() => {
  toasts.length = 0;
});

describe('the message', () => {
  it('survives a save and a restart unchanged, line breaks and quotation marks included', async () => {
    // Quotation marks, a backslash and line breaks are characters JSON has to escape, so a missing
    // encode or decode step would change this text.
    const text = 'Help "now"\nFlat 3, \\ back door\n';
    const first = await openBlock();
    expect(area().props.editable).toBe(true);
    expect(badgeShown()).toBe(false);
    fireEvent.changeText(area(), text);
    await press();
    expect(protectedStoreDouble.values.get(LOCATION_MESSAGE)).toBe(JSON.stringify(text));
    expect(toasts).toEqual(['saved']);
    first.unmount();

    await openBlock();
    expect(area().props.value).toBe(text);
    expect(area().props.editable).toBe(false);
    expect(badgeShown()).toBe(true);
  });

  it('deletes the saved message and unlocks the area', async () => {
    protectedStoreDouble.values.set(LOCATION_MESSAGE, '"Help"');
    await openBlock();
    await press();
    fireEvent.press(screen.getByTestId('check-dialog-action'));
    await settle();
    expect(protectedStoreDouble.values.has(LOCATION_MESSAGE)).toBe(false);
    expect(area().props.value).toBe('');
    expect(area().props.editable).toBe(true);
    expect(toasts).toEqual(['deleted']);
  });

  it('does nothing for a Save with an empty area', async () => {
    await openBlock();
    await press();
    expect(protectedStoreDouble.values.has(LOCATION_MESSAGE)).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('starts empty on a stored value that does not parse, and logs the key only', async () => {
    // Without the inner quotation marks this is not valid JSON, so parsing fails. The log may name
    // the key but must not repeat the private text.
    protectedStoreDouble.values.set(LOCATION_MESSAGE, 'Help me');
    await openBlock();
    expect(area().props.value).toBe('');
    expect(logLines.join('\n')).toContain(LOCATION_MESSAGE);
    expect(logLines.join('\n')).not.toContain('Help me');
  });

  // The first column completes the test's title, the second decides whether the Save's own read
  // fails too, and the last two are the expected text and whether the area stays editable.
  it.each([
    ['finds the saved message: it is shown, saved and locked', 'read again', 'Help', false],
    ['fails again: the typed text stays, unsaved', 'fails again', 'Other', true],
  ])('after a failed first read, a Save reads again and writes over nothing; the read %s', async (_name, second, shown, editable) => {
    protectedStoreDouble.values.set(LOCATION_MESSAGE, '"Help"');
    // Makes the opening read fail, so the area looks empty although a message is stored. A Save
    // that trusted this view would overwrite it.
    protectedStoreDouble.failNext('read');
    await openBlock();
    expect(area().props.value).toBe('');
    fireEvent.changeText(area(), 'Other');
    // Set after opening, so that it hits the read made by the Save rather than the first one.
    if (second === 'fails again') protectedStoreDouble.failNext('read');
    await press();
    // Holds for both rows: the typed 'Other' never replaces the stored message.
    expect(protectedStoreDouble.values.get(LOCATION_MESSAGE)).toBe('"Help"');
    expect(area().props.value).toBe(shown);
    expect(area().props.editable).toBe(editable);
    expect(toasts).toEqual([]);
    expect(logLines.join('\n')).not.toMatch(/Help|Other/);
  });

  it('keeps the text and says it was not saved when the write fails', async () => {
    const show = jest.spyOn(Toast, 'show');
    await openBlock();
    fireEvent.changeText(area(), 'Help');
    // Armed after the typing and just before the press, so the write made by this Save is the one
    // that fails. The text must stay editable for another try.
    protectedStoreDouble.failNext('write');
    await press();
    expect(area().props.value).toBe('Help');
    expect(area().props.editable).toBe(true);
    expect(toasts).toEqual([]);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Could not save. Please try again.' }));
    expect(logLines.some((l) => l.startsWith('Message not stored:'))).toBe(true);
    show.mockRestore();
  });
});

describe('the message bound', () => {
  it('takes 1,000 characters, cuts a longer paste, and counts what is used while editable', async () => {
    await openBlock();
    expect(area().props.maxLength).toBe(1000);
    expect(screen.getByTestId('message-count')).toHaveTextContent('0/1000');
    // The event hands the full string to the change handler without applying the input's
    // maxLength, so the cut to 1,000 has to happen in the component's own code.
    fireEvent.changeText(area(), 'a'.repeat(3_000_000));
    expect(area().props.value).toHaveLength(1000);
    expect(screen.getByTestId('message-count')).toHaveTextContent('1000/1000');
    expect(screen.getByTestId('message-count').props.accessibilityLabel).toBe('1000 of 1000 characters');
    await press();
    // Parsed before measuring, since the stored form also contains the two enclosing quotation
    // marks.
    expect(JSON.parse(protectedStoreDouble.values.get(LOCATION_MESSAGE) ?? '')).toHaveLength(1000);
    expect(screen.queryByTestId('message-count')).toBeNull();
  });

  it('a stored text far over the bound is left out: the area starts empty and editable', async () => {
    protectedStoreDouble.values.set(LOCATION_MESSAGE, JSON.stringify('x'.repeat(3_000_000)));
    await openBlock();
    expect(area().props.value).toBe('');
    expect(area().props.editable).toBe(true);
    // Removed, so it does not hold on to the storage.
    expect(protectedStoreDouble.values.has(LOCATION_MESSAGE)).toBe(false);
  });
});

describe('the message with another tab open', () => {
  // Changes the store first and announces the key afterwards, so a read started by the
  // announcement finds the new value. Null stands for a delete.
  const fromOtherTab = async (stored: string | null) => {
    if (stored === null) protectedStoreDouble.values.delete(LOCATION_MESSAGE);
    else protectedStoreDouble.values.set(LOCATION_MESSAGE, JSON.stringify(stored));
    tabsDouble.fromOtherTab('settings', { keys: [LOCATION_MESSAGE] });
    await settle();
  };

  it('shows what the other tab saved or deleted; text typed while nothing is saved stays through a delete', async () => {
    await openBlock();
    fireEvent.changeText(area(), 'typed here');
    // Nothing was saved here, so the announced delete has nothing to clear. The later one follows
    // a saved message and does empty the area.
    await fromOtherTab(null);
    expect(area().props.value).toBe('typed here');
    await fromOtherTab('Saved there');
    expect([area().props.value, area().props.editable, badgeShown()]).toEqual(['Saved there', false, true]);
    await fromOtherTab(null);
    expect([area().props.value, area().props.editable, badgeShown()]).toEqual(['', true, false]);
  });

  it('a save never writes over a message the other tab saved first: that one is shown, and the user told', async () => {
    const show = jest.spyOn(Toast, 'show');
    await openBlock();
    fireEvent.changeText(area(), 'Mine');
    // Written without an announcement, so the block still takes the store to be empty when Save is
    // pressed and must find the other message by itself.
    protectedStoreDouble.values.set(LOCATION_MESSAGE, '"Theirs"');
    await press();
    expect(protectedStoreDouble.values.get(LOCATION_MESSAGE)).toBe('"Theirs"');
    expect([area().props.value, area().props.editable]).toEqual(['Theirs', false]);
    expect(toasts).toEqual([]);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Could not save. Please try again.' }));
    show.mockRestore();
  });

  it('a delete takes away only the message it shows', async () => {
    const show = jest.spyOn(Toast, 'show');
    protectedStoreDouble.values.set(LOCATION_MESSAGE, '"Old"');
    await openBlock();
    // Again unannounced: the block still shows 'Old' while the store has moved on. The confirmed
    // delete must notice the difference, keep the new message and show it.
    protectedStoreDouble.values.set(LOCATION_MESSAGE, '"New from the other tab"');
    await press();
    fireEvent.press(screen.getByTestId('check-dialog-action'));
    await settle();
    expect(protectedStoreDouble.values.get(LOCATION_MESSAGE)).toBe('"New from the other tab"');
    expect(area().props.value).toBe('New from the other tab');
    expect(toasts).toEqual([]);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Could not delete. Please try again.' }));
    show.mockRestore();
  });

  it('reads again when the store is taken away under the page, and again later while the read fails', async () => {
    // Switched on before the block opens, so timers it sets are under the test's control and the
    // wait for the later read takes no real time.
    jest.useFakeTimers();
    protectedStoreDouble.values.set(LOCATION_MESSAGE, '"Help"');
    await openBlock();
    // Has to come before the store is dropped, so that the read following the drop is the one that
    // fails.
    protectedStoreDouble.failNext('read');
    dropProtectedStore();
    await settle();
    // The failed read changed nothing yet; the next one finds the store empty.
    expect(area().props.value).toBe('Help');
    // Two seconds are enough for the repeated read to start; the settle after it lets the result
    // reach the area.
    await act(async () => jest.advanceTimersByTime(2000));
    await settle();
    expect([area().props.value, area().props.editable]).toEqual(['', true]);
    jest.useRealTimers();
  });
});
