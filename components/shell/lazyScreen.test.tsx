/*
 * Drives `lazyScreen` through loading, failure, retry and preloading with promises the tests
 * mostly settle by hand. `loader` records an entry for each call of `load`, so the length of
 * `calls` tells how often the code was asked for, and settling an entry inside `act` lets React
 * draw the outcome. `ScreenBoundary` supplies the retry after a failed load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { logLines } from '@/platform/log/double';

import { ScreenBoundary } from './boundaries';
import { lazyScreen } from './lazyScreen';

function Counter({ label }: { label: string }) {
  // Picked once per mount: an unchanged number shows that the state survived, while a remount
  // would bring another.
  const [n] = useState(() => Math.random());
  return <Text testID="screen">{`${label} ${n}`}</Text>;
}

function Loading() {
  return <Text testID="loading">loading</Text>;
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

function Retry({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable testID="retry" onPress={onRetry}>
      <Text>retry</Text>
    </Pressable>
  );
}

describe('lazyScreen', () => {
  it('draws its loading page until the code is there, then the screen with its props, loading once', async () => {
    const { calls, load } = loader();
    const Lazy = lazyScreen('test', load, Loading);
    // Wrapping alone loads nothing; the first drawing calls `load`.
    expect(calls).toHaveLength(0);
    show(<Lazy label="first" />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('screen')).toBeNull();
    await act(async () => calls[0].resolve(Counter));
    expect(await screen.findByTestId('screen')).toHaveTextContent(/^first /);
    expect(screen.queryByTestId('loading')).toBeNull();
    // A later mount draws in the same commit, and a re-render keeps the screen's state.
    screen.unmount();
    // `loaded` is set by now, so this mount picks the component itself instead of the lazy one,
    // and its text can be read without waiting.
    show(<Lazy label="second" />);
    const text = String(screen.getByTestId('screen').props.children);
    expect(text).toMatch(/^second /);
    screen.rerender(<View><Lazy label="second" /></View>);
    expect(screen.getByTestId('screen')).toHaveTextContent(text);
    expect(calls).toHaveLength(1);
  });

  it('a failed load is logged and reaches the boundary, whose retry loads again and brings the screen', async () => {
    const { calls, load } = loader();
    const Lazy = lazyScreen('compass', load, Loading);
    show(
      <ScreenBoundary name="compass tab" fallback={(retry) => <Retry onRetry={retry} />}>
        <Lazy label="x" />
      </ScreenBoundary>,
    );
    // The rejection drops the failed promise and makes a new `pending` before rethrowing, which
    // the retry below depends on.
    await act(async () => calls[0].reject(new Error('chunk gone')));
    expect(screen.getByTestId('retry')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(logLines.some((l) => l.includes('compass: loading the screen failed') && l.includes('chunk gone'))).toBe(true);
    // The retry raises the boundary's `attempt` from 0 to 1. The new key mounts `Lazy` again,
    // which takes the new `pending` and calls `load` a second time.
    fireEvent.press(screen.getByTestId('retry'));
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => calls[1].resolve(Counter));
    expect(await screen.findByTestId('screen')).toHaveTextContent(/^x /);
  });

  it('preloaded, its first drawing is the screen itself; a failed preload leaves the first drawing to try again', async () => {
    const { calls, load } = loader();
    const Lazy = lazyScreen('test', load, Loading);
    Lazy.preload();
    expect(calls).toHaveLength(1);
    // This failure comes before the first mount, which therefore finds the renewed `pending` and
    // takes the count from 1 to 2.
    await act(async () => calls[0].reject(new Error('not yet')));
    show(<Lazy label="now" />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Counter));
    screen.unmount();
    const Other = lazyScreen('other', async () => Counter, Loading);
    Other.preload();
    // An empty `act` lets the preload settle, so `loaded` is set before the mount.
    await act(async () => undefined);
    show(<Other label="at once" />);
    expect(screen.getByTestId('screen')).toHaveTextContent(/^at once /);
  });
});
