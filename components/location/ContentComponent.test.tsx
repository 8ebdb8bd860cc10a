import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Providers } from '@/jest/render';
import { logLines } from '@/platform/log/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { LOCATION_MESSAGE } from '@/stores/keys';

import { ContentComponent } from './ContentComponent';

const toasts: string[] = [];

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

const area = () => screen.getByTestId('message-input');
const press = async () => {
  fireEvent.press(screen.getByTestId('message-button'));
  await settle();
};
const badgeShown = () => screen.queryByTestId('message-title-badge') !== null;

beforeEach(() => {
  toasts.length = 0;
});

describe('the message', () => {
  it('survives a save and a restart unchanged, line breaks and quotation marks included', async () => {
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
    protectedStoreDouble.values.set(LOCATION_MESSAGE, 'Help me');
    await openBlock();
    expect(area().props.value).toBe('');
    expect(logLines.join('\n')).toContain(LOCATION_MESSAGE);
    expect(logLines.join('\n')).not.toContain('Help me');
  });

  it.each([
    ['finds the saved message: it is shown, saved and locked', 'read again', 'Help', false],
    ['fails again: the typed text stays, unsaved', 'fails again', 'Other', true],
  ])('after a failed first read, a Save reads again and writes over nothing; the read %s', async (_name, second, shown, editable) => {
    protectedStoreDouble.values.set(LOCATION_MESSAGE, '"Help"');
    protectedStoreDouble.failNext('read');
    await openBlock();
    expect(area().props.value).toBe('');
    fireEvent.changeText(area(), 'Other');
    if (second === 'fails again') protectedStoreDouble.failNext('read');
    await press();
    expect(protectedStoreDouble.values.get(LOCATION_MESSAGE)).toBe('"Help"');
    expect(area().props.value).toBe(shown);
    expect(area().props.editable).toBe(editable);
    expect(toasts).toEqual([]);
    expect(logLines.join('\n')).not.toMatch(/Help|Other/);
  });

  it('keeps the text and shows no toast when the write fails', async () => {
    await openBlock();
    fireEvent.changeText(area(), 'Help');
    protectedStoreDouble.failNext('write');
    await press();
    expect(area().props.value).toBe('Help');
    expect(area().props.editable).toBe(true);
    expect(toasts).toEqual([]);
    expect(logLines.some((l) => l.startsWith('Message not stored:'))).toBe(true);
  });
});
