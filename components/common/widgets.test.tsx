/*
 * Checks the shared widgets and the button width constant through what they render and which
 * callbacks they call. Most tests draw a widget inside the app's providers, wait for these to
 * settle, then press elements or send a back press and look at the result. Dialogs are closed by
 * two routes: the Modal's own close request, and the lifecycle double's back press, which needs no
 * shown Modal. The constant is tested by loading its module afresh for each width.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { renderWithProviders } from '@/jest/render';
import { addBackListener } from '@/platform/lifecycle';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { splashDouble } from '@/platform/splash/double';

import { CheckInfoModalComponent, type CheckInfoModalProps } from './CheckInfoModalComponent';
import { InfoContainer } from './InfoContainer';
import { MiddleInfoModalComponent } from './MiddleInfoModalComponent';
import { SpacerLine } from './SpacerLine';

/**
 * Merges nested or array styles into one plain object; a missing style becomes an empty object, so
 * the match fails with a readable difference.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};

/** Draws a widget inside the app's providers and waits until they have settled (language set). */
async function show(ui: ReactElement) {
  renderWithProviders(ui);
  // The splash double counts hides, so exactly one is expected: a second hide before the check
  // would fail it too.
  await waitFor(() => expect(splashDouble.hidden).toBe(1));
}

/** The open dialog (the test renderer's Modal keeps its props). */
function openModal() {
  // Closed Modals can be in the tree as well, so the visible flag decides. With none open the
  // result is undefined.
  return screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
}

describe('IS_TABLET_BUTTON_SIZE', () => {
  it.each([
    [599, 110],
    [600, 130],
    [1024, 130],
  ])('is fixed at start from a window %i wide: %i', (width, size) => {
    // The constant is computed when its module is loaded, so each width needs a fresh module
    // registry. The order inside matters: the window size is mocked first, and only then is the
    // module required. 599 gives 110, while 600 already reaches the wider 130.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const rn = require('react-native') as typeof import('react-native');
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { IS_TABLET_BUTTON_SIZE } = require('./sizes') as typeof import('./sizes');
      expect(IS_TABLET_BUTTON_SIZE).toBe(size);
    });
  });
});

describe('SpacerLine', () => {
  // A height of 0 is treated like a missing one and falls back to 10. The line sits at half the
  // height: 20 puts it at 10, and the default 10 puts it at 5.
  it.each([
    [20, 20, 10],
    [undefined, 10, 5],
    [0, 10, 5],
  ])('height %p is %i high with its line %i from the top', async (height, total, line) => {
    await show(
      <View testID="holder">
        <SpacerLine height={height} width="80%" />
      </View>,
    );
    const holder = screen.getByTestId('holder');
    // Comparing the type with the string keeps host views only, without the components wrapping
    // them. The search also visits the holder itself, which is left out. Parents come before
    // children, so the outer box is first, then its upper and lower halves.
    const [outer, upper, lower] = holder.findAll((n) => (n.type as unknown) === 'View' && n !== holder);
    expect(flat(outer.props.style)).toMatchObject({ height: total, width: '80%' });
    expect(flat(upper.props.style)).toMatchObject({ height: line, borderBottomWidth: 0.5, borderBottomColor: '#c5c5c5' });
    // The two halves must add up to the total, for example 10 - 5 = 5 for the default.
    expect(flat(lower.props.style)).toMatchObject({ height: total - line });
  });
});

describe('InfoContainer', () => {
  // Highlighting alone changes the weight to 700 and uses #4a4a4a; a given colour replaces only
  // the colour, and the weight stays 700.
  it.each([
    ['plain', {}, { fontWeight: '500', color: '#707070' }],
    ['highlighted without a colour', { highlight: true }, { fontWeight: '700', color: '#4a4a4a' }],
    ['highlighted in red', { highlight: true, highlightColor: '#df4e66' }, { fontWeight: '700', color: '#df4e66' }],
  ])('%s: mark and text share the look', async (_case, props, look) => {
    await show(<InfoContainer division="1." contents="Hold the button" {...props} />);
    for (const text of ['1.', 'Hold the button']) {
      expect(flat(screen.getByText(text).props.style)).toMatchObject({ fontSize: 14.5, ...look });
    }
  });
});

describe('MiddleInfoModalComponent', () => {
  function Screen() {
    const [visible, setVisible] = useState(false);
    // The setter ignores its argument and flips the flag, so a closing path that called it twice
    // would leave the dialog open.
    return (
      <MiddleInfoModalComponent title="How it works" width="90%" isVisible={visible} setIsVisible={() => setVisible((v) => !v)}>
        <Text>guide text</Text>
      </MiddleInfoModalComponent>
    );
  }

  // The last two cases are different routes: one fires the Modal's close request, the other
  // reaches the app's back listeners.
  it.each([
    ['the confirm button', () => fireEvent.press(screen.getByTestId('info-dialog-confirm'))],
    ['a press on the dimmed area', () => fireEvent.press(screen.getByTestId('info-dialog-dim'))],
    ['the back button', () => fireEvent(openModal()!, 'requestClose')],
    ['the back button before the dialog has finished showing', () => act(() => void lifecycleDouble.pressBack())],
  ])('the row opens the dialog and %s closes it, each by flipping the flag', async (_case, closer) => {
    await show(<Screen />);
    expect(screen.queryByText('guide text')).toBeNull();
    fireEvent.press(screen.getByTestId('middle-info-row'));
    expect(screen.getByText('guide text')).toBeOnTheScreen();
    await screen.findByText('Confirm');
    closer();
    expect(screen.queryByText('guide text')).toBeNull();
    // Opening again shows that the close left the flag at false: the row flips it too, so from
    // true this press would hide the text.
    fireEvent.press(screen.getByTestId('middle-info-row'));
    expect(screen.getByText('guide text')).toBeOnTheScreen();
  });
});

describe('CheckInfoModalComponent', () => {
  // The setter here is shared by the tests that spread these props, so tests that check its calls
  // pass their own mock.
  const base: CheckInfoModalProps = { isVisible: true, setIsVisible: jest.fn(), text2: 'Cancel' };

  it('entry layout: shows no titles, filters every change, and shows only the given value', async () => {
    const setInputValue = jest.fn();
    await show(
      <CheckInfoModalComponent
        {...base}
        input
        title="never shown"
        secondTitle="nor this"
        placeholderValue="Recording 1"
        inputSuffix=".m4a"
        inputValue="ab"
        setInputValue={setInputValue}
        text1="Modification"
        onPressSettings={jest.fn()}
      />,
    );
    // Both titles are passed in, yet the entry layout must leave them out.
    expect(screen.queryByText('never shown')).toBeNull();
    expect(screen.queryByText('nor this')).toBeNull();
    await screen.findByText('Only letters, numbers, and special characters (- _ ♡) can be entered.');
    const field = screen.getByTestId('check-dialog-input');
    expect(field.props.placeholder).toBe('Recording 1');
    // The slash and the hash are dropped, while the space, the accented letter and the emoji stay:
    // eight characters go in and six come out.
    fireEvent.changeText(field, 'a/b é😀#c');
    expect(setInputValue).toHaveBeenLastCalledWith('ab é😀c');
    // The part of the name that the entry keeps is shown after it.
    expect(screen.getByTestId('check-dialog-suffix')).toHaveTextContent('.m4a');
    // The field shows the value prop, and the mocked setter never changes it, so the typed text
    // does not appear.
    expect(field.props.value).toBe('ab');
  });

  // Here title3 comes without title2 and must not be drawn; with no text1 there is no action
  // button, and the closing button takes the whole row.
  it('message layout: title3 needs title2, and a missing text1 leaves one full-width button', async () => {
    await show(<CheckInfoModalComponent {...base} title="Delete?" secondTitle="Really?" title3="orphan note" />);
    expect(screen.getByText('Delete?')).toBeOnTheScreen();
    expect(screen.getByText('Really?')).toBeOnTheScreen();
    expect(screen.queryByText('orphan note')).toBeNull();
    expect(screen.queryByTestId('check-dialog-action')).toBeNull();
    expect(flat(screen.getByTestId('check-dialog-close').props.style)).toMatchObject({ flex: 1 });
  });

  it('the action runs without closing; the closing button, the dim and back close', async () => {
    const setIsVisible = jest.fn();
    const onPressSettings = jest.fn();
    await show(
      <CheckInfoModalComponent
        {...base}
        setIsVisible={setIsVisible}
        title="Delete?"
        title2="note one"
        title3="note two"
        text1="Delete"
        onPressSettings={onPressSettings}
      />,
    );
    expect(screen.getByText('note two')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('check-dialog-action'));
    expect(onPressSettings).toHaveBeenCalledTimes(1);
    expect(setIsVisible).not.toHaveBeenCalled();
    expect(screen.getByText('Delete?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('check-dialog-close'));
    fireEvent.press(screen.getByTestId('check-dialog-dim'));
    fireEvent(openModal()!, 'requestClose');
    // The mocked setter leaves the visible prop true, so the dialog stays open and all three
    // closing routes can be tried in one render. Each passes false rather than toggling.
    expect(setIsVisible.mock.calls).toEqual([[false], [false], [false]]);
  });

  it('takes the back press while shown and lets it go by while hidden', async () => {
    const setIsVisible = jest.fn();
    const behind = jest.fn(() => true);
    // Registered before the dialog is drawn, so it stands for a screen's handler underneath. The
    // dialog must get the press first and stop it there.
    const sub = addBackListener(behind);
    const { rerender } = renderWithProviders(<CheckInfoModalComponent {...base} setIsVisible={setIsVisible} title="Delete?" />);
    await waitFor(() => expect(splashDouble.hidden).toBe(1));
    act(() => void lifecycleDouble.pressBack());
    expect(setIsVisible.mock.calls).toEqual([[false]]);
    expect(behind).not.toHaveBeenCalled();
    // Same tree, now hidden: the dialog's handler must be gone, so the next press reaches the one
    // behind and the setter's count stays at 1.
    rerender(<CheckInfoModalComponent {...base} isVisible={false} setIsVisible={setIsVisible} title="Delete?" />);
    act(() => void lifecycleDouble.pressBack());
    expect(setIsVisible).toHaveBeenCalledTimes(1);
    expect(behind).toHaveBeenCalledTimes(1);
    // Without this the handler would stay registered after the test and go on taking back presses.
    sub.remove();
  });

  it('shows nothing while not visible', async () => {
    await show(<CheckInfoModalComponent {...base} isVisible={false} title="Delete?" />);
    expect(screen.queryByText('Delete?')).toBeNull();
  });
});
