/*
 * Makes parts of the app throw while drawing and checks how far the damage spreads. A fault in a
 * tab's screen must leave the header, the tab bar and the SOS signal working; a fault outside the
 * tabs replaces the app with a message and a reload button. In the app-wide tests the app first
 * starts whole, then one fault is switched on, and it is cleared before the retry.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderApp } from '@/jest/render';
import { SHELL_LABELS } from '@/localization/labels/shell';
import { translate } from '@/localization/translator';
import { adsDouble } from '@/platform/ads/double';
import { cameraPermissionDouble } from '@/platform/cameraPermission/double';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { deviceLanguageDouble } from '@/platform/locale/double';
import { logLines } from '@/platform/log/double';
import { splashDouble } from '@/platform/splash/double';
import { LOCAL_LANGUAGE_KEY } from '@/stores/keys';
import { writeSetting } from '@/stores/settings';

import { RootBoundary } from './boundaries';
import { tabTestID } from './tabs';

// Faults a device or a bad value could cause, switched on by the tests: the compass's sensor hook
// throws as the compass draws; the banner under the tab bar throws as it draws.
const mockFaults = { compass: false, banner: false };

// Jest lifts this call above the imports and lets its factory refer to this file's variables only
// when their names begin with mock, so mockFaults must keep its prefix. The flag is read at each
// call, not when the factory runs.
jest.mock('@/stores/compassSensor', () => {
  const actual = jest.requireActual('@/stores/compassSensor');
  return {
    ...actual,
    useCompassSensor: (...args: unknown[]) => {
      if (mockFaults.compass) throw new Error('magnetometer gone');
      return actual.useCompassSensor(...args);
    },
  };
});

jest.mock('@/components/admob/AdmobBanner', () => {
  const actual = jest.requireActual('@/components/admob/AdmobBanner');
  return {
    ...actual,
    // Calls the real banner as a plain function, so its hooks run inside this wrapper.
    AdmobBanner: (props: object) => {
      if (mockFaults.banner) throw new Error('banner broke');
      return actual.AdmobBanner(props);
    },
  };
});

// Clears the flags so a test that fails halfway does not leave its fault on for the next.
beforeEach(() => {
  mockFaults.compass = false;
  mockFaults.banner = false;
  cameraPermissionDouble.setStatus('granted');
});

/**
 * One promise's update can start another, so a single empty act may not be enough; eight rounds
 * let such a chain run out.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) await act(async () => undefined);
}

async function startApp(language: string) {
  // Stored before the app is drawn, so the launch reads it as the chosen language.
  await writeSetting(LOCAL_LANGUAGE_KEY, language);
  renderApp();
  await waitFor(() => expect(splashDouble.hidden).toBe(1));
  await settle();
}

const headings = () => screen.getAllByRole('heading').map((h) => h.props.children);

function Thrower(): React.JSX.Element {
  throw new Error('nothing to draw');
}

// Before anything in this file settles the app's language: the root boundary can be reached
// before the language provider has read the stored choice, and then speaks the device's.
describe('the root boundary before the language is settled', () => {
  it.each([
    ['ko', SHELL_LABELS.ko],
    ['ja', SHELL_LABELS.ja],
    ['en', SHELL_LABELS.en],
    ['fr', SHELL_LABELS.en],
    [null, SHELL_LABELS.en],
  ])('on a device in %s it speaks its language, else English', (device, labels) => {
    // With no choice read yet the device decides: ko and ja get their own labels, while fr and
    // null end in English.
    deviceLanguageDouble.set(device);
    render(
      <View>
        <RootBoundary>
          <Thrower />
        </RootBoundary>
      </View>,
    );
    expect(screen.getByTestId('app-trouble-message')).toHaveTextContent(labels.appFailed);
    expect(screen.getByTestId('app-trouble-reload').props.accessibilityLabel).toBe(labels.reload);
    expect(logLines.some((l) => l.includes('app: the screen failed') && l.includes('nothing to draw'))).toBe(true);
  });
});

describe('a tab whose screen throws', () => {
  it.each(['ko', 'en', 'ja'] as const)(
    'in %s shows its message under its own header; the SOS signal still runs; the retry draws it anew',
    async (language) => {
      await startApp(language);
      mockFaults.compass = true;
      fireEvent.press(screen.getByTestId(tabTestID('CompassScreen')));
      await settle();
      expect(screen.getByTestId('tab-trouble-message')).toHaveTextContent(SHELL_LABELS[language].tabFailed);
      expect(headings()).toContain(translate('compassScreen.header', language));
      expect(logLines.some((l) => l.includes('CompassScreen: the screen failed') && l.includes('magnetometer gone'))).toBe(true);

      fireEvent.press(screen.getByTestId(tabTestID('RescueRequestScreen')));
      fireEvent.press(screen.getByTestId('sos-button'));
      await settle();
      expect(screen.getByTestId('sos-flasher')).toBeTruthy();
      fireEvent.press(screen.getByTestId('sos-flasher-close'));
      await settle();

      // Cleared before the retry; otherwise the new drawing would throw again and the trouble page
      // would stay.
      mockFaults.compass = false;
      fireEvent.press(screen.getByTestId(tabTestID('CompassScreen')));
      fireEvent.press(screen.getByTestId('tab-trouble-retry'));
      await settle();
      expect(screen.queryByTestId('tab-trouble')).toBeNull();
      expect(screen.getByTestId('compass-dial')).toBeTruthy();
      screen.unmount();
    },
  );
});

describe('the root boundary', () => {
  it.each([
    ['native', false],
    ['web', true],
  ])(
    'on %s: a throw outside every tab shows the message in the settled language, and its button starts the app again',
    async (_platform, reloadsItself) => {
      // Device and stored language differ on purpose: a Japanese message then shows that the
      // settled choice was used, not the device's.
      deviceLanguageDouble.set('en');
      lifecycleDouble.reloadsItself = reloadsItself;
      await startApp('ja');
      mockFaults.banner = true;
      // The flag alone changes nothing on screen. Letting the ads start finish makes the banner
      // draw again, and that drawing throws.
      await act(async () => adsDouble.resolveStart());
      expect(screen.getByTestId('app-trouble-message')).toHaveTextContent(SHELL_LABELS.ja.appFailed);
      expect(screen.queryByTestId('sos-button')).toBeNull();
      mockFaults.banner = false;
      fireEvent.press(screen.getByTestId('app-trouble-reload'));
      await settle();
      expect(lifecycleDouble.reloads).toBe(1);
      if (reloadsItself) {
        // The page loads again: nothing is drawn over it meanwhile.
        expect(screen.getByTestId('app-trouble')).toBeTruthy();
      } else {
        // With no page load to rely on, the boundary must draw the app again itself.
        expect(screen.queryByTestId('app-trouble')).toBeNull();
        expect(screen.getByTestId('sos-button')).toBeTruthy();
      }
      screen.unmount();
    },
  );
});
