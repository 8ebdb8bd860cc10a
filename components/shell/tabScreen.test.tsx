/*
 * Checks that the header menu stays open while a tab's loading page gives way to its screen. The
 * two draw separate headers, so the open state has to outlive the first; `tabScreen` holds the
 * header state above the boundary and passes it down by context. `renderSlowTab` puts such a tab
 * in a stack and returns `arrive`, which finishes the load when the test decides.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Modal, Text, View } from 'react-native';

import { HeaderComponent } from '@/components/common/HeaderComponent';
import { createNativeStackNavigator, createNavigationContainerRef, NavigationContainer } from '@/components/common/navigation';
import type { RootStackParamList } from '@/components/common/routes';
import { Providers } from '@/jest/render';
import { splashDouble } from '@/platform/splash/double';

import { tabScreen } from './tabScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets the test navigate from outside the tree.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

function Arrived() {
  return (
    <View>
      <HeaderComponent />
      <Text testID="arrived">here</Text>
    </View>
  );
}

function InfoPage() {
  return <Text>info</Text>;
}

/** A tab whose code the test hands over by hand, drawn as the navigator draws a tab. */
async function renderSlowTab() {
  // Does nothing until `load` runs and stores its `resolve` here. The returned `arrive` reads the
  // variable when called, so it gets that later value.
  let arrive: (screen: ComponentType) => void = () => undefined;
  const Tab = tabScreen({
    route: 'SlowTab',
    label: 'common.menu-2',
    header: 'compassScreen.header',
    icon: { size: 24, draw: () => null },
    load: () => new Promise<ComponentType>((resolve) => (arrive = resolve)),
  });
  render(
    <Providers>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="tabs" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tabs" component={Tab} />
          <Stack.Screen name="appInformationScreen" component={InfoPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await waitFor(() => expect(splashDouble.hidden).toBe(1));
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  return { arrive: (screen: ComponentType) => act(async () => arrive(screen)) };
}

/**
 * Throws unless exactly one `Modal` is mounted, so after the swap it also shows that the loading
 * header's menu is gone.
 */
const menuOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

describe('a tab whose code is still loading', () => {
  it('keeps a menu opened in its loading header open when the screen and its own header arrive', async () => {
    const { arrive } = await renderSlowTab();
    expect(screen.getByTestId('tab-loading')).toBeTruthy();
    expect(screen.getByRole('heading')).toHaveTextContent('Compass');
    fireEvent.press(screen.getByTestId('header-menu-button'));
    await arrive(Arrived);
    expect(screen.getByTestId('arrived')).toBeTruthy();
    expect(screen.queryByTestId('tab-loading')).toBeNull();
    expect(menuOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('header-menu-close'));
    expect(menuOpen()).toBe(false);

    // Coming back to the tab from a screen laid over it while the menu was open shows no menu.
    fireEvent.press(screen.getByTestId('header-menu-button'));
    // Here the open state must not be kept: it has to be reset between leaving the tab and
    // returning, unlike in the swap above.
    act(() => navigation.navigate('appInformationScreen'));
    act(() => navigation.goBack());
    expect(menuOpen()).toBe(false);
  });
});
