/*
 * Drives SliderComponent through a small host that owns the delay fields, with the preference
 * store replaced by an in-memory double. A test seeds the double, renders, lets the reads finish
 * with settle, moves the slider, and then compares the box text, the host's fields and the stored
 * keys. The order matters: values have to be seeded before rendering, because the component reads
 * them when it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/jest/render';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { TIMER_TIME_MINUTES_KEY, TIMER_TIME_SECONDS_KEY, TIMER_TIME_SEC_KEY } from '@/stores/keys';

import { SliderComponent } from './SliderComponent';

/** The tab's delay fields, as the fake call tab owns them. */
function Host({ timerStart = false }: { timerStart?: boolean }) {
  const [realTime, setRealTime] = useState(10);
  const [countDown, setCountDown] = useState(10);
  const [minutes, setMinutes] = useState(0);
  const [seconds, setSeconds] = useState(10);
  // Zero lies below the lowest position, which lets the first test check that the slider still
  // reports position 1 when nothing is stored.
  const [finalValue, setFinalValue] = useState(0);
  // Starts true so that the spinner shows until the component has finished its reads.
  const [timerLoading, setTimerLoading] = useState(true);
  return (
    <>
      <SliderComponent
        {...{ realTime, setRealTime, setCountDown, minutes, setMinutes, seconds, setSeconds, timerStart }}
        {...{ finalValue, setFinalValue, timerLoading, setTimerLoading }}
      />
      <Text testID="fields">{JSON.stringify({ realTime, countDown, minutes, seconds, finalValue })}</Text>
    </>
  );
}

const fields = () => JSON.parse(String(screen.getByTestId('fields').props.children)) as Record<string, number>;
const boxText = () => {
  // The box nests Text elements, so its words are gathered recursively: strings and numbers as
  // they are, arrays joined, elements through their children, and anything else as nothing.
  // Position 7 comes out as "01m 10s".
  const flat = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number'
      ? String(node)
      : Array.isArray(node)
        ? node.map(flat).join('')
        : node && typeof node === 'object' && 'props' in node
          ? flat((node as { props: { children?: unknown } }).props.children)
          : '';
  return flat(screen.getByTestId('delay-text').props.children);
};
/**
 * In the order position, minutes, seconds; a key that was never written gives undefined.
 */
const stored = () =>
  [TIMER_TIME_SEC_KEY, TIMER_TIME_MINUTES_KEY, TIMER_TIME_SECONDS_KEY].map((k) => preferenceStoreDouble.values.get(k));

/**
 * The component awaits three reads one after another, so one turn may not reach the end. Each
 * empty async act lets pending promises move on and applies the state updates they cause.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
}

/**
 * Fires both events of a real drag: the first changes the delay shown, the second stores it.
 */
async function slide(position: number) {
  const slider = screen.getByTestId('delay-slider');
  fireEvent(slider, 'valueChange', position);
  fireEvent(slider, 'slidingComplete', position);
  await settle();
}

describe('the call delay', () => {
  it('with nothing stored stands at the lowest position and reads 00m 10s', async () => {
    renderWithProviders(<Host />);
    expect(screen.getByTestId('delay-loading')).toBeTruthy();
    await settle();
    expect(boxText()).toBe('00m 10s');
    expect(fields()).toEqual({ realTime: 10, countDown: 10, minutes: 0, seconds: 10, finalValue: 0 });
    expect(screen.getByTestId('delay-slider').props.accessibilityValue).toMatchObject({ now: 1 });
  });

  // Each row gives position, box text, total seconds and stored strings. Position 7 is 70 s, so
  // minutes 1 and seconds 10; 6 and 60 check that whole minutes leave 0 seconds, stored without
  // padding.
  it.each([
    [1, '00m 10s', 10, ['1', '0', '10']],
    [6, '01m 00s', 60, ['6', '1', '0']],
    [7, '01m 10s', 70, ['7', '1', '10']],
    [60, '10m 00s', 600, ['60', '10', '0']],
  ])('position %d reads %s, a delay of %d s, and stores %j', async (position, text, total, keys) => {
    renderWithProviders(<Host />);
    await settle();
    await slide(position);
    expect(boxText()).toBe(text);
    expect(fields()).toMatchObject({ realTime: total, countDown: total, finalValue: position });
    expect(stored()).toEqual(keys);
  });

  // Sends no slidingComplete, the event that stores, so all three keys stay unset although the
  // delay is already 90 s.
  it('while sliding changes the delay but stores nothing', async () => {
    renderWithProviders(<Host />);
    await settle();
    fireEvent(screen.getByTestId('delay-slider'), 'valueChange', 9);
    await settle();
    expect(boxText()).toBe('01m 30s');
    expect(fields().realTime).toBe(90);
    expect(stored()).toEqual([undefined, undefined, undefined]);
  });

  it('after a restart with 30 stored stands at 30 and reads 05m 00s', async () => {
    preferenceStoreDouble.values.set(TIMER_TIME_SEC_KEY, '30');
    preferenceStoreDouble.values.set(TIMER_TIME_MINUTES_KEY, '5');
    preferenceStoreDouble.values.set(TIMER_TIME_SECONDS_KEY, '0');
    renderWithProviders(<Host />);
    await settle();
    expect(boxText()).toBe('05m 00s');
    expect(fields()).toEqual({ realTime: 300, countDown: 300, minutes: 5, seconds: 0, finalValue: 30 });
    expect(screen.getByTestId('delay-slider').props.value).toBe(30);
  });

  it('keeps a slide that ends before the stored keys are read', async () => {
    preferenceStoreDouble.values.set(TIMER_TIME_SEC_KEY, '30');
    renderWithProviders(<Host />);
    // The reads are still on their way.
    const slider = screen.getByTestId('delay-slider');
    // Fired without settling first, so the stored 30 arrives after the slide to 7 and has to be
    // ignored.
    fireEvent(slider, 'valueChange', 7);
    fireEvent(slider, 'slidingComplete', 7);
    await settle();
    expect(boxText()).toBe('01m 10s');
    expect(fields()).toMatchObject({ realTime: 70, finalValue: 7 });
    expect(stored()[0]).toBe('7');
  });

  it('falls back to 10 s when the stored keys cannot be read, and shows the box', async () => {
    preferenceStoreDouble.values.set(TIMER_TIME_SEC_KEY, '30');
    // Set before rendering, since the reads begin on mount.
    preferenceStoreDouble.failNext('read');
    renderWithProviders(<Host />);
    await settle();
    expect(screen.queryByTestId('delay-loading')).toBeNull();
    expect(boxText()).toBe('00m 10s');
    expect(fields().realTime).toBe(10);
  });

  it('a failed write of the minutes keeps all three keys as they were', async () => {
    preferenceStoreDouble.values.set(TIMER_TIME_SEC_KEY, '9');
    preferenceStoreDouble.values.set(TIMER_TIME_MINUTES_KEY, '1');
    preferenceStoreDouble.values.set(TIMER_TIME_SECONDS_KEY, '30');
    renderWithProviders(<Host />);
    await settle();
    // Bound before the spy replaces setItem; looked up inside the mock, it would call the mock
    // again without end.
    const write = preferenceStoreDouble.setItem.bind(preferenceStoreDouble);
    jest.spyOn(preferenceStoreDouble, 'setItem').mockImplementation(async (key, value) => {
      if (key === TIMER_TIME_MINUTES_KEY) throw new Error('PreferenceStore: full');
      return write(key, value);
    });
    // Position 12 would store 12, 2 and 0. Writes of the other two keys still work, so a 12 in the
    // first slot would reveal a half-stored delay.
    fireEvent(screen.getByTestId('delay-slider'), 'slidingComplete', 12);
    await settle();
    expect(stored()).toEqual(['9', '1', '30']);
    jest.restoreAllMocks();
  });

  it('is grey and disabled while the timer runs', async () => {
    renderWithProviders(<Host timerStart />);
    await settle();
    const slider = screen.getByTestId('delay-slider');
    expect(slider.props.disabled).toBe(true);
    expect(slider.props.thumbTintColor).toBe('#656565');
    expect(slider.props.minimumTrackTintColor).toBe('#656565');
  });
});
