/*
 * Starts the whole app on test doubles and presses the hardware back button to check who gets the
 * press: screen handlers first, the navigators last. Each test waits for the splash to go, then
 * reads the selected tab from the tab buttons' accessibility state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '@/jest/render';
import { addBackListener } from '@/platform/lifecycle';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { splashDouble } from '@/platform/splash/double';

import { TABS } from './tabs';

const TAB_ROUTES = TABS.map((tab) => tab.route);

async function startApp() {
  renderApp();
  await waitFor(() => expect(splashDouble.hidden).toBe(1));
  await screen.findByTestId('tab-RescueRequestScreen');
}

/**
 * Returns a list, so the comparisons also fail if no tab or two tabs are marked selected.
 */
const selectedTab = () =>
  TAB_ROUTES.filter((name) => screen.getByTestId(`tab-${name}`).props.accessibilityState?.selected);

function openTab(name: string) {
  fireEvent.press(screen.getByTestId(`tab-${name}`));
  expect(selectedTab()).toEqual([name]);
}

const pressBack = () =>
  act(async () => {
    lifecycleDouble.pressBack();
  });

describe('hardware back routing', () => {
  // The first tab is left out, being where back leads.
  it.each(TAB_ROUTES.slice(1))('back on %s returns to the first tab', async (tab) => {
    await startApp();
    openTab(tab);
    await pressBack();
    expect(selectedTab()).toEqual(['RescueRequestScreen']);
  });

  it('offers the press to screen handlers newest first, and to the navigators only when none took it', async () => {
    await startApp();
    openTab('LocationScreen');
    const calls: string[] = [];
    let olderConsumes = true;
    // Each listener notes its call, then returns whether it took the press. olderConsumes is read
    // at the press, so it can change between the two.
    const older = addBackListener(() => (calls.push('older'), olderConsumes));
    const newer = addBackListener(() => (calls.push('newer'), false));
    await pressBack();
    expect(calls).toEqual(['newer', 'older']);
    expect(selectedTab()).toEqual(['LocationScreen']);
    olderConsumes = false;
    // Emptied in place, since both listeners hold this same array.
    calls.length = 0;
    await pressBack();
    expect(calls).toEqual(['newer', 'older']);
    expect(selectedTab()).toEqual(['RescueRequestScreen']);
    older.remove();
    newer.remove();
  });

  it('back on a menu screen returns to the tab that was showing, with its menu closed', async () => {
    await startApp();
    openTab('CompassScreen');
    fireEvent.press(screen.getByTestId('header-menu-button'));
    fireEvent.press(screen.getByTestId('menu-row-appInformationScreen'));
    await waitFor(() => expect(screen.queryByTestId('tab-CompassScreen')).toBeNull());
    await pressBack();
    expect(selectedTab()).toEqual(['CompassScreen']);
    expect(screen.queryByTestId('header-menu-close')).toBeNull();
  });
});
