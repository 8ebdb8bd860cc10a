import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showToast, ToastHost } from './Toast';

describe('myToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the text as a grey pill and goes away by itself after 2000 ms', async () => {
    render(<ToastHost />);
    // The layer's code comes after the first commit.
    await act(async () => undefined);
    act(() => showToast('The message has been registered.'));
    const text = screen.getByText('The message has been registered.');
    expect(text.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('toast-myToast').props.style)).toMatchObject({
      backgroundColor: '#646464',
      paddingHorizontal: 30,
      paddingVertical: 10,
    });
    // The layer keeps the last toast drawn while it slides away; its flag tells whether it shows.
    const shown = () => screen.UNSAFE_queryAllByProps({ isVisible: true }).length > 0;
    act(() => jest.advanceTimersByTime(1950));
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    expect(shown()).toBe(false);
  });
});
