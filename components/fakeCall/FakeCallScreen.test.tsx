/*
 * Runs the whole fake call tab against doubles of the platform, with a fake clock, and checks what
 * the user would see, hear and find stored. A test seeds the stores first, because `openTab`
 * renders the tab and lets its start-up reads finish. It then alternates presses, time steps and
 * `settle`, which lets pending promises reach the screen. Every commit is also sampled into
 * `frames`, so that the order of short-lived states can be checked after they have passed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { Profiler } from 'react';
import { Text, View } from 'react-native';

import { createBottomTabNavigator, createNavigationContainerRef, NavigationContainer } from '@/components/common/navigation';
import { Providers } from '@/jest/render';
import { audioDouble } from '@/platform/audio/double';
import { fileSystemDouble } from '@/platform/fileSystem/double';
import { keepAwakeDouble } from '@/platform/keepAwake/double';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { logLines } from '@/platform/log/double';
import { microphonePermissionDouble } from '@/platform/microphonePermission/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { systemBarsDouble } from '@/platform/systemBars/double';
import { vibrationDouble } from '@/platform/vibration/double';
import { wakeTimerDouble } from '@/platform/wakeTimer/double';
import { useAdmob } from '@/stores/AdmobProvider';
import { CALLBELL_KEY, FAKECALL_NAME, FAKECALL_PHONENUMBER, REWARD_COUNT_START_RECORDING_KEY, TIMER_TIME_SEC_KEY, VIBRATING_KEY } from '@/stores/keys';

import { FakeCallScreen } from './FakeCallScreen';

const Tab = createBottomTabNavigator();
/**
 * Lets a test switch tabs from outside the tree and ask which one is in front.
 */
const navigation = createNavigationContainerRef<{ FakeCallScreen: undefined; CompassScreen: undefined }>();

function OtherTab() {
  return <Text>other tab</Text>;
}

/**
 * The flags read backwards: the banner shows while both are false, and the fake call tab sets
 * `showAdmob` to true to take it away. `banner-area` is a plain view that makes this visible to
 * the tests.
 */
function Tabs() {
  const { showAdmob, showAdmob2 } = useAdmob();
  return (
    <View style={{ flex: 1 }}>
      <Tab.Navigator screenOptions={({ route }) => ({ headerShown: false, tabBarButtonTestID: `tab-${route.name}` })}>
        <Tab.Screen name="FakeCallScreen" component={FakeCallScreen} />
        <Tab.Screen name="CompassScreen" component={OtherTab} />
      </Tab.Navigator>
      {!showAdmob && !showAdmob2 && <View testID="banner-area" />}
    </View>
  );
}

/** What each commit showed: the banner, the black screen and the incoming call. */
let frames: { banner: boolean; black: boolean; call: boolean }[] = [];
/**
 * Hidden elements count too, because the settings page is marked hidden from screen readers under
 * a full-screen view and the default queries could pass over it. Asking for all matches also
 * avoids the error a single query throws on duplicates.
 */
const shown = (testID: string) => screen.queryAllByTestId(testID, { includeHiddenElements: true }).length > 0;

async function settle() {
  // Each round lets promises that are ready resolve and React render the result; a chain such as
  // read, set state, effect, next read needs several. The fake clock does not move here, so
  // `settle` never uses up any of a countdown.
  for (let i = 0; i < 8; i += 1) await act(async () => undefined);
}
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
/** One second at a time, as the ticks come. */
async function seconds(n: number) {
  // One `act` per second lets React render between ticks. A single jump of 5000 ms would run all
  // the ticks before the screen is brought up to date, and the states in between could not be
  // checked.
  for (let i = 0; i < n; i += 1) await advance(1000);
}

/**
 * Opens the tab with the microphone granted and a complete caller unless told otherwise. `caller:
 * false` only skips the seeding, so a test can store a name alone beforehand. The permission is
 * set here again, which overrides a status the test set earlier.
 */
async function openTab(options: { permission?: 'granted' | 'denied' | 'undetermined'; caller?: boolean } = {}) {
  microphonePermissionDouble.setStatus(options.permission ?? 'granted');
  if (options.caller !== false) {
    protectedStoreDouble.values.set(FAKECALL_NAME, JSON.stringify('Mom'));
    protectedStoreDouble.values.set(FAKECALL_PHONENUMBER, JSON.stringify('010-1234-5678'));
  }
  // The profiler wraps the providers as well, so a commit caused by the banner's state is sampled
  // just like one of the tab itself.
  const view = render(
    <Profiler
      id="app"
      onRender={() => {
        try {
          frames.push({ banner: shown('banner-area'), black: shown('black-screen'), call: shown('call-screen') });
        } catch {
          // The first commit comes before the screen queries exist; it shows the loading page.
        }
      }}
    >
      <Providers>
        <NavigationContainer ref={navigation} initialState={{ index: 0, routes: [{ name: 'FakeCallScreen' }] }}>
          <Tabs />
        </NavigationContainer>
      </Providers>
    </Profiler>,
  );
  await settle();
  // What the tab reads from the disk (the ringtone, its name) comes on the disk's time.
  await act(() => fileSystemDouble.idle());
  // The disk has answered by now, but its results still have to pass through promises and state;
  // this second round brings them to the screen.
  await settle();
  return view;
}

/**
 * Reads the spoken label, which carries both the title and the digit.
 */
const timerText = () => screen.getByTestId('fakecall-start-timer').props.accessibilityLabel as string;
const black = () => screen.queryByTestId('black-screen') !== null;
const ringing = () => screen.queryByTestId('call-screen') !== null;
const inCall = () => screen.queryByTestId('in-call-screen') !== null;
/**
 * Judged by the other tab's button, which exists only while the bar is drawn.
 */
const tabBarShown = () => screen.queryByTestId('tab-CompassScreen') !== null;
const banner = () => screen.queryByTestId('banner-area') !== null;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(() => {
  frames = [];
  // The fake timers replace `Date` as well, so intervals and the timestamps the code compares move
  // together. A test can still pull them apart with `setSystemTime`, which changes the clock
  // without firing any timer.
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 21, 5) });
});
afterEach(() => jest.useRealTimers());

describe('microphone permission', () => {
  it('nothing but recording needs it: refused, the settings page shows and a call rings, and opening the tab asks nothing', async () => {
    await openTab({ permission: 'denied' });
    expect(screen.queryByTestId('permission-page')).toBeNull();
    press('fakecall-start-now');
    await settle();
    expect(ringing()).toBe(true);
    expect(microphonePermissionDouble.requests).toBe(0);
  });

  it('the record button asks; refused, the recording screen says so with the permission texts and asks again; granted, it records', async () => {
    microphonePermissionDouble.setStatus('undetermined');
    microphonePermissionDouble.setPromptAnswer('denied');
    // Two credits to begin with; the later check that there are still two shows that the refused
    // attempt was free.
    preferenceStoreDouble.values.set(REWARD_COUNT_START_RECORDING_KEY, '2');
    await openTab({ permission: 'undetermined' });
    press('recording-open');
    await settle();
    expect(screen.queryByTestId('recording-microphone-row')).toBeNull();
    press('recording-record');
    await settle();
    expect(microphonePermissionDouble.requests).toBe(1);
    expect(screen.getByTestId('recording-microphone-row')).toBeTruthy();
    expect(screen.getByText('The fake call needs the microphone to record the voice of the other party.')).toBeTruthy();
    // A refused microphone records nothing and costs no credit.
    expect(audioDouble.recorders).toHaveLength(0);
    expect(preferenceStoreDouble.values.get(REWARD_COUNT_START_RECORDING_KEY)).toBe('2');

    microphonePermissionDouble.setStatus('granted');
    press('recording-microphone-row-allow');
    await settle();
    expect(screen.queryByTestId('recording-microphone-row')).toBeNull();
    // Record is pressed a second time after the grant, and exactly one recorder exists after both
    // steps.
    press('recording-record');
    await settle();
    expect(audioDouble.recorders).toHaveLength(1);
  });

  it('reads the status without a prompt on every gain of focus, so a grant in the settings counts at once', async () => {
    await openTab({ permission: 'denied' });
    // Counted from here because opening the tab has read the status already. Leaving must add
    // nothing and coming back exactly one, hence `reads + 1`.
    const reads = microphonePermissionDouble.reads;
    microphonePermissionDouble.setStatus('granted');
    await act(async () => navigation.navigate('CompassScreen'));
    await act(async () => navigation.navigate('FakeCallScreen'));
    await settle();
    expect(microphonePermissionDouble.reads).toBe(reads + 1);
    expect(microphonePermissionDouble.requests).toBe(0);
  });
});

describe('timer start with the default 10 s', () => {
  it('counts 5 to 1 on the button, covers the page at 5 s and rings at 10 s', async () => {
    await openTab();
    press('fakecall-start-timer');
    await settle();
    const texts = [timerText()];
    // The label reads 5 right after the press, so four ticks bring it to 1 at 4 s. The fifth
    // second covers the page, four more make 9 s with no call yet, and the tenth rings.
    for (let i = 0; i < 4; i += 1) {
      await seconds(1);
      texts.push(timerText());
    }
    // Spoken with the button's title: a bare digit would not say what counts.
    expect(texts).toEqual(['Timer Call 5', 'Timer Call 4', 'Timer Call 3', 'Timer Call 2', 'Timer Call 1']);
    expect(black()).toBe(false);
    await seconds(1);
    expect(black()).toBe(true);
    expect(banner()).toBe(false);
    expect(tabBarShown()).toBe(false);
    expect(keepAwakeDouble.awake).toBe(true);
    await seconds(4);
    expect(ringing()).toBe(false);
    await seconds(1);
    await settle();
    expect(black()).toBe(false);
    expect(ringing()).toBe(true);
    // From the black screen the banner was already gone: the call follows in the next commit.
    const last = frames.findLastIndex((f) => f.black);
    // No frame after `last` is black, so `find` returns the very next one. A frame in between
    // without the call, which would flash the settings page, fails here.
    expect(frames.slice(last + 1).find((f) => !f.black)).toEqual({ banner: false, black: false, call: true });
  });

  it('a cancel in the pre-countdown goes back to Idle, and the next start waits the full delay', async () => {
    await openTab();
    press('fakecall-start-timer');
    await seconds(2);
    press('fakecall-start-timer');
    await settle();
    expect(timerText()).toBe('Start');
    // Cancelled at 2 s and left for 10 more, this goes past the 10 s mark of the first start, so a
    // timer that was still armed would have rung.
    await seconds(10);
    expect(black() || ringing()).toBe(false);

    press('fakecall-start-timer');
    await settle();
    expect(timerText()).toBe('Timer Call 5');
    // 5 + 4 + 1 seconds from the second press: time already spent in the cancelled countdown must
    // not be credited to the new one.
    await seconds(5);
    expect(black()).toBe(true);
    await seconds(4);
    expect(ringing()).toBe(false);
    await seconds(1);
    await settle();
    expect(ringing()).toBe(true);
  });

  it.each([
    ['a tap at the centre of the black screen', () => press('black-screen-cancel'), 6],
    ['back on the black screen', () => expect(lifecycleDouble.pressBack()).toBe(true), 6],
    ['a decline', () => press('call-decline'), 10],
    ['back while it rings', () => expect(lifecycleDouble.pressBack()).toBe(true), 10],
  ])('after %s the page, tab bar, banner and system bars come back, and the next start waits 10 s', async (_how, end, at) => {
    await openTab();
    press('fakecall-start-timer');
    // `at` picks the phase to end: at 6 s the black screen is up, which lasts from 5 s to 10 s,
    // and at 10 s the call rings.
    await seconds(at);
    await settle();
    // `pressBack` reaches the handlers without going through `fireEvent`, so the `act` around it
    // is what gets its state changes rendered. Its result must be true, or the press would have
    // gone on to leave the app.
    await act(async () => end());
    await settle();
    expect(black() || ringing()).toBe(false);
    expect(tabBarShown()).toBe(true);
    expect(banner()).toBe(true);
    // Neither bar may still be hidden: the expression is false only if both flags are.
    expect(systemBarsDouble.navigationBarHidden || systemBarsDouble.statusBarHidden).toBe(false);
    expect(keepAwakeDouble.awake).toBe(false);

    press('fakecall-start-timer');
    await seconds(9);
    expect(ringing()).toBe(false);
    await seconds(1);
    await settle();
    expect(ringing()).toBe(true);
  });

  it('keeps running behind another tab, and the ringing call brings its tab to the front', async () => {
    await openTab();
    press('fakecall-start-timer');
    await settle();
    await act(async () => navigation.navigate('CompassScreen'));
    await seconds(9);
    // At 9 s the black phase has been running since 5 s, yet the other tab is still in front: only
    // the ringing call switches tabs.
    expect(navigation.getCurrentRoute()?.name).toBe('CompassScreen');
    await seconds(1);
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('FakeCallScreen');
    expect(banner()).toBe(false);
    expect(vibrationDouble.pattern).toEqual([1500, 1500, 1500, 1500]);
    expect(ringing()).toBe(true);
  });

  it('shows the caller saved at the press, though the name is deleted while it counts', async () => {
    await openTab();
    press('fakecall-start-timer');
    await seconds(1);
    press('caller-name-button');
    await settle();
    press('check-dialog-action');
    await settle();
    // Makes sure the deletion has reached the store before the call comes; otherwise 'Mom' below
    // would prove nothing.
    expect(protectedStoreDouble.values.has(FAKECALL_NAME)).toBe(false);
    // With the second spent before the deletion this makes 10 s, when the call is due.
    await seconds(9);
    await settle();
    expect(ringing()).toBe(true);
    expect(screen.getByTestId('call-name').props.children).toBe('Mom');
    // The label, the space and the number are separate children of the text element, so they
    // arrive as an array and not as one string.
    expect(screen.getByTestId('call-number').props.children).toEqual(['Mobile', ' ', '010-1234-5678']);
  });

  it('a timer is cancelled by its button though the name was deleted while it counted, and the full screen is given back', async () => {
    await openTab();
    press('fakecall-start-timer');
    await seconds(1);
    press('caller-name-button');
    await settle();
    press('check-dialog-action');
    await settle();
    // The double keeps every call since the start, so only those after this point belong to the
    // cancel.
    const before = systemBarsDouble.calls.length;
    press('fakecall-start-timer');
    await settle();
    expect(systemBarsDouble.calls.slice(before)).toContain('navigationBar:visible');
    // 1 + 12 seconds passes both marks, the black screen at 5 s and the call at 10 s.
    await seconds(12);
    await settle();
    expect(black()).toBe(false);
    expect(ringing()).toBe(false);
  });

  it('a guide opened while it counts is closed when the black screen comes, and back then acts on the call', async () => {
    await openTab();
    const before = systemBarsDouble.calls.length;
    press('fakecall-start-timer');
    // Full screen is asked for in the press itself, before any timer has run.
    expect(systemBarsDouble.calls.slice(before)).toEqual(['prepareFullScreen']);
    await seconds(1);
    // Several rows share this id; the first is enough to open a guide.
    fireEvent.press(screen.getAllByTestId('middle-info-row')[0]);
    await settle();
    expect(screen.getByTestId('info-dialog', { includeHiddenElements: true })).toBeTruthy();
    // One second passed before the guide was opened, so four more reach the black screen at 5 s.
    await seconds(4);
    await settle();
    expect(black()).toBe(true);
    expect(screen.queryByTestId('info-dialog', { includeHiddenElements: true })).toBeNull();
    await seconds(5);
    await settle();
    expect(ringing()).toBe(true);
    // A dialog left open could take the back press for itself. That the call stops ringing shows
    // the press arrived there.
    await act(async () => expect(lifecycleDouble.pressBack()).toBe(true));
    await settle();
    expect(ringing()).toBe(false);
  });
});

describe('a timer left in a hidden browser tab', () => {
  // A tab hidden for minutes gets its timers about once a minute: each comes late, and the clock
  // has moved on by the whole gap meanwhile.
  async function throttledTick(gap = 60_000) {
    await act(async () => {
      // The clock jumps 59 s without firing anything, then the last second runs the timers: 60 s
      // have gone by for the code, which got only one second's worth of ticks. A countdown that
      // subtracts 1 per tick would be 59 s late after a single round.
      jest.setSystemTime(Date.now() + gap - 1000);
      jest.advanceTimersByTime(1000);
    });
  }
  async function startTenMinutes() {
    // Must be stored before the tab opens. These tests expect a stored '60' to ring after 600 s,
    // not after 60.
    preferenceStoreDouble.values.set(TIMER_TIME_SEC_KEY, '60');
    await openTab();
    press('fakecall-start-timer');
    await settle();
    lifecycleDouble.setAppState('background');
  }

  it('rings within one tick of the ten minutes when the ticks come once a minute', async () => {
    await startTenMinutes();
    // Nine late ticks make 540 s, too early to ring; the tenth reaches 600 s.
    for (let i = 0; i < 9; i += 1) await throttledTick();
    expect(ringing()).toBe(false);
    await throttledTick();
    await settle();
    expect(ringing()).toBe(true);
  });

  it('shown again after the time, it rings at once, without waiting for a tick', async () => {
    await startTenMinutes();
    await act(async () => {
      // Five seconds past the due time, but no timer fires, so the call stays silent until the app
      // state changes. That change alone has to make the code compare the clock with its due time.
      jest.setSystemTime(Date.now() + 600_000 + 5000);
    });
    expect(ringing()).toBe(false);
    await act(async () => lifecycleDouble.setAppState('active'));
    await settle();
    expect(ringing()).toBe(true);
  });

  it('a wake-up from the wake timer rings on time while the tab gets no tick at all, and an early one only waits again', async () => {
    await startTenMinutes();
    await act(async () => {
      jest.setSystemTime(Date.now() + 300_000);
      wakeTimerDouble.wakeAll();
    });
    expect(ringing()).toBe(false);
    // Woken at 300 s of 600, the code must have armed a new wake-up for the rest, since the first
    // one is used up.
    expect(wakeTimerDouble.pending).toBe(1);
    await act(async () => {
      jest.setSystemTime(Date.now() + 300_000);
      wakeTimerDouble.wakeAll();
    });
    await settle();
    expect(ringing()).toBe(true);
  });

  it('a cancel on the black screen leaves nothing armed: neither a wake-up nor the return to the tab rings', async () => {
    await startTenMinutes();
    await act(async () => lifecycleDouble.setAppState('active'));
    // The black screen comes 5 s after the start even with a ten-minute delay, and its cancel
    // button exists only from then on.
    await seconds(5);
    press('black-screen-cancel');
    await settle();
    expect(wakeTimerDouble.pending).toBe(0);
    await act(async () => {
      // 700 s is beyond the 600 s delay, so a due time that was kept would ring on the change to
      // 'active', and the two seconds that follow give a leftover interval its chance.
      jest.setSystemTime(Date.now() + 700_000);
      lifecycleDouble.setAppState('background');
      lifecycleDouble.setAppState('active');
    });
    await seconds(2);
    expect(ringing() || black()).toBe(false);
  });
});

describe('immediate start', () => {
  it('from Idle draws the incoming call only once the banner is gone', async () => {
    await openTab();
    press('fakecall-start-now');
    await settle();
    expect(ringing()).toBe(true);
    // The first frame with the call is the one that matters: the banner must be absent there and
    // already gone in the frame before it.
    const first = frames.findIndex((f) => f.call);
    expect(frames.slice(0, first + 1).some((f) => f.call && f.banner)).toBe(false);
    // The banner goes first, in a commit of its own, and only then is the call drawn.
    expect(frames[first - 1]).toEqual({ banner: false, black: false, call: false });
    expect(screen.getByTestId('call-name').props.children).toBe('Mom');
  });

  it('during the pre-countdown rings at once; after the call the next timer start waits the full delay', async () => {
    await openTab();
    press('fakecall-start-timer');
    await seconds(3);
    press('fakecall-start-now');
    await settle();
    expect(ringing()).toBe(true);
    // 3 + 10 seconds since the timer was started goes past both of its marks. The page staying
    // free of the black screen shows that the immediate start has dropped the countdown.
    await seconds(10);
    expect(black()).toBe(false);

    press('call-answer');
    await settle();
    expect(inCall()).toBe(true);
    press('call-hangup');
    await settle();
    expect(inCall()).toBe(false);
    expect(banner() && tabBarShown()).toBe(true);

    press('fakecall-start-timer');
    await seconds(9);
    expect(ringing()).toBe(false);
    await seconds(1);
    await settle();
    expect(ringing()).toBe(true);
  });

  it.each([
    ['nothing saved', false],
    ['only the name saved', 'name'],
  ] as const)('with %s both start buttons answer with the toast', async (_how, saved) => {
    // Goes in before `openTab`, which leaves the store alone with `caller: false`. One saved field
    // out of two must be refused just like none.
    if (saved === 'name') protectedStoreDouble.values.set(FAKECALL_NAME, JSON.stringify('Mom'));
    await openTab({ caller: false });
    for (const button of ['fakecall-start-now', 'fakecall-start-timer']) {
      press(button);
      await settle();
      expect(screen.getByText('Please register your name \nand phone number first.')).toBeTruthy();
      await advance(2500);
    }
    // The label is back at, or never left, its resting text: the refused press must not have begun
    // a countdown behind the toast.
    expect(timerText()).toBe('Start');
    expect(ringing()).toBe(false);
  });
});

describe('vibration and ringtone switches', () => {
  it('show the stored values and write a change', async () => {
    // Switches are stored as the strings 'true' and 'false'. Seeding 'false' tells a value that
    // was really read from the fallback, which is on.
    preferenceStoreDouble.values.set(VIBRATING_KEY, 'false');
    await openTab();
    const vibration = screen.getByTestId('vibration-switch');
    expect(vibration.props.value).toBe(false);
    fireEvent(vibration, 'valueChange', true);
    await settle();
    expect(preferenceStoreDouble.values.get(VIBRATING_KEY)).toBe('true');
  });

  it('a failed start-up read falls back to both switches on instead of spinning', async () => {
    // With 'false' in the store, a switch that shows on can only come from the fallback and not
    // from a read that worked after all.
    preferenceStoreDouble.values.set(VIBRATING_KEY, 'false');
    // The page no longer waits for the microphone, so other reads come first: fail this one.
    const read = preferenceStoreDouble.getItem.bind(preferenceStoreDouble);
    // Only this key fails; every other read goes through. `read` was bound before the spy was set,
    // since calling `getItem` on the double from in here would come back to this mock without end.
    const failing = jest.spyOn(preferenceStoreDouble, 'getItem').mockImplementation(async (key) => {
      if (key === VIBRATING_KEY) throw new Error('PreferenceStore: read failed');
      return read(key);
    });
    await openTab();
    // Restored once the tab is open, so that only the start-up reads are affected.
    failing.mockRestore();
    expect(screen.getByTestId('vibration-switch').props.value).toBe(true);
    expect(screen.getByTestId('ringtone-switch').props.value).toBe(true);
    expect(logLines.some((l) => l.includes(VIBRATING_KEY))).toBe(true);
  });

  // The one bundled sound of the tab (Jest gives every asset the number 1).
  const builtInRing = () => audioDouble.sounds.find((s) => typeof s.source === 'number');

  it.each([
    ['a decline', () => press('call-decline')],
    ['an answer', () => press('call-answer')],
    ['back', () => expect(lifecycleDouble.pressBack()).toBe(true)],
  ])('with nothing imported and nothing stored, the built-in ring repeats while it rings and stops at its start on %s', async (_how, end) => {
    await openTab();
    expect(screen.getByTestId('ringtone-switch').props.value).toBe(true);
    expect(screen.getByTestId('ringtone-name').props.children).toBe('Built-in ringtone');
    press('fakecall-start-now');
    await settle();
    const ring = builtInRing()!;
    expect(ring.playing).toBe(true);
    expect(ring.loop).toBe(true);
    // A phone rings on: the end of the sound starts it again.
    ring.finish();
    expect(ring.playing).toBe(true);
    await act(async () => end());
    await settle();
    expect(ring.playing).toBe(false);
    // Not playing is not enough: rewound to 0, the next call rings from the beginning and not from
    // where this one ended.
    expect(ring.calls.at(-1)).toBe('seek 0');
  });

  it('switched off (and stored so), the call is silent; switched on again without an import, it is stored on', async () => {
    preferenceStoreDouble.values.set(CALLBELL_KEY, 'false');
    await openTab();
    const toggle = screen.getByTestId('ringtone-switch');
    expect(toggle.props.value).toBe(false);
    press('fakecall-start-now');
    await settle();
    // The sound must exist and be silent. If it had not been loaded at all, the lookup would give
    // undefined and the test would fail here.
    expect(builtInRing()!.playing).toBe(false);
    press('call-decline');
    await settle();
    // Looked up afresh, because the page has been rendered many times since `toggle` was taken and
    // its props are from before the call.
    fireEvent(screen.getByTestId('ringtone-switch'), 'valueChange', true);
    await settle();
    expect(screen.getByTestId('ringtone-switch').props.value).toBe(true);
    expect(preferenceStoreDouble.values.get(CALLBELL_KEY)).toBe('true');
  });

  it('with a ringtone loaded and switched on, it rings with the call and stops at its start on answer', async () => {
    // The double works on a real folder, so the import is laid out as files: the sound in its own
    // directory and its name in a separate file beside it. Both must exist before the tab opens
    // and reads them.
    const root = fileSystemDouble.rootPath();
    fs.mkdirSync(path.join(root, 'myAudioFile'), { recursive: true });
    fs.writeFileSync(path.join(root, 'myAudioFile', 'ring.mp3'), 'sound');
    fs.writeFileSync(path.join(root, 'myAudioFileName'), 'ring.mp3');
    preferenceStoreDouble.values.set(CALLBELL_KEY, 'true');
    await openTab();
    // Found by its file name within the source; the built-in sound has a plain number there and
    // cannot match.
    const ring = audioDouble.sounds.find((s) => JSON.stringify(s.source).includes('ring.mp3'));
    expect(ring).toBeDefined();
    expect(ring!.playing).toBe(false);
    // The name file is read from the disk double's real files: done when the disk answers.
    await waitFor(() => expect(screen.getByTestId('ringtone-name').props.children).toBe('ring.mp3'));
    press('fakecall-start-now');
    await settle();
    expect(ring!.playing).toBe(true);
    expect(ring!.loop).toBe(true);
    // The import has taken the built-in ring's place.
    expect(builtInRing()!.playing).toBe(false);
    // Lets it ring for 1.5 s before the answer, so that the rewind is asked for after some playing
    // time.
    await advance(1500);
    press('call-answer');
    await settle();
    expect(ring!.playing).toBe(false);
    expect(ring!.calls.at(-1)).toBe('seek 0');
  });
});

describe('the scroll-to-top button', () => {
  it('shows past 100, hides at 100 or less, and stays hidden while a caller field has the focus', async () => {
    await openTab({ caller: false });
    const column = screen.getByTestId('fakecall-settings');
    // The vertical offset is the only part of the event that the screen's handler reads.
    const scrollTo = (y: number) => fireEvent.scroll(column, { nativeEvent: { contentOffset: { y } } });
    // 100 is still hidden and 101 shows: the limit itself belongs to the hidden side.
    scrollTo(100);
    expect(screen.queryByTestId('fakecall-scroll-top')).toBeNull();
    scrollTo(101);
    expect(screen.getByTestId('fakecall-scroll-top')).toBeTruthy();
    scrollTo(50);
    expect(screen.queryByTestId('fakecall-scroll-top')).toBeNull();
    // Focus does not hide a button that is already showing; it only keeps a scroll from bringing
    // it up. So the button has to be hidden, as it is at 50, before this step, and 400 would show
    // it without the focus.
    fireEvent(screen.getByTestId('caller-name-input'), 'focus');
    scrollTo(400);
    expect(screen.queryByTestId('fakecall-scroll-top') === null).toBe(true);
  });
});
