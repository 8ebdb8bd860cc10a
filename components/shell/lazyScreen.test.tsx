import { act, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logLines } from '@/platform/log/double';

import { lazyScreen } from './lazyScreen';

function Counter({ label }: { label: string }) {
  const [n] = useState(() => Math.random());
  return <Text testID="screen">{`${label} ${n}`}</Text>;
}

// A host view above: the renderer cannot follow a root that is a boundary itself.
const show = (ui: React.JSX.Element) => render(<View>{ui}</View>);

/** A loader the test settles by hand, counting its calls. */
function loader() {
  const calls: { resolve: (c: ComponentType<{ label: string }>) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType<{ label: string }>>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, load };
}

const blankPage = () =>
  screen.UNSAFE_queryAllByType(View).find((v) => StyleSheet.flatten(v.props.style)?.backgroundColor === '#ffffff');

describe('lazyScreen', () => {
  it('shows a white page until the code is there, then the screen with its props, loading once', async () => {
    const { calls, load } = loader();
    const Lazy = lazyScreen('test', load);
    show(<Lazy label="first" />);
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(blankPage()).toBeDefined();
    await act(async () => calls[0].resolve(Counter));
    expect(await screen.findByTestId('screen')).toHaveTextContent(/^first /);
    // A later mount draws in the same commit, and a re-render keeps the screen's state.
    screen.unmount();
    show(<Lazy label="second" />);
    const text = String(screen.getByTestId('screen').props.children);
    expect(text).toMatch(/^second /);
    screen.rerender(<View><Lazy label="second" /></View>);
    expect(screen.getByTestId('screen')).toHaveTextContent(text);
    expect(calls).toHaveLength(1);
  });

  it('a failed load is logged, leaves the white page, and the next mount tries again', async () => {
    const { calls, load } = loader();
    const Lazy = lazyScreen('compass', load);
    show(<Lazy label="x" />);
    await act(async () => calls[0].reject(new Error('chunk gone')));
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(blankPage()).toBeDefined();
    expect(logLines.some((l) => l.includes('compass') && l.includes('chunk gone'))).toBe(true);
    screen.unmount();
    show(<Lazy label="again" />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Counter));
    expect(await screen.findByTestId('screen')).toHaveTextContent(/^again /);
  });
});
