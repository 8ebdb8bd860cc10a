/*
 * Checks the colours, the locking and the press handling of the mode and speed buttons, and the
 * size rule of the SOS button. Each button is rendered alone with a `base` set of props, and a
 * test overrides only what it is about. Presses are judged by the mocks they call and, for the
 * mode, by what reaches the preference store double.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { preferenceStoreDouble } from '@/platform/preferences/double';
import { SOS_BUTTON_SELECTED_KEY } from '@/stores/keys';

import { ButtonOptionComponent, type ButtonOptionComponentProps } from './ButtonOptionComponent';
import { sosButtonSize } from './layout';
import { MorseButtonOptionComponent, type MorseButtonOptionComponentProps } from './MorseButtonOptionComponent';

/**
 * Reads the fill from the button and the ink from its label. The pattern matches any text and
 * `getByText` throws on more than one match, so this works only while a single button is on the
 * screen.
 */
function look(testID: string) {
  const button = screen.getByTestId(testID);
  const label = screen.getByText(/.+/, { exact: false });
  return {
    fill: StyleSheet.flatten(button.props.style).backgroundColor,
    ink: StyleSheet.flatten(label.props.style).color,
    disabled: button.props.accessibilityState?.disabled === true,
  };
}

describe('ButtonOptionComponent', () => {
  // These mocks are shared by the tests of this block. One that expects a call passes its own
  // mock, so that `base.showFlashAvailable` can still be checked as uncalled.
  const base: ButtonOptionComponentProps = {
    type: 'typeB',
    typeName: 'Flash',
    buttonSelected: 'typeA',
    isRequest: false,
    flashAvailable: true,
    setButtonSelected: jest.fn(),
    showFlashAvailable: jest.fn(),
  };

  // The button under test is always `typeB`; the second column is the mode currently chosen. So
  // `typeB` there means selected and `typeA` means not selected.
  it.each([
    ['selected, free', 'typeB', false, '#eb6461', '#fff'],
    ['not selected, free', 'typeA', false, '#dcdcdc', '#848484'],
    ['selected, locked', 'typeB', true, '#848484', '#fff'],
    ['not selected, locked', 'typeA', true, '#dcdcdc', '#848484'],
  ] as const)('%s', (_, buttonSelected, isRequest, fill, ink) => {
    render(<ButtonOptionComponent {...base} buttonSelected={buttonSelected} isRequest={isRequest} />);
    expect(look('sos-mode-typeB')).toEqual({ fill, ink, disabled: isRequest });
  });

  it('with a torch selects the mode and stores it', async () => {
    const setButtonSelected = jest.fn();
    render(<ButtonOptionComponent {...base} setButtonSelected={setButtonSelected} />);
    fireEvent.press(screen.getByTestId('sos-mode-typeB'));
    // Gives the promise behind the press a chance to settle inside `act` before the store is
    // looked at.
    await act(async () => undefined);
    expect(setButtonSelected).toHaveBeenCalledWith('typeB');
    // The inner quotes belong to the value: options are stored as JSON, so the text `typeB` is
    // kept with its quotes.
    expect(preferenceStoreDouble.values.get(SOS_BUTTON_SELECTED_KEY)).toBe('"typeB"');
    expect(base.showFlashAvailable).not.toHaveBeenCalled();
  });

  it('without a torch shows the notice, falls back to the screen and stores nothing', async () => {
    const setButtonSelected = jest.fn();
    const showFlashAvailable = jest.fn();
    render(
      <ButtonOptionComponent
        {...base}
        flashAvailable={false}
        setButtonSelected={setButtonSelected}
        showFlashAvailable={showFlashAvailable}
      />,
    );
    fireEvent.press(screen.getByTestId('sos-mode-typeB'));
    await act(async () => undefined);
    expect(showFlashAvailable).toHaveBeenCalledTimes(1);
    // The fallback is passed on even though `typeA` is already the chosen mode here.
    expect(setButtonSelected).toHaveBeenCalledWith('typeA');
    // The test before this one writes the same key, so this holds only if the double is emptied
    // between tests.
    expect(preferenceStoreDouble.values.has(SOS_BUTTON_SELECTED_KEY)).toBe(false);
  });

  it('does not react during a signal', () => {
    const setButtonSelected = jest.fn();
    render(<ButtonOptionComponent {...base} isRequest setButtonSelected={setButtonSelected} />);
    fireEvent.press(screen.getByTestId('sos-mode-typeB'));
    expect(setButtonSelected).not.toHaveBeenCalled();
  });
});

describe('MorseButtonOptionComponent', () => {
  // `buttonSelected` is a boolean here, not a mode as above: true when the screen mode is chosen,
  // the one in which the speed can be set.
  const base: MorseButtonOptionComponentProps = {
    speed: 150,
    text: 1.5,
    morseCodeSpeed: 150,
    isRequest: false,
    buttonSelected: true,
    onPressMorseCodeSpeed: jest.fn(),
  };

  it('is labelled with its multiplier', () => {
    render(<MorseButtonOptionComponent {...base} />);
    expect(screen.getByText('x1.5')).toBeTruthy();
  });

  // The button is always the 150 one, and the second column is the chosen speed. A running signal
  // and the torch mode each lock it, and both give the same faded colours.
  it.each([
    ['selected, free', 150, false, true, '#eb6461', '#fff', false],
    ['not selected, free', 200, false, true, '#dcdcdc', '#848484', false],
    ['selected, signal running', 150, true, true, '#c9c9c9', '#f0f0f0', true],
    ['not selected, signal running', 200, true, true, '#eaeaea', '#c4c4c4', true],
    ['selected, torch mode', 150, false, false, '#c9c9c9', '#f0f0f0', true],
    ['not selected, torch mode', 200, false, false, '#eaeaea', '#c4c4c4', true],
  ] as const)('%s', (_, morseCodeSpeed, isRequest, buttonSelected, fill, ink, disabled) => {
    const onPressMorseCodeSpeed = jest.fn();
    render(
      <MorseButtonOptionComponent
        {...base}
        morseCodeSpeed={morseCodeSpeed}
        isRequest={isRequest}
        buttonSelected={buttonSelected}
        onPressMorseCodeSpeed={onPressMorseCodeSpeed}
      />,
    );
    expect(look('sos-speed-150')).toEqual({ fill, ink, disabled });
    fireEvent.press(screen.getByTestId('sos-speed-150'));
    // The same press is sent in every row; a locked button must swallow it, a free one must report
    // it once, even when its speed is already chosen.
    expect(onPressMorseCodeSpeed).toHaveBeenCalledTimes(disabled ? 0 : 1);
    if (!disabled) expect(onPressMorseCodeSpeed).toHaveBeenCalledWith(150);
  });
});

describe('the SOS button size', () => {
  // 400 / 1.5 = 266.67 and 266.67 / 3.5 = 76.19. The rows 599 and 600 pin the step: 599 still
  // divides by 1.5 and gives 399.33, while 600 divides by 2.1 and gives 285.71, so the button gets
  // smaller there.
  it.each([
    [400, 266.67, 76.19],
    [800, 380.95, 108.84],
    [600, 285.71, 81.63],
    [599, 399.33, 114.1],
  ])('a window %i wide gives a side of %f and a label of %f', (width, side, font) => {
    const size = sosButtonSize(width);
    expect(size.side).toBeCloseTo(side, 2);
    expect(size.fontSize).toBeCloseTo(font, 2);
  });
});
