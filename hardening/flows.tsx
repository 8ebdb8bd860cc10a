import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { CompassScreen } from '@/components/compass/CompassScreen';
import { createBottomTabNavigator, createNativeStackNavigator, createNavigationContainerRef, NavigationContainer } from '@/components/common/navigation';
import { LanguageSettingsScreen } from '@/components/options/LanguageSettingsScreen';
import { RescueRequestScreen } from '@/components/rescue/RescueRequestScreen';
import { Providers } from '@/jest/render';
import { cameraPermissionDouble } from '@/platform/cameraPermission/double';
import { locationDouble } from '@/platform/location/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { sensorsDouble } from '@/platform/sensors/double';
import * as K from '@/stores/keys';
import { useRewardCount } from '@/stores/useRewardCount';

import { injectFaults, type Flow, type StoreCall } from './faults';

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator<{ tabs: undefined; languageSettingsScreen: undefined }>();

function OtherTab() {
  return <Text>other tab</Text>;
}

/** A screen as the focused first tab of the app's providers, beside a second tab. */
function renderTab(component: React.ComponentType) {
  return render(
    <Providers>
      <NavigationContainer>
        <Tab.Navigator screenOptions={({ route }) => ({ headerShown: false, tabBarButtonTestID: `tab-${route.name}` })}>
          <Tab.Screen name="Flow" component={component} />
          <Tab.Screen name="Other" component={OtherTab} />
        </Tab.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

async function turns(n = 8) {
  for (let i = 0; i < n; i += 1) await act(async () => undefined);
}

const prefs = (values: Record<string, string>) => Object.entries(values).forEach(([k, v]) => preferenceStoreDouble.values.set(k, v));
const secrets = (values: Record<string, string>) => Object.entries(values).forEach(([k, v]) => protectedStoreDouble.values.set(k, v));

const LANGUAGE_KEYS: string[] = [K.LOCAL_LANGUAGE_KEY, K.LOCAL_LANGUAGE_OPTION_SELETED_KEY];
/** The calls of a flow, without the language provider's start-up (a flow of its own). */
const notLanguage = (call: StoreCall) => !LANGUAGE_KEYS.includes(call.target);

// Every saved value, so that a fault in any flow that touches a key it should not shows as a loss.
function seedEverything() {
  prefs({
    [K.LOCAL_LANGUAGE_KEY]: '"ja"',
    [K.LOCAL_LANGUAGE_OPTION_SELETED_KEY]: '"ja"',
    [K.SOS_BUTTON_SELECTED_KEY]: '"typeB"',
    [K.SPEED_KEY]: '150',
    [K.SIREN_SOUND_KEY]: 'true',
    [K.WATCHING_KEY]: 'false',
    [K.VIBRATING_KEY]: 'false',
    [K.CALLBELL_KEY]: 'true',
    [K.TIMER_TIME_SEC_KEY]: '5',
    [K.TIMER_TIME_MINUTES_KEY]: '1',
    [K.TIMER_TIME_SECONDS_KEY]: '30',
    [K.REWARD_COUNT_START_RECORDING_KEY]: '2',
    [K.REWARD_COUNT_PICK_RECORDING_FILE_KEY]: '2',
    [K.REWARD_COUNT_ONPRESS_GALLERY_KEY]: '2',
  });
  secrets({
    [K.LOCATION_LATITUDE_KEY]: '35.1',
    [K.LOCATION_LONGITUDE_KEY]: '129.04',
    [K.LOCATION_ALTITUDE_KEY]: '12.35',
    'PHONENUMBER-0': '010-1234-5678',
    'PHONENUMBER-1': '+821098765432',
    [K.LOCATION_MESSAGE]: JSON.stringify('Help me, I am here'),
    [K.FAKECALL_NAME]: JSON.stringify('Mum'),
    [K.FAKECALL_PHONENUMBER]: JSON.stringify('010-5555-0000'),
  });
}

const FLOWS: Flow[] = [
  {
    name: 'start-up with the stored language',
    seed: seedEverything,
    async run() {
      renderTab(OtherTab);
      await turns();
    },
  },
  {
    name: 'start-up on a first start: the device language stored',
    seed() {
      seedEverything();
      preferenceStoreDouble.values.delete(K.LOCAL_LANGUAGE_KEY);
      preferenceStoreDouble.values.delete(K.LOCAL_LANGUAGE_OPTION_SELETED_KEY);
    },
    async run() {
      renderTab(OtherTab);
      await turns();
    },
  },
  {
    name: 'a new choice on the language screen',
    // faults.md: the language and its choice are stored one after the other; either write failing
    // alone leaves the stored language and the stored choice disagreeing.
    pending: 'language choice stored half',
    seed: seedEverything,
    counts: (call) => call.op !== 'getItem',
    records: [LANGUAGE_KEYS],
    async run() {
      const navigation = createNavigationContainerRef<{ tabs: undefined; languageSettingsScreen: undefined }>();
      render(
        <Providers>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="tabs" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="tabs" component={OtherTab} />
              <Stack.Screen name="languageSettingsScreen" component={LanguageSettingsScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </Providers>,
      );
      await turns();
      act(() => navigation.navigate('languageSettingsScreen'));
      await turns();
      fireEvent.press(screen.getByTestId('language-option-ko'));
      await turns();
    },
  },
  {
    name: 'the SOS options: read, then a new speed, siren and mode',
    seed: seedEverything,
    counts: notLanguage,
    async run() {
      cameraPermissionDouble.setStatus('granted');
      renderTab(RescueRequestScreen);
      await turns();
      fireEvent.press(screen.getByTestId('sos-mode-typeA'));
      fireEvent.press(screen.getByTestId('sos-speed-100'));
      fireEvent(screen.getByTestId('sos-siren-switch'), 'valueChange', false);
      await turns();
    },
  },
  {
    name: 'the compass: the stored position, then a fix stored',
    seed: seedEverything,
    counts: notLanguage,
    records: [[K.LOCATION_LATITUDE_KEY, K.LOCATION_LONGITUDE_KEY, K.LOCATION_ALTITUDE_KEY]],
    async run() {
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
      locationDouble.setStatus('granted');
      renderTab(CompassScreen);
      await turns();
      act(() => sensorsDouble.emitMagnetometer({ x: 0, y: 1 }));
      act(() => locationDouble.emitFix({ latitude: 36.5, longitude: 127.25, altitude: 40 }));
      await turns();
    },
  },
  {
    name: 'credits: the stored count, then one spent',
    seed: seedEverything,
    async run() {
      const { result } = renderHook(() => useRewardCount(K.REWARD_COUNT_ONPRESS_GALLERY_KEY));
      await turns();
      act(() => {
        result.current.spendRewardCount(() => undefined);
      });
      await turns();
    },
  },
];

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('each store and file call of a flow failing once in turn', () => {
  const ready = FLOWS.filter((f) => !f.pending);
  it.each(ready.map((f) => [f.name, f] as const))('%s: no crash, nothing busy for good, nothing saved lost', async (_name, flow) => {
    const { calls, problems } = await injectFaults(flow);
    expect(calls).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });

  // A flow with a fault waiting for its fix (listed in faults.md): kept out of the figures until then.
  const pending = FLOWS.filter((f) => f.pending);
  it.skip.each(pending.map((f) => [f.name, f] as const))('%s (pending fix)', async (_name, flow) => {
    expect((await injectFaults(flow)).problems).toEqual([]);
  });
});
