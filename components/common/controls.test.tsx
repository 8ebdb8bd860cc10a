/*
 * Renders the controls and finds them as a screen reader would, by role and name, then checks the
 * accessibility state and the callbacks. The controls keep no state of their own, so each state
 * under test comes in through props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioGroup, RadioOption, SwitchControl, SwitchRow, ToggleButton } from './controls';

describe('the accessible controls give native screen readers their role, name and state', () => {
  it.each([true, false])('a toggle button pressed=%s', (pressed) => {
    const onPress = jest.fn();
    render(<ToggleButton testID="t" label="SOS" pressed={pressed} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'SOS' });
    // No disabled prop is passed, yet the state must hold false and not undefined.
    expect(button.props.accessibilityState).toMatchObject({ selected: pressed, disabled: false });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('radios in a named group: one checked, a locked one does not react', () => {
    // Both options share this mock, so zero calls at the end proves the locked one stayed silent.
    const onPress = jest.fn();
    render(
      <RadioGroup label="Blink Speed">
        <RadioOption testID="a" label="x1" checked onPress={onPress} />
        <RadioOption testID="b" label="x2" checked={false} disabled onPress={onPress} />
      </RadioGroup>,
    );
    expect(screen.getByLabelText('Blink Speed').props.role).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'x1', checked: true })).toBeTruthy();
    const locked = screen.getByRole('radio', { name: 'x2', checked: false });
    expect(locked.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(locked);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a switch row names its switch by its text once and reports on and off', () => {
    const onValueChange = jest.fn();
    // An empty label falls back to the row's text, which becomes the switch's name.
    render(<SwitchRow text="Siren Sound" label="" value={false} onValueChange={onValueChange} testID="s" />);
    expect(screen.getByRole('switch', { name: 'Siren Sound' }).props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.queryByText('Siren Sound')).toBeNull(); // the visible text is not read a second time
    // The event only reports the wanted value; the value prop stays false, so the on state needs
    // the second render below.
    fireEvent(screen.getByTestId('s'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    screen.unmount();
    render(<SwitchControl label="Siren Sound" value onValueChange={onValueChange} testID="s2" />);
    expect(screen.getByRole('switch', { name: 'Siren Sound' }).props.accessibilityState).toMatchObject({ checked: true });
  });
});
