import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createNativeStackNavigator, createNavigationContainerRef, NavigationContainer } from '@/components/common/navigation';
import { renderApp } from '@/jest/render';
import { LanguageTranslationProvider } from '@/localization/LanguageTranslationProvider';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { splashDouble } from '@/platform/splash/double';
import { webViewDouble } from '@/platform/webView/double';
import { PAGE_UNAVAILABLE_LABELS } from '@/localization/labels/pageUnavailable';
import { LOCAL_LANGUAGE_KEY } from '@/stores/keys';

import { APP_VERSION, AppInformationScreen } from './AppInformationScreen';
import { PersonalInformationScreen } from './PersonalInformationScreen';

type Routes = { tabs: undefined; personalInformationScreen: undefined; appInformationScreen: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Shared by the tests: open navigates through it, and onTabs reads the current route from it.
 */
const navigation = createNavigationContainerRef<Routes>();

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function TabsStandIn() {
  return <Text testID="tabs-screen">tabs</Text>;
}

/** A menu screen opened over a stand-in tab screen, in a stored language. */
async function open(route: 'personalInformationScreen' | 'appInformationScreen', language = 'en') {
  // Settings are stored as JSON, so ko is written with its quotes. This has to come before render,
  // so that the provider finds the language when it starts.
  preferenceStoreDouble.values.set(LOCAL_LANGUAGE_KEY, JSON.stringify(language));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageTranslationProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="tabs" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="tabs" component={TabsStandIn} />
            <Stack.Screen name="personalInformationScreen" component={PersonalInformationScreen} />
            <Stack.Screen name="appInformationScreen" component={AppInformationScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageTranslationProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(splashDouble.hidden).toBe(1));
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  // Returns without waiting for the new screen, so a test has to begin with an awaited findBy
  // query.
  act(() => navigation.navigate(route));
}

/**
 * Gives false, not an error, while there is no current route.
 */
const onTabs = () => navigation.getCurrentRoute()?.name === 'tabs';

describe('privacy policy screen', () => {
  // The fr row covers a stored language without texts of its own: both the title and the page fall
  // back to English.
  it.each([
    ['ko', '개인정보처리방침', 'https://privacy.test/pages/korea'],
    ['ja', 'プライバシーポリシー', 'https://privacy.test/pages/japan'],
    ['en', 'Privacy Policy', 'https://privacy.test/pages/english'],
    ['fr', 'Privacy Policy', 'https://privacy.test/pages/english'],
  ])('in %s: the title %s and the page %s, held to the privacy host', async (language, title, address) => {
    await open('personalInformationScreen', language);
    await screen.findByText(title);
    // Comparing the whole list proves that the page was loaded once and that no other address was
    // tried.
    expect(webViewDouble.loads).toEqual([address]);
    expect(webViewDouble.page).toMatchObject({ origin: 'https://privacy.test', messageExpression: 'document.body.scrollHeight' });
  });

  it('is 700 high until the page reports its height, then as high as the report says', async () => {
    await open('personalInformationScreen');
    await screen.findByTestId('privacy-web-page');
    // A function, because the page's height has to be read afresh after every report.
    const height = () => webViewDouble.page?.height;
    expect(height()).toBe(700);
    act(() => webViewDouble.post('2400'));
    expect(height()).toBe(2400);
    // Zero is not taken as a height. The page gets 10000 instead, the same as for the unreadable
    // 'abc' below.
    act(() => webViewDouble.post('0'));
    expect(height()).toBe(10000);
    // The fraction is dropped: 1800.5 becomes 1800.
    act(() => webViewDouble.post('1800.5'));
    expect(height()).toBe(1800);
    act(() => webViewDouble.post('abc'));
    expect(height()).toBe(10000);
  });

  it.each([
    ['en', PAGE_UNAVAILABLE_LABELS.en],
    ['ko', PAGE_UNAVAILABLE_LABELS.ko],
    ['ja', PAGE_UNAVAILABLE_LABELS.ja],
  ])('in %s: a page that cannot be loaded gives way to a message whose button loads it again', async (language, texts) => {
    await open('personalInformationScreen', language);
    await screen.findByTestId('privacy-web-page');
    // Moves the height away from 700 before the failure, so that the last check proves the retry
    // reset it.
    act(() => webViewDouble.post('2400'));
    act(() => webViewDouble.failLoad());
    expect(screen.queryByTestId('privacy-web-page')).toBeNull();
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByText(texts.body)).toBeTruthy();
    // The press is fired on the text and reaches the button around it, since fireEvent looks up
    // the tree for a handler.
    fireEvent.press(screen.getByText(texts.retry));
    await screen.findByTestId('privacy-web-page');
    expect(screen.queryByTestId('privacy-unavailable')).toBeNull();
    // Loaded anew, from the first height.
    expect(webViewDouble.loads).toHaveLength(2);
    expect(webViewDouble.page?.height).toBe(700);
  });
});

describe('app information screen', () => {
  it.each([
    ['en', 'Sentrava Information', ['App Version', 'Copyright Notice', 'Disclaimer']],
    ['ko', 'Sentrava 정보', ['앱 버전', '저작권 안내', '면책 조항']],
    ['ja', 'Sentrava 情報', ['アプリバージョン', '著作権について', '免責事項']],
  ])('in %s: %s, the version 1.0.1 and three sections', async (language, title, headings) => {
    await open('appInformationScreen', language);
    await screen.findByText(title);
    expect(APP_VERSION).toBe('1.0.1');
    expect(screen.getByTestId('app-info-version').props.children).toBe('1.0.1');
    for (const h of headings) expect(screen.getByText(h)).toBeTruthy();
    expect(screen.getAllByText(/Quorvel/)).toHaveLength(3);
  });
});

describe('app version', () => {
  it('is the one the build carries', () => {
    // APP_VERSION is fixed when its module loads, and this file has already imported it as 1.0.1.
    // The isolated registry makes the screen's module load again and read the replaced config.
    jest.isolateModules(() => {
      const { config } = jest.requireActual<typeof import('@/platform/config/double')>('@/platform/config/double');
      // doMock, unlike jest.mock, is not hoisted, so it can use the config read just above. It has
      // to run before the screen's module is required.
      jest.doMock('@/platform/config', () => ({ config: { ...config, appVersion: '4.2.7' } }));
      expect(jest.requireActual<typeof import('./AppInformationScreen')>('./AppInformationScreen').APP_VERSION).toBe('4.2.7');
    });
  });
});

describe('going back', () => {
  it.each([
    ['personalInformationScreen', 'privacy-back'],
    ['appInformationScreen', 'app-info-back'],
  ] as const)('%s: the back arrow, spoken "Back", returns to the tabs', async (route, arrow) => {
    await open(route);
    // The arrow is found by its id, so the spoken label can be checked separately.
    const back = await screen.findByTestId(arrow);
    expect(back.props.accessibilityLabel).toBe('Back');
    fireEvent.press(back);
    await waitFor(() => expect(onTabs()).toBe(true));
  });

  // The 20000 ms at the end replaces Jest's default limit of 5 seconds, since the first wait alone
  // may take 10.
  it.each(['personalInformationScreen', 'appInformationScreen'])(
    'in the app, hardware back on %s returns to the tab that opened the menu',
    async (route) => {
      renderApp();
      // The whole app loads here: slow on a busy machine.
      await waitFor(() => expect(splashDouble.hidden).toBe(1), { timeout: 10000 });
      // The tab is chosen explicitly, so the last check shows a return to that tab and not just to
      // the tab bar.
      fireEvent.press(await screen.findByTestId('tab-HiddenCameraScreen', {}, { timeout: 5000 }));
      fireEvent.press(screen.getByTestId('header-menu-button'));
      fireEvent.press(screen.getByTestId(`menu-row-${route}`));
      // Waits until the tabs are out of view, so that the back press goes to the opened screen.
      await waitFor(() => expect(screen.queryByTestId('tab-CompassScreen')).toBeNull());
      // The async form of act also lets promises started by the back press settle before the test
      // goes on.
      await act(async () => {
        lifecycleDouble.pressBack();
      });
      await waitFor(() =>
        expect(screen.getByTestId('tab-HiddenCameraScreen').props.accessibilityState?.selected).toBe(true),
      );
    },
    20000,
  );
});
