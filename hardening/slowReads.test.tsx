import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createBottomTabNavigator, NavigationContainer } from '@/components/common/navigation';
import { FakeCallScreen } from '@/components/fakeCall/FakeCallScreen';
import { LocationMessageScreen } from '@/components/location/LocationMessageScreen';
import { Providers } from '@/jest/render';
import { locationDouble } from '@/platform/location/double';
import { microphonePermissionDouble } from '@/platform/microphonePermission/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { FAKECALL_NAME, FAKECALL_PHONENUMBER, LOCATION_MESSAGE, PHONENUMBER_KEYS } from '@/stores/keys';

// A tab opened for the first time reads its fields' stored values while it is already drawn. On a
// slow device the user can reach a field before that read is back: the field must take no typing
// until then, since what the read finds would replace what was typed.

const Tab = createBottomTabNavigator();

function OtherTab() {
  return <Text>other tab</Text>;
}

function openTab(component: ComponentType) {
  render(
    <Providers>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Tab" component={component} />
          <Tab.Screen name="Other" component={OtherTab} />
        </Tab.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

async function settle() {
  for (let i = 0; i < 12; i += 1) await act(async () => undefined);
}

interface Field {
  tab: ComponentType;
  testID: string;
  key: string;
  /** The stored text, as the store keeps it. */
  stored: string;
  /** What the field shows for it. */
  shows: string;
}

const FIELDS: Record<string, Field> = {
  'a contact slot': { tab: LocationMessageScreen, testID: 'contact-input-0', key: PHONENUMBER_KEYS[0], stored: '010-1111-2222', shows: '010-1111-2222' },
  'the message': { tab: LocationMessageScreen, testID: 'message-input', key: LOCATION_MESSAGE, stored: '"Help"', shows: 'Help' },
  'the caller name': { tab: FakeCallScreen, testID: 'caller-name-input', key: FAKECALL_NAME, stored: '"Mum"', shows: 'Mum' },
  'the caller number': { tab: FakeCallScreen, testID: 'caller-number-input', key: FAKECALL_PHONENUMBER, stored: '"010-5555-0000"', shows: '010-5555-0000' },
};

type Found = 'a value stored' | 'nothing stored' | 'its read failing';

const CASES: [string, Found][] = Object.keys(FIELDS).flatMap((name) =>
  (['a value stored', 'nothing stored', 'its read failing'] as const).map((found) => [name, found] as [string, Found]),
);

beforeEach(() => {
  locationDouble.setStatus('granted');
  microphonePermissionDouble.setStatus('granted');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a field whose stored value is still being read', () => {
  it.each(CASES)(
    '%s, %s: takes no typing until the read is back, and loses none after',
    async (name, found) => {
      const { tab, testID, key, stored, shows } = FIELDS[name];
      if (found !== 'nothing stored') protectedStoreDouble.values.set(key, stored);
      if (found === 'its read failing') {
        const read = protectedStoreDouble.getItem.bind(protectedStoreDouble);
        jest.spyOn(protectedStoreDouble, 'getItem').mockImplementation(async (k) => {
          const value = await read(k);
          if (k === key) throw new Error('ProtectedStore: injected failure');
          return value;
        });
        // The contact slots are read as one group.
        const update = protectedStoreDouble.update.bind(protectedStoreDouble);
        jest.spyOn(protectedStoreDouble, 'update').mockImplementation(async (keys, change) => {
          if (!keys.includes(key)) return update(keys, change);
          await read(key);
          throw new Error('ProtectedStore: injected failure');
        });
      }
      protectedStoreDouble.holdReads();
      openTab(tab);
      await settle();
      const field = () => screen.getByTestId(testID);
      expect(protectedStoreDouble.readsHeld).toBeGreaterThan(0);

      expect(field().props.editable).toBe(false);
      fireEvent.changeText(field(), '0123');
      expect(field().props.value).toBe('');

      protectedStoreDouble.releaseReads();
      await settle();
      if (found === 'a value stored') {
        expect(field().props.value).toBe(shows);
        expect(field().props.editable).toBe(false);
        return;
      }
      // Nothing known: the field is free, and what is typed now stays.
      expect(field().props.value).toBe('');
      expect(field().props.editable).toBe(true);
      fireEvent.changeText(field(), '0123');
      await settle();
      expect(field().props.value).toBe('0123');
    },
    // The first case loads both tabs' modules, which a busy machine takes seconds over.
    20_000,
  );
});
