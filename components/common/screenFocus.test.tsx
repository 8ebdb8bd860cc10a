/*
 * Checks that a focus callback runs once per focus gained, through a real tab navigator with two
 * tabs. The second tab holds the hook, either from its first render or mounted later on demand.
 * Presses on the tab buttons move the focus, and a shared counter records the runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { createBottomTabNavigator, NavigationContainer } from './navigation';
import { useOnScreenFocus } from './screenFocus';

const Tab = createBottomTabNavigator();
let focusRuns = 0;
/**
 * Defined once, outside the component: a new function on each render would restart the hook's
 * effect and count again on a focused screen.
 */
const countFocus = () => {
  focusRuns += 1;
};

function Counting() {
  useOnScreenFocus(countFocus);
  return <Text>counting</Text>;
}

/**
 * Late replaces this when it mounts; with Counting it stays a no-op, so both cases can share the
 * same steps.
 */
let arrive = () => undefined as void;
/** Draws the counting part when told to, after its screen gained the focus, as a screen whose code comes later does. */
function Late() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    arrive = () => setReady(true);
  }, []);
  return ready ? <Counting /> : null;
}

function Other() {
  return <Text>other</Text>;
}

function app(second: React.ComponentType) {
  return render(
    <NavigationContainer>
      <Tab.Navigator screenOptions={({ route }) => ({ headerShown: false, tabBarButtonTestID: `tab-${route.name}` })}>
        <Tab.Screen name="First" component={Other} />
        <Tab.Screen name="Second" component={second} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByTestId(`tab-${name}`)));

beforeEach(() => {
  focusRuns = 0;
  arrive = () => undefined;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('useOnScreenFocus', () => {
  it.each([
    ['mounted with its screen', Counting],
    ['mounted after its screen gained the focus', Late],
  ])('%s: runs once per focus gained, never twice for one', async (_case, second) => {
    app(second);
    expect(focusRuns).toBe(0);
    await press('Second');
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => arrive());
    expect(focusRuns).toBe(1);
    await press('First');
    expect(focusRuns).toBe(1);
    // The blur on leaving cleared the hook's focused flag, so this return counts as a new focus: 1
    // becomes 2.
    await press('Second');
    expect(focusRuns).toBe(2);
  });
});
