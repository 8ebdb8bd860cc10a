/*
 * Renders the whole app on platform doubles and checks the tab bar's size, its bottom inset and
 * the names of its buttons. Each test begins with start, which brings the app past the splash and
 * the ad start before anything is read. The bar is found by climbing from a tab button, while the
 * inset is looked up as a view of its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { renderApp } from '@/jest/render';
import { adsDouble } from '@/platform/ads/double';
import { cameraPermissionDouble } from '@/platform/cameraPermission/double';
import { splashDouble } from '@/platform/splash/double';

import { TABS, tabTestID } from './tabs';

/** The tab bar: the nearest view above a tab button whose style fixes a height. */
function tabBar(): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByTestId(tabTestID('RescueRequestScreen'));
  // A fixed height under 60 on the way up is passed over; running out of parents throws, so
  // callers never get null.
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style && typeof style.height === 'number' && style.height >= 60) return node;
    node = node.parent;
  }
  throw new Error('no tab bar');
}

const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

async function start(bottomInset: number) {
  cameraPermissionDouble.setStatus('granted');
  renderApp({ bottomInset });
  await waitFor(() => expect(splashDouble.hidden).toBe(1));
  // Inside act, so the updates this sets off are applied before the test reads the tree.
  await act(async () => adsDouble.resolveStart());
}

describe('the tab bar on a phone with a bottom inset', () => {
  it('keeps 60 of content and adds the inset once, below the banner', async () => {
    await start(34);
    const style = flat(tabBar());
    expect(style.height).toBe(60);
    // With an inset of 34, the bar stays at 60 and the separate view takes the 34; padding here
    // would count the inset twice or eat into the 60.
    expect((style.paddingBottom ?? 0) + (style.paddingTop ?? 0)).toBe(0);
    expect(style.overflow).toBe('hidden');
    expect(StyleSheet.flatten(screen.getByTestId('tab-bottom-inset').props.style).height).toBe(34);
  });

  it('leaves no inset while a full-screen view hides the bar, and none on a phone without one', async () => {
    await start(34);
    fireEvent.press(await screen.findByTestId('sos-button'));
    // Lets pending updates from the press settle, since queryByTestId does not wait.
    await act(async () => undefined);
    expect(screen.queryByTestId('tab-bottom-inset')).toBeNull();
    screen.unmount();
    await start(0);
    expect(screen.queryByTestId('tab-bottom-inset')).toBeNull();
  });
});

describe('the tab buttons', () => {
  it('are named by their label only, in table order', async () => {
    await start(0);
    expect(TABS.map((t) => screen.getByTestId(tabTestID(t.route)).props.accessibilityLabel)).toEqual([
      'Rescue Signal',
      'Compass',
      'Send Location',
      'Fake Call',
      'Detection',
    ]);
  });
});
