/*
 * Tests the header's menu inside a real stack navigator, with one route that shows the header and
 * three plain screens for the menu's targets. The tests read two things: the `visible` prop of the
 * menu's Modal and the name of the current route. Between them they cover opening, choosing a row,
 * the ways to close, and coming back from a screen that covered the menu.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer , createNativeStackNavigator } from '@/components/common/navigation';
import { Modal, Text } from 'react-native';

import type { RootStackParamList } from '@/components/common/routes';
import { Providers } from '@/jest/render';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { splashDouble } from '@/platform/splash/double';

import { HeaderComponent } from './HeaderComponent';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets the tests navigate and go back from outside the tree, as a covering screen or a system
 * gesture would.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Stands in for a tab's content and passes its title itself.
 */
function TabStandIn() {
  return <HeaderComponent title="Rescue Signal" />;
}
/**
 * Makes a screen that shows its own route name. It is called once per route while the tree is
 * built, so the component type stays the same throughout a test and the screen is not remounted.
 */
const menuScreen = (name: string) =>
  function MenuScreen() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };

async function renderHeader() {
  render(
    <Providers>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="tabs" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tabs" component={TabStandIn} />
          <Stack.Screen name="languageSettingsScreen" component={menuScreen('languageSettingsScreen')} />
          <Stack.Screen name="personalInformationScreen" component={menuScreen('personalInformationScreen')} />
          <Stack.Screen name="appInformationScreen" component={menuScreen('appInformationScreen')} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // The tests may start only after the splash screen has been hidden exactly once and the
  // container accepts navigation; before that, the ref has no route to report.
  await waitFor(() => expect(splashDouble.hidden).toBe(1));
  await waitFor(() => expect(navigation.isReady()).toBe(true));
}

// The menu's dialog, found even while its screen is covered (and so hidden from queries).
const menuOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
const currentRoute = () => navigation.getCurrentRoute()?.name;

describe('HeaderComponent menu', () => {
  it('lists the three menu rows in the current language', async () => {
    await renderHeader();
    expect(screen.getByText('Rescue Signal')).toBeOnTheScreen();
    // Reads false instead of throwing because, off the web, the header keeps its Modal mounted
    // while the menu is closed.
    expect(menuOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('header-menu-button'));
    expect(menuOpen()).toBe(true);
    // The patterns are anchored at the start only, so what the row's icon adds after the title
    // does not matter.
    expect(screen.getByTestId('menu-row-languageSettingsScreen')).toHaveTextContent(/^Language Settings/);
    expect(screen.getByTestId('menu-row-appInformationScreen')).toHaveTextContent(/^Sentrava Information/);
    expect(screen.getByTestId('menu-row-personalInformationScreen')).toBeOnTheScreen();
    expect(screen.getByTestId('header-menu-button')).toHaveAccessibleName('Open menu');
  });

  it.each(['languageSettingsScreen', 'personalInformationScreen', 'appInformationScreen'] as const)(
    'choosing %s closes the menu and opens the route; back shows the tab without the menu',
    async (route) => {
      await renderHeader();
      fireEvent.press(screen.getByTestId('header-menu-button'));
      fireEvent.press(screen.getByTestId(`menu-row-${route}`));
      // Checked while the new screen covers the tab, which is why the Modal is looked up by type
      // and not by a normal query.
      expect(menuOpen()).toBe(false);
      expect(currentRoute()).toBe(route);
      act(() => navigation.goBack());
      expect(currentRoute()).toBe('tabs');
      expect(menuOpen()).toBe(false);
    },
  );

  it('closes whenever its screen gains focus again', async () => {
    await renderHeader();
    fireEvent.press(screen.getByTestId('header-menu-button'));
    // Another screen comes over the tab while the menu is still open (not through a row).
    act(() => navigation.navigate('appInformationScreen'));
    // Losing focus does not close the menu; regaining it does. This line pins the first half, so
    // that the last check proves the close came from the return.
    expect(menuOpen()).toBe(true);
    act(() => navigation.goBack());
    expect(menuOpen()).toBe(false);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('header-menu-close'))],
    ['a press on the dimmed strip', () => fireEvent.press(screen.getByTestId('header-menu-dim'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['the back button before the menu has finished showing', () => act(() => void lifecycleDouble.pressBack())],
  ])('%s closes the menu and stays on the tab', async (_case, closer) => {
    // The two back button cases take different paths: 'requestClose' is the Modal's own event,
    // while `pressBack` goes through the lifecycle double, as a press does before the Modal is
    // shown.
    await renderHeader();
    fireEvent.press(screen.getByTestId('header-menu-button'));
    closer();
    expect(menuOpen()).toBe(false);
    // A back press must be used up by the menu; if it also reached the navigator, the route could
    // change.
    expect(currentRoute()).toBe('tabs');
  });
});
