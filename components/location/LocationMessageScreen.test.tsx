/*
 * Runs the location screen inside real tab navigation, with platform doubles standing for the
 * stores, the position, SMS, sharing, alerts and app state. A test first arranges the doubles and
 * seeds the stores, then opens the tab, since the screen reads its stored values on mounting. It
 * then presses, types, scrolls or emits a fix, lets pending promises settle, and checks what
 * reached the doubles or what is on screen. Tests that depend on elapsed time switch to fake
 * timers before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { createBottomTabNavigator, createNavigationContainerRef, NavigationContainer } from '@/components/common/navigation';
import { Providers } from '@/jest/render';
import { locationScreen as en } from '@/localization/en/locationScreen';
import { alertDouble } from '@/platform/alert/double';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { locationDouble } from '@/platform/location/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { shareDouble } from '@/platform/share/double';
import { smsDouble } from '@/platform/sms/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { SENDING_LABELS } from '@/localization/labels/sending';
import { LOCAL_LANGUAGE_KEY, LOCATION_LATITUDE_KEY, LOCATION_LONGITUDE_KEY, LOCATION_MESSAGE, LOCATION_TIME_KEY, PHONENUMBER_KEYS } from '@/stores/keys';

import { LocationMessageScreen } from './LocationMessageScreen';

/**
 * A real navigator is needed because the screen asks for permission and closes a guide on focus
 * changes, which a bare render would not produce.
 */
const Tab = createBottomTabNavigator();
/**
 * Lets a test switch tabs from outside the tree, without pressing the tab bar.
 */
const navigation = createNavigationContainerRef<{ LocationScreen: undefined; OtherScreen: undefined }>();

/**
 * Gives the navigator somewhere to go, so that the location tab can lose focus.
 */
function Other() {
  return <Text>other tab</Text>;
}

/**
 * Store reads, the permission answer and the state updates they cause follow one another through
 * several promises, so one flush is not enough. Twelve rounds of `act` let such chains finish; no
 * clock is advanced, so timed behaviour stays under the control of the test.
 */
async function settle() {
  for (let i = 0; i < 12; i += 1) await act(async () => undefined);
}

/**
 * Call it after seeding: mounting starts the reads and the first permission request, and both have
 * settled when it returns.
 */
async function openTab() {
  render(
    <Providers>
      <NavigationContainer ref={navigation}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="LocationScreen" component={LocationMessageScreen} />
          <Tab.Screen name="OtherScreen" component={Other} />
        </Tab.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await settle();
}

/**
 * The navigation itself runs in a synchronous `act`; what the new focus starts is left to
 * `settle`.
 */
async function goTo(name: 'LocationScreen' | 'OtherScreen') {
  act(() => navigation.navigate(name));
  await settle();
}

/**
 * Writes to the store double directly, in the stored formats: numbers as plain text by slot, the
 * message as a JSON string, coordinates as decimal text. No time is written with a position, so a
 * test about its age has to add one.
 */
function seed(values: { numbers?: string[]; message?: string; position?: [number, number] }) {
  values.numbers?.forEach((n, i) => protectedStoreDouble.values.set(PHONENUMBER_KEYS[i], n));
  if (values.message !== undefined) protectedStoreDouble.values.set(LOCATION_MESSAGE, JSON.stringify(values.message));
  if (values.position) {
    protectedStoreDouble.values.set(LOCATION_LATITUDE_KEY, String(values.position[0]));
    protectedStoreDouble.values.set(LOCATION_LONGITUDE_KEY, String(values.position[1]));
  }
}

/**
 * Returns once the press has been handled as far as promises allow; a composer held open by the
 * double is still pending then.
 */
async function send() {
  fireEvent.press(screen.getByTestId('location-send-button'));
  await settle();
}

const EXAMPLE = [
  'Help',
  ' ',
  '[Latitude] 37.5665000°',
  '[Longitude] 126.9780000°',
  ' ',
  '[Current Location Map]',
  'https://maps.test/maps?q=37.5665,126.978',
].join('\n');

// Most cases need the map, so permission is granted by default; a test about refusal overrides
// this before opening the tab.
beforeEach(() => {
  locationDouble.setStatus('granted');
});

describe('permission', () => {
  it('asks on every focus; refused, the contacts, the message and Send work, the SMS carries the message alone and a row asks again', async () => {
    // Undetermined makes the request reach the prompt, which then answers with a refusal.
    locationDouble.setStatus('undetermined');
    locationDouble.setPromptAnswer('denied');
    // A stored position is not sent either while location is refused.
    seed({ numbers: ['111'], message: 'Help', position: [37.5665, 126.978] });
    await openTab();
    expect(screen.queryByTestId('permission-page')).toBeNull();
    expect(screen.getByTestId('location-permission-row')).toBeTruthy();
    expect(screen.queryByTestId('location-map')).toBeNull();
    // Watching starts with the map block, which is not mounted while permission is refused.
    expect(locationDouble.watchStarts).toBe(0);
    await send();
    expect(smsDouble.opened).toEqual([{ recipients: ['111'], body: 'Help' }]);

    await goTo('OtherScreen');
    await goTo('LocationScreen');
    // One request for opening the tab and one for coming back to it. The press on the row below
    // asks once more.
    expect(locationDouble.requests).toBe(2);
    // The changed status alone does nothing on screen; the row has to ask again before the map can
    // replace it.
    locationDouble.setStatus('granted');
    fireEvent.press(screen.getByTestId('location-permission-row-allow'));
    await settle();
    expect(screen.queryByTestId('location-permission-row')).toBeNull();
    expect(screen.getByTestId('location-map')).toBeTruthy();
    expect(locationDouble.activeWatches).toHaveLength(1);
  });

  it('keeps the tab view when the permission is refused at a later focus', async () => {
    await openTab();
    expect(screen.getByTestId('location-send-button')).toBeTruthy();
    await goTo('OtherScreen');
    // Permission was granted at the first focus, so this refusal arrives at a screen that already
    // shows the map.
    locationDouble.setStatus('denied');
    await goTo('LocationScreen');
    expect(screen.getByTestId('location-send-button')).toBeTruthy();
  });
});

describe('sending', () => {
  it('opens the composer for the saved contacts in slot order with the exact text, and confirms a sent SMS', async () => {
    seed({ numbers: ['010-1111-2222', '010-3333-4444'], message: 'Help' });
    await openTab();
    // A live fix rather than a stored position, so the expected body has no line about its age.
    await act(async () => locationDouble.emitFix({ latitude: 37.5665, longitude: 126.978 }));
    await settle();
    await send();
    expect(smsDouble.opened).toEqual([{ recipients: ['010-1111-2222', '010-3333-4444'], body: EXAMPLE }]);
    expect(alertDouble.shown).toEqual(['메시지가 성공적으로 전송되었습니다!']);
    expect(screen.getByTestId('alert-dialog-title').props.children).toBe('메시지가 성공적으로 전송되었습니다!');
    fireEvent.press(screen.getByTestId('alert-dialog-confirm'));
    await settle();
    expect(screen.queryByTestId('alert-dialog-title')).toBeNull();
  });

  // Slot 1 stays empty between the two numbers, so the recipients also show that empty slots are
  // dropped while the order is kept.
  it('adds a number typed but not saved in a free row; without a message the text starts at the latitude', async () => {
    seed({ numbers: ['111'], position: [37.5665, 126.978] });
    await openTab();
    fireEvent.changeText(screen.getByTestId('contact-input-2'), '333');
    await send();
    expect(smsDouble.opened[0].recipients).toEqual(['111', '333']);
    expect(smsDouble.opened[0].body.split('\n')[0]).toBe('[Latitude] 37.5665000°');
  });

  it('with no saved contact shows the toast, scrolls to the contacts and opens nothing', async () => {
    // Spying on the prototype reaches the scroll view although its ref is private to the screen.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    await openTab();
    // A typed number does not count as a saved contact, so it cannot open the composer by itself.
    fireEvent.changeText(screen.getByTestId('contact-input-0'), '111');
    await send();
    expect(screen.getByText(en['toast-1'])).toBeTruthy();
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    expect(smsDouble.opened).toEqual([]);
    expect(alertDouble.shown).toEqual([]);
  });

  it('sends the message alone while no position has ever been known, and a call for help without a message', async () => {
    seed({ numbers: ['111'], message: 'Help\nFlat 3' });
    await openTab();
    await send();
    expect(smsDouble.opened[0].body).toBe('Help\nFlat 3');
    // Pressing the button and confirming the dialog deletes the stored message, which leaves the
    // second SMS with neither a text nor a position.
    fireEvent.press(screen.getByTestId('message-button'));
    fireEvent.press(screen.getByTestId('check-dialog-action'));
    await settle();
    await send();
    expect(smsDouble.opened[1].body).toBe('I need help.');
  });

  it('tells the time of an older position after the coordinates: a stored one, then a fix gone stale', async () => {
    // The times are built from local parts, so the expected "14:05" and "14:30" hold in whatever
    // time zone the tests run.
    jest.useFakeTimers({ now: new Date(2024, 2, 14, 14, 30).getTime() });
    try {
      seed({ numbers: ['111'], message: 'Help', position: [37.5665, 126.978] });
      // 25 minutes before the fake present, old enough for the body to tell the time.
      protectedStoreDouble.values.set(LOCATION_TIME_KEY, String(new Date(2024, 2, 14, 14, 5).getTime()));
      await openTab();
      await send();
      expect(smsDouble.opened[0].body.split('\n')).toEqual([...EXAMPLE.split('\n').slice(0, 4), 'Last known position, 14:05', ...EXAMPLE.split('\n').slice(4)]);

      // A fix stamped with the present replaces the stored position, and the extra line
      // disappears.
      await act(async () => locationDouble.emitFix({ latitude: 37.5665, longitude: 126.978, timestamp: Date.now() }));
      await settle();
      await send();
      expect(smsDouble.opened[1].body).toBe(EXAMPLE);
      await act(async () => {
        // One millisecond past two minutes makes the fix stale. The line then gives the time of
        // the fix, 14:30, not the 14:32 of sending.
        jest.advanceTimersByTime(2 * 60_000 + 1);
      });
      await send();
      expect(smsDouble.opened[2].body.split('\n')[4]).toBe('Last known position, 14:30');
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  // Only a sent SMS or a thrown error produces an alert; a cancelled or unknown result stays
  // silent. Each case is arranged after the tab has opened and applies to the one press.
  it.each([
    ['the composer fails', () => smsDouble.failNext(), ['SMS 전송에 실패했습니다.']],
    ['the device has no SMS', () => smsDouble.setUnavailable(), ['SMS 전송에 실패했습니다.']],
    ['the user cancels', () => smsDouble.setResult('cancelled'), []],
    ['the result is not known', () => smsDouble.setResult('unknown'), []],
  ])('shows the right alert when %s', async (_name, arrange, alerts) => {
    seed({ numbers: ['111'], position: [1, 2] });
    await openTab();
    arrange();
    await send();
    expect(alertDouble.shown).toEqual(alerts);
  });
});

// Fake timers let these tests prove both that time frees the button on web and that it does not on
// native.
describe('one composer per press', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('on native a second press does nothing until the composer has reported', async () => {
    seed({ numbers: ['111'], message: 'Help' });
    await openTab();
    // Keeps the composer's promise pending, as if the user were still in it.
    smsDouble.holdResult();
    await send();
    await send();
    expect(smsDouble.opened).toHaveLength(1);
    // Ten seconds is well past the 3 s used on web, so a timer working here too would show up as a
    // second composer.
    await act(async () => jest.advanceTimersByTime(10000));
    await send();
    expect(smsDouble.opened).toHaveLength(1);
    await act(async () => smsDouble.finish('cancelled'));
    await send();
    expect(smsDouble.opened).toHaveLength(2);
  });

  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // The first function of a case comes just short of releasing the button and the second completes
  // it: 2999 ms still blocks, and 1 ms more makes 3000. Going to the background alone does not
  // release it either.
  it.each([
    [
      'the page was hidden and shown again',
      () => act(() => lifecycleDouble.setAppState('background')),
      () => act(() => lifecycleDouble.setAppState('active')),
    ],
    ['3 s have passed', () => advance(2999), () => advance(1)],
  ])('on web a second press does nothing until %s', async (_name, before, after) => {
    smsDouble.reportNoClose();
    seed({ numbers: ['111'], message: 'Help' });
    await openTab();
    await send();
    await send();
    await before();
    await send();
    // Three presses so far, two before the first step and one after it, have opened a single
    // composer.
    expect(smsDouble.opened).toHaveLength(1);
    await after();
    await send();
    expect(smsDouble.opened).toHaveLength(2);
  });

  // The failed attempt is not recorded as opened, so the single entry is the second press. The
  // clock has not moved between them, which rules out a release by time.
  it('a composer that failed to open frees Send at once', async () => {
    smsDouble.reportNoClose();
    seed({ numbers: ['111'] });
    await openTab();
    smsDouble.failNext();
    await send();
    await send();
    expect(smsDouble.opened).toHaveLength(1);
  });
});

describe('the result alerts', () => {
  // Korean expects no second sentence, hence undefined for both alerts.
  it.each([
    ['ko', undefined, undefined],
    ['en', SENDING_LABELS.en.sentAlert, SENDING_LABELS.en.failedAlert],
    ['ja', SENDING_LABELS.ja.sentAlert, SENDING_LABELS.ja.failedAlert],
  ])("keep their Korean wording, with the same sentence under it in the app's language unless Korean (%s)", async (language, sent, failed) => {
    preferenceStoreDouble.values.set(LOCAL_LANGUAGE_KEY, JSON.stringify(language));
    seed({ numbers: ['111'] });
    await openTab();
    await send();
    smsDouble.failNext();
    await send();
    expect(alertDouble.shown).toEqual(['메시지가 성공적으로 전송되었습니다!', 'SMS 전송에 실패했습니다.']);
    expect(alertDouble.messages).toEqual([sent, failed]);
    // The first alert was not dismissed, so the dialog still shows the sentence for the sent SMS
    // after the failure has been raised.
    expect(screen.queryByTestId('alert-dialog-message')?.props.children).toBe(sent);
  });
});

describe('share or copy', () => {
  it('is not offered where the composer reports its close (native)', async () => {
    await openTab();
    expect(screen.queryByTestId('location-share-button')).toBeNull();
  });

  // Only the copied outcome is told by a toast. No number is seeded, and the shared text has to
  // equal the SMS body in full.
  it.each([
    ['shared', null],
    ['copied', SENDING_LABELS.en.copied],
  ] as const)('hands the SMS text over (%s) without a saved contact', async (outcome, toast) => {
    smsDouble.reportNoClose();
    shareDouble.setOutcome(outcome);
    seed({ message: 'Help' });
    await openTab();
    await act(async () => locationDouble.emitFix({ latitude: 37.5665, longitude: 126.978 }));
    await settle();
    fireEvent.press(screen.getByTestId('location-share-button'));
    await settle();
    expect(shareDouble.texts).toEqual([EXAMPLE]);
    expect(smsDouble.opened).toEqual([]);
    // The shared case checks that the toast is absent, so that a copy notice cannot appear for
    // both outcomes.
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText(SENDING_LABELS.en.copied)).toBeNull();
  });

  it('says so when the text could go nowhere', async () => {
    smsDouble.reportNoClose();
    shareDouble.failNext();
    await openTab();
    fireEvent.press(screen.getByTestId('location-share-button'));
    await settle();
    expect(screen.getByText(SENDING_LABELS.en.notShared)).toBeTruthy();
  });
});

describe('the screen', () => {
  // Fires only the scroll event; the offset exists in the event alone, so each test sets what the
  // screen believes.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('location-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
  const topButton = () => screen.queryByTestId('location-scroll-top') !== null;

  it('shows the scroll-to-top button past 100, hides it with the keyboard and back at its close', async () => {
    await openTab();
    scrollTo(100);
    // The threshold itself still counts as the top; 101 is the first whole offset that shows the
    // button.
    expect(topButton()).toBe(false);
    scrollTo(101);
    expect(topButton()).toBe(true);
    act(() => lifecycleDouble.keyboard('show'));
    expect(topButton()).toBe(false);
    act(() => lifecycleDouble.keyboard('hide'));
    expect(topButton()).toBe(true);
    scrollTo(0);
    expect(topButton()).toBe(false);
  });

  // The offset of 300 would show the button if no field had the focus.
  it('keeps the button hidden on a scroll while a field is focused', async () => {
    await openTab();
    fireEvent(screen.getByTestId('message-input'), 'focus');
    scrollTo(300);
    expect(topButton()).toBe(false);
  });

  it('watches the position only while the app is in the foreground; the guides stay as they were', async () => {
    await openTab();
    fireEvent.press(screen.getAllByTestId('middle-info-row')[0]);
    await settle();
    expect(locationDouble.activeWatches).toHaveLength(1);
    // The order is part of the test: inactive keeps a running watch, yet does not restart one
    // after the background. Only active does.
    for (const [state, watches] of [
      ['inactive', 1],
      ['background', 0],
      ['inactive', 0],
      ['active', 1],
    ] as const) {
      await act(async () => lifecycleDouble.setAppState(state));
      await settle();
      // The state is compared along with the count, so a failure names the step at which it
      // happened.
      expect({ state, watches: locationDouble.activeWatches.length }).toEqual({ state, watches });
    }
    expect(screen.getAllByTestId('info-dialog-confirm')).toHaveLength(1);
  });

  it('closes the GPS guide on leaving the tab; the sending guide stays open', async () => {
    await openTab();
    // The two guides by their titles: the check-in timer's guide lies between them.
    const rows = screen.getAllByTestId('middle-info-row');
    fireEvent.press(rows.find((r) => r.props.accessibilityLabel === en['info-1'])!);
    fireEvent.press(rows.find((r) => r.props.accessibilityLabel === en['info-2'])!);
    await settle();
    expect(screen.getAllByTestId('info-dialog-confirm')).toHaveLength(2);
    await goTo('OtherScreen');
    await goTo('LocationScreen');
    expect(screen.getAllByTestId('info-dialog-confirm')).toHaveLength(1);
    // The count says one guide is left; this text, the last note of the sending guide, says which
    // one.
    expect(screen.getByText(en['info-2-6'])).toBeTruthy();
  });
});
