/*
 * Runs the SOS screen inside real tabs and the app's providers, with doubles in place of the
 * camera, sound, stores, SMS and system bars. A test first sets the doubles, then opens the tab,
 * presses controls and moves a fake clock, and finally reads the drawn styles or what the doubles
 * recorded. Order matters: stored values, permission and camera are mostly set before rendering,
 * because the screen takes them up as it starts. Signal timing is compared with one word pattern,
 * scaled by the dot interval in milliseconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createBottomTabNavigator , createNavigationContainerRef, NavigationContainer } from '@/components/common/navigation';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Providers } from '@/jest/render';
import { rescueRequestScreen as en } from '@/localization/en/rescueRequestScreen';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { audioDouble } from '@/platform/audio/double';
import { cameraDouble } from '@/platform/camera/double';
import { cameraPermissionDouble } from '@/platform/cameraPermission/double';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { smsDouble } from '@/platform/sms/double';
import { splashDouble } from '@/platform/splash/double';
import { systemBarsDouble } from '@/platform/systemBars/double';
import { useAdmob } from '@/stores/AdmobProvider';
import { SIREN_SOUND_KEY, SOS_BUTTON_SELECTED_KEY, SPEED_KEY } from '@/stores/keys';

import { RescueRequestScreen } from './RescueRequestScreen';

// One word in units of the dot interval: the lit stretches.
const MARKS_IN_D: [number, number][] = [
  [1, 2], [3, 4], [5, 6],
  [9, 11], [13, 15], [17, 19],
  [21, 22], [23, 24], [25, 26],
];
/**
 * Whether the word is lit t milliseconds after its start. A stretch includes its start and
 * excludes its end: with d = 200 the first one covers 200 up to but not including 400.
 */
const litAt = (d: number, t: number) => MARKS_IN_D.some(([a, b]) => t >= a * d && t < b * d);

const Tab = createBottomTabNavigator();
/**
 * Lets a test change tabs from outside the tree, which is needed while the flasher hides the tab
 * bar and there is no tab button to press.
 */
const navigation = createNavigationContainerRef<{ RescueRequestScreen: undefined; CompassScreen: undefined }>();
/** A second tab, with a way to change the language as the settings screen does. */
function OtherTab() {
  const { getLocaleStorage } = useLanguageTranslationContext();
  return (
    <Pressable testID="choose-korean" onPress={() => void getLocaleStorage('ko')}>
      <Text>other tab</Text>
    </Pressable>
  );
}

/** The SOS tab and a second tab, with the banner area as the tab layout draws it. */
function Tabs() {
  // The hook needs the app's providers above it, so the banner condition sits in this component
  // and not in renderTabs.
  const { showAdmob, showAdmob2 } = useAdmob();
  return (
    <View style={{ flex: 1 }}>
      <Tab.Navigator screenOptions={({ route }) => ({ headerShown: false, tabBarButtonTestID: `tab-${route.name}` })}>
        <Tab.Screen name="RescueRequestScreen" component={RescueRequestScreen} />
        <Tab.Screen name="CompassScreen" component={OtherTab} />
      </Tab.Navigator>
      {!showAdmob && !showAdmob2 && <View testID="banner-area" />}
    </View>
  );
}

/**
 * Lets chained promises, such as a store read followed by a state update, finish and be drawn. One
 * act flushes one short stretch of such a chain, hence six. The fake clock does not move, so
 * settling costs no signal time.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
}

/**
 * Timers that fall due inside one call share one act, and React may draw their updates together at
 * its end. A test that records each edge must therefore advance in steps no longer than the gap
 * between edges.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The tabs with the app's providers, on the camera permission the test has set up. */
async function renderTabs() {
  // Providers is outermost because Tabs and OtherTab both use its contexts.
  const view = render(
    <Providers>
      <NavigationContainer ref={navigation}>
        <Tabs />
      </NavigationContainer>
    </Providers>,
  );
  await settle();
  return view;
}

/**
 * The status is set before rendering so that the screen's first query already sees it. Tests that
 * need an undetermined or held answer set the double themselves and call renderTabs.
 */
async function openTab(options: { permission?: 'granted' | 'denied' } = {}) {
  cameraPermissionDouble.setStatus(options.permission ?? 'granted');
  return renderTabs();
}

/**
 * The style prop can be a nested array, as PillSegment's is; flattening gives the colour that
 * wins.
 */
const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
// The mode and speed buttons are radios: their choice is the checked state.
const isSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * Comparing with true makes a control without any accessibility state count as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The other tab's button stands for the whole bar: it is there exactly when the bar is drawn.
 */
const tabBarShown = () => screen.queryByTestId('tab-CompassScreen') !== null;
/**
 * Null while the flasher is closed. Hidden elements are included so that the answer depends on
 * mounting and not on accessibility.
 */
const flasher = () => screen.queryByTestId('sos-flasher', { includeHiddenElements: true });
/**
 * Needs an open flasher: with none, reading props of null throws and the test fails there.
 */
const flasherWhite = () => StyleSheet.flatten(flasher()!.props.style).backgroundColor === '#ffffff';
/**
 * Gives the raw stored text, so a stored string is expected with its JSON quotes, as in '"typeB"'.
 */
const stored = (key: string) => preferenceStoreDouble.values.get(key);

/**
 * Writes raw text straight into the double, without encoding it. Call it before openTab, since the
 * options are read while the tab starts.
 */
function seed(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) preferenceStoreDouble.values.set(k, v);
}

// The fake clock covers Date as well as timers, so edge times taken from Date.now() are exact and
// each test starts at 0.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it('holds the splash once, when the screen module loads', () => {
    // The import at the top has already loaded the screen once. A fresh module registry runs its
    // load-time code again, where the hold can be counted from zero.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('@/platform/splash/double') as typeof import('@/platform/splash/double');
      // The double is required before the screen, from the same registry, so both share one
      // instance and this zero shows that the hold comes from loading the screen.
      expect(fresh.splashDouble.held).toBe(0);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./RescueRequestScreen');
      expect(fresh.splashDouble.held).toBe(1);
    });
  });

  it('asks for the camera once the splash is gone, and again after a language change', async () => {
    cameraPermissionDouble.setStatus('undetermined');
    await renderTabs();
    expect(splashDouble.hidden).toBe(1);
    expect(cameraPermissionDouble.requests).toBe(1);
    expect(screen.getByTestId('sos-button')).toBeTruthy();
    // The language control lives on the other tab, so the test has to go there before it can make
    // the change.
    fireEvent.press(screen.getByTestId('tab-CompassScreen'));
    await settle();
    fireEvent.press(screen.getByTestId('choose-korean'));
    await settle();
    expect(cameraPermissionDouble.requests).toBe(2);
  });

  it('draws the signal before the camera status is known: nothing of the flasher waits for it', async () => {
    // Keeps the permission query unanswered for the whole test. The SOS button must be drawn
    // regardless, while the camera row stays away because nothing is known to be refused yet.
    cameraPermissionDouble.holdAnswers();
    const view = await renderTabs();
    expect(screen.getByTestId('sos-button')).toBeTruthy();
    expect(screen.queryByTestId('sos-camera-row')).toBeNull();
    view.unmount();
  });
});

describe('with the camera refused', () => {
  it('the flasher and the siren run; a stored torch mode runs as the flasher for the run, without being stored', async () => {
    seed({ [SOS_BUTTON_SELECTED_KEY]: '"typeB"', [SIREN_SOUND_KEY]: 'true' });
    await openTab({ permission: 'denied' });
    expect(screen.queryByTestId('permission-page')).toBeNull();
    expect(screen.getByTestId('sos-camera-row')).toBeTruthy();
    expect(isSelected('sos-mode-typeA')).toBe(true);

    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    expect(flasher()).toBeTruthy();
    expect(audioDouble.sound!.playing).toBe(true);
    // 300 ms is the middle of the first lit stretch, 200 to 400, at the default interval of 200.
    await advance(200 * 1.5);
    expect(flasherWhite()).toBe(true);
    // No torch notice: the phone may well have one; the row says what is missing.
    expect(screen.queryByText(en.flashAvailable)).toBeNull();
    expect(cameraDouble.torchView).toBeNull();
    await settle();
    // The run used typeA, yet the stored text is still typeB, so the user's choice is back once
    // the camera is allowed.
    expect(stored(SOS_BUTTON_SELECTED_KEY)).toBe('"typeB"');
  });

  it('the Flash button and the row ask for the camera; a refusal the platform no longer prompts for leads to the settings', async () => {
    await openTab({ permission: 'denied' });
    // Start-up may already have asked for the camera, so the press is measured as one request more
    // than this count.
    const before = cameraPermissionDouble.requests;
    fireEvent.press(screen.getByTestId('sos-mode-typeB'));
    await settle();
    expect(cameraPermissionDouble.requests).toBe(before + 1);
    expect(isSelected('sos-mode-typeA')).toBe(true);

    fireEvent.press(screen.getByTestId('sos-camera-row-allow'));
    await settle();
    expect(screen.getByTestId('permission-settings-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('permission-cancel-button'));
    await settle();

    // Allowed in the settings: the next press finds it, the row goes and the torch can be chosen.
    cameraPermissionDouble.setStatus('granted');
    // Without a torch the later press on Flash would fall back to typeA and show the notice, even
    // with the permission granted.
    cameraDouble.backCamera = { hasTorch: true };
    fireEvent.press(screen.getByTestId('sos-camera-row-allow'));
    await settle();
    expect(screen.queryByTestId('sos-camera-row')).toBeNull();
    fireEvent.press(screen.getByTestId('sos-mode-typeB'));
    await settle();
    expect(isSelected('sos-mode-typeB')).toBe(true);
  });
});

describe('stored options', () => {
  it('with nothing stored: the screen flasher, x1 and no siren', async () => {
    await openTab();
    expect(isSelected('sos-mode-typeA')).toBe(true);
    expect(isSelected('sos-mode-typeB')).toBe(false);
    // The number in the test ID is the dot interval in milliseconds, so 200 is the slowest pace,
    // x1, and 100 is twice as fast.
    expect(isSelected('sos-speed-200')).toBe(true);
    expect(screen.getByTestId('sos-siren-switch').props.value).toBe(false);
  });

  it('applies what is stored', async () => {
    seed({ [SOS_BUTTON_SELECTED_KEY]: '"typeB"', [SPEED_KEY]: '100', [SIREN_SOUND_KEY]: 'true' });
    await openTab();
    expect(isSelected('sos-mode-typeB')).toBe(true);
    expect(isSelected('sos-speed-100')).toBe(true);
    expect(screen.getByTestId('sos-siren-switch').props.value).toBe(true);
  });

  // Three ways a value can be unusable. '1OO' is spelt with letters and does not parse; an empty
  // text does not parse either; '"typeC"', '"fast"' and '1' are valid JSON but no mode, no speed
  // and no boolean. Each must give the default and still end the loading state.
  it.each([
    ['text that is not JSON', { [SOS_BUTTON_SELECTED_KEY]: 'typeB', [SPEED_KEY]: '1OO', [SIREN_SOUND_KEY]: 'yes' }],
    ['empty texts', { [SOS_BUTTON_SELECTED_KEY]: '', [SPEED_KEY]: '', [SIREN_SOUND_KEY]: '' }],
    ['values of no option', { [SOS_BUTTON_SELECTED_KEY]: '"typeC"', [SPEED_KEY]: '"fast"', [SIREN_SOUND_KEY]: '1' }],
  ])('counts %s as absent and finishes loading', async (_, values) => {
    seed(values);
    await openTab();
    expect(screen.queryByTestId('sos-speed-loading')).toBeNull();
    expect(isSelected('sos-mode-typeA')).toBe(true);
    expect(isSelected('sos-speed-200')).toBe(true);
    expect(screen.getByTestId('sos-siren-switch').props.value).toBe(false);
  });

  it('finishes loading with the defaults when the store cannot be read', async () => {
    // A failed read has to end the loading state too, or the speed buttons would never appear.
    preferenceStoreDouble.failNext('read');
    await openTab();
    expect(screen.queryByTestId('sos-speed-loading')).toBeNull();
    expect(isSelected('sos-mode-typeA')).toBe(true);
  });

  it('stores each choice as JSON at once', async () => {
    // ButtonOptionComponent stores a mode only when the flash is available, so the torch must
    // exist for the last part of this test.
    cameraDouble.backCamera = { hasTorch: true };
    await openTab();
    fireEvent.press(screen.getByTestId('sos-speed-150'));
    fireEvent(screen.getByTestId('sos-siren-switch'), 'valueChange', true);
    // Checked before settling: the choice is drawn straight away and does not wait for the store
    // to finish writing.
    expect(isSelected('sos-speed-150')).toBe(true);
    await settle();
    expect(stored(SPEED_KEY)).toBe('150');
    expect(stored(SIREN_SOUND_KEY)).toBe('true');
    fireEvent.press(screen.getByTestId('sos-mode-typeB'));
    await settle();
    expect(stored(SOS_BUTTON_SELECTED_KEY)).toBe('"typeB"');
    expect(isSelected('sos-mode-typeB')).toBe(true);
  });

  it('a stored torch mode on a device without a torch is shown, and a press falls back with the notice', async () => {
    cameraDouble.backCamera = { hasTorch: false };
    seed({ [SOS_BUTTON_SELECTED_KEY]: '"typeB"' });
    await openTab();
    // Loading alone does not correct the mode. The press does, through the fallback in
    // ButtonOptionComponent, which sets typeA without storing it.
    expect(isSelected('sos-mode-typeB')).toBe(true);
    fireEvent.press(screen.getByTestId('sos-mode-typeB'));
    await settle();
    expect(isSelected('sos-mode-typeA')).toBe(true);
    expect(screen.getByText(en.flashAvailable)).toBeTruthy();
    expect(stored(SOS_BUTTON_SELECTED_KEY)).toBe('"typeB"');
  });

  it.each([
    ['no back camera', null],
    ['a failed camera query', 'fail'],
  ] as const)('with %s the torch mode is refused', async (_, camera) => {
    // A query that fails must end like one that finds no camera: no torch, the flasher selected
    // and the notice shown.
    if (camera === 'fail') cameraDouble.failFind = 'camera busy';
    else cameraDouble.backCamera = camera;
    await openTab();
    fireEvent.press(screen.getByTestId('sos-mode-typeB'));
    await settle();
    expect(isSelected('sos-mode-typeA')).toBe(true);
    expect(screen.getByText(en.flashAvailable)).toBeTruthy();
  });
});

describe('the screen flasher (typeA)', () => {
  it.each([200, 150, 100])('at d = %i blinks one whole word after the banner and the tab bar are gone', async (d) => {
    seed({ [SPEED_KEY]: String(d) });
    await openTab();
    expect(screen.getByTestId('banner-area')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    // The banner area is drawn only while both ad flags are off, so its absence shows that the
    // start of the signal reached the shared ad state.
    expect(screen.queryByTestId('banner-area')).toBeNull();
    expect(tabBarShown()).toBe(false);
    expect(systemBarsDouble.navigationBarHidden).toBe(true);
    expect(systemBarsDouble.statusBarHidden).toBe(true);
    expect(flasher()).toBeTruthy();
    // Look in the middle of every half dot of one word and into the next one.
    const seen: boolean[] = [];
    // Filled beside seen and compared once at the end, so a failure shows the whole pattern and
    // not just the first wrong sample.
    const expected: boolean[] = [];
    // Samples every half interval from d / 2 to 30.5 d, 61 in all. Those at whole multiples fall
    // exactly on the edges, where a stretch counts as lit from its start and dark from its end.
    for (let t = d / 2; t < 31 * d; t += d / 2) {
      await advance(t === d / 2 ? d / 2 : d / 2);
      seen.push(flasherWhite());
      // The word repeats every 29 intervals, so the time is wrapped. At d = 200 the sample at 6000
      // becomes 200, the first lit stretch of the second word.
      expected.push(litAt(d, t % (29 * d)));
    }
    expect(seen).toEqual(expected);
  });

  it.each([
    ['its close control', () => fireEvent.press(screen.getByTestId('sos-flasher-close'))],
    ['the back button', () => expect(lifecycleDouble.pressBack()).toBe(true)],
  ])('%s stops it and brings back the tab bar, the banner and the system bars', async (_, close) => {
    await openTab();
    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    await advance(1100); // lit
    expect(flasherWhite()).toBe(true);
    // The back press reaches the screen through the lifecycle double and not through fireEvent, so
    // it needs an act of its own for its updates to be drawn.
    await act(async () => close());
    await settle();
    expect(flasher()).toBeNull();
    expect(screen.getByTestId('banner-area')).toBeTruthy();
    expect(tabBarShown()).toBe(true);
    expect(systemBarsDouble.navigationBarHidden).toBe(false);
    expect(systemBarsDouble.statusBarHidden).toBe(false);
    expect(fill('sos-button')).toBe('#7f7f7f');
    // The back press was used up by the flasher and must not open the exit dialog as well.
    expect(screen.queryByTestId('ad-exit-empty')).toBeNull();
    // Nothing of the stopped word fires; the next start begins dark.
    await advance(6000);
    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    // No time has passed since the new press. The word opens with one dark interval and turns
    // white exactly at 200.
    expect(flasherWhite()).toBe(false);
    await advance(200);
    expect(flasherWhite()).toBe(true);
  });

  it('leaving the tab stops the word and leaves the flasher black until it is closed', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    await advance(250);
    expect(flasherWhite()).toBe(true);
    // The tab bar is hidden here; the navigator may still leave the tab (a deep link, say).
    await act(async () => navigation.navigate('CompassScreen'));
    await settle();
    await advance(3000);
    expect(flasherWhite()).toBe(false);
    // Coming back to the tab must not start the word again; the flasher is still open, and closing
    // it is left to the user.
    await act(async () => navigation.navigate('RescueRequestScreen'));
    await settle();
    await advance(3000);
    expect(flasherWhite()).toBe(false);
    // The flasher outlived the change of tab, so its close control must still work and bring the
    // tab bar back.
    fireEvent.press(screen.getByTestId('sos-flasher-close'));
    await settle();
    expect(flasher()).toBeNull();
    expect(tabBarShown()).toBe(true);
  });
});

describe('the torch (typeB)', () => {
  // Turns the recorded on and off edges into [start, end] pairs, taking the edge after each lit
  // one as its end. A stretch that is still lit has no following edge and ends in NaN.
  const torchMarks = () => {
    const out: [number, number][] = [];
    const edges = cameraDouble.torchEdges;
    for (let i = 0; i < edges.length; i += 1) if (edges[i].lit) out.push([edges[i].at, edges[i + 1]?.at ?? NaN]);
    return out;
  };

  it('blinks at the x1 pace even with a stored speed of 100, with the tab bar and banner kept', async () => {
    seed({ [SOS_BUTTON_SELECTED_KEY]: '"typeB"', [SPEED_KEY]: '100' });
    await openTab();
    // Settling does not move the clock, so this is also the time at which the signal starts.
    const t0 = Date.now();
    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    // The torch view is mounted but dark at first, because the first lit stretch begins at 200.
    expect(cameraDouble.torchView).toEqual({ active: true, torchOn: false, exposure: -20 });
    expect(flasher()).toBeNull();
    expect(screen.getByTestId('banner-area')).toBeTruthy();
    expect(tabBarShown()).toBe(true);
    expect(fill('sos-button')).toBe('#eb6461');
    // 58 steps of 100 ms make 5800, one whole word at d = 200. The steps are shorter than any lit
    // or dark stretch, so no edge is lost between two draws.
    for (let i = 0; i < 58; i += 1) await advance(100);
    const marks = torchMarks().map(([a, b]) => [a - t0, b - t0]);
    // Each pair is an entry of MARKS_IN_D times 200: [9, 11] gives [1800, 2200]. Had the stored
    // speed of 100 been used, the first pair would be [100, 200].
    expect(marks).toEqual([
      [200, 400], [600, 800], [1000, 1200],
      [1800, 2200], [2600, 3000], [3400, 3800],
      [4200, 4400], [4600, 4800], [5000, 5200],
    ]);
    await advance(200);
    expect(cameraDouble.torchLit).toBe(true); // 6000: the next word
  });

  // The times fall in different parts of the word: 300 in a dot, 500 in the gap after it, 1300
  // between two letters, 2000 in a dash, 2200 on that dash's end and 5500 in the dark stretch
  // before the word repeats.
  it.each([300, 500, 1300, 2000, 2200, 5500])('a press at %i ms turns it off at once and a restart begins afresh', async (at) => {
    seed({ [SOS_BUTTON_SELECTED_KEY]: '"typeB"' });
    await openTab();
    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    await advance(at);
    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    expect(cameraDouble.torchLit).toBe(false);
    expect(cameraDouble.torchView).toBeNull();
    expect(fill('sos-button')).toBe('#7f7f7f');
    // Moves the restart off the 100 ms grid of the first run, so a leftover timer from that run
    // would show up as an edge at the wrong time.
    await advance(30);
    const t1 = Date.now();
    // Two edges make one stretch, so half this count, rounded up, is the number of stretches to
    // skip: 2 earlier edges drop one pair.
    const before = cameraDouble.torchEdges.length;
    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    // After 2900 ms the fifth stretch, which begins at 2600, is still lit and has no end yet. That
    // is why the first four are compared.
    for (let i = 0; i < 29; i += 1) await advance(100);
    const marks = torchMarks()
      .slice(Math.ceil(before / 2))
      .map(([a, b]) => [a - t1, b - t1]);
    expect(marks.slice(0, 4)).toEqual([[200, 400], [600, 800], [1000, 1200], [1800, 2200]]);
  });

  it('locks mode and speed during the signal but not the siren, and the speeds in torch mode', async () => {
    seed({ [SOS_BUTTON_SELECTED_KEY]: '"typeB"' });
    await openTab();
    expect(isDisabled('sos-mode-typeA')).toBe(false);
    // Before any signal the modes are free, but the speeds are already locked, because the torch
    // keeps to the x1 pace.
    expect(isDisabled('sos-speed-150')).toBe(true);
    fireEvent.press(screen.getByTestId('sos-speed-150'));
    expect(isSelected('sos-speed-200')).toBe(true);

    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    for (const id of ['sos-mode-typeA', 'sos-mode-typeB', 'sos-speed-200', 'sos-speed-150', 'sos-speed-100']) {
      expect(isDisabled(id)).toBe(true);
    }
    fireEvent.press(screen.getByTestId('sos-mode-typeA'));
    expect(isSelected('sos-mode-typeB')).toBe(true);
    // This grey is the fill ButtonOptionComponent gives the selected mode while a signal runs;
    // before the run it is red.
    expect(fill('sos-mode-typeB')).toBe('#848484');
    // The siren is left unlocked on purpose of the run: switching it on now must start the sound
    // at once, without a new SOS press.
    fireEvent(screen.getByTestId('sos-siren-switch'), 'valueChange', true);
    await settle();
    expect(screen.getByTestId('sos-siren-switch').props.value).toBe(true);
    expect(audioDouble.sound!.playing).toBe(true);
  });

  it('a tick redraws the torch view only, not the rest of the tab', async () => {
    seed({ [SOS_BUTTON_SELECTED_KEY]: '"typeB"' });
    await openTab();
    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    // Kept to compare by identity. A redraw would hand the button a new props object, even one
    // with equal contents.
    const drawn = screen.getByTestId('sos-speed-200').props;
    for (let i = 0; i < 9; i += 1) await advance(100);
    // 900 ms holds the edges at 200, 400, 600 and 800, so the torch did change while the button
    // stayed untouched.
    expect(cameraDouble.torchEdges).toHaveLength(4);
    expect(screen.getByTestId('sos-speed-200').props).toBe(drawn);
  });

  it('leaving the tab turns it off and ends the signal', async () => {
    seed({ [SOS_BUTTON_SELECTED_KEY]: '"typeB"' });
    await openTab();
    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    await advance(250);
    expect(cameraDouble.torchLit).toBe(true);
    fireEvent.press(screen.getByTestId('tab-CompassScreen'));
    await settle();
    expect(cameraDouble.torchLit).toBe(false);
    expect(cameraDouble.torchView).toBeNull();
    await advance(6000);
    // The one lit edge is from 200, before the tab was left. 6000 ms is longer than a word, so a
    // surviving timer would have added more.
    expect(cameraDouble.torchEdges.filter((e) => e.lit)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('tab-RescueRequestScreen'));
    await settle();
    expect(fill('sos-button')).toBe('#7f7f7f');
  });

  it('goes dark in the background and comes back in phase', async () => {
    seed({ [SOS_BUTTON_SELECTED_KEY]: '"typeB"' });
    await openTab();
    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    await advance(1900); // inside the first dash of O
    expect(cameraDouble.torchLit).toBe(true);
    await act(async () => lifecycleDouble.setAppState('background'));
    // The view stays mounted but inactive: going to the background pauses the camera without
    // ending the signal, unlike leaving the tab.
    expect(cameraDouble.torchView?.active).toBe(false);
    expect(cameraDouble.torchLit).toBe(false);
    await advance(1000); // 2900: the second dash is lit, but the camera is asleep
    expect(cameraDouble.torchLit).toBe(false);
    await act(async () => lifecycleDouble.setAppState('active'));
    expect(cameraDouble.torchView?.active).toBe(true);
    expect(fill('sos-button')).toBe('#eb6461');
    // From 2900 the torch follows the word again: dark at 3000, lit 3400 to 3800.
    await advance(100);
    expect(cameraDouble.torchLit).toBe(false);
    await advance(400);
    expect(cameraDouble.torchLit).toBe(true);
    await advance(400);
    expect(cameraDouble.torchLit).toBe(false);
  });
});

describe('the back button', () => {
  it('opens the exit dialog on the focused tab, not behind another tab', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('tab-CompassScreen'));
    await settle();
    // Pressed while the SOS tab is out of focus. If its handler still listened, the dialog would
    // be waiting when the tab is opened again.
    lifecycleDouble.pressBack();
    fireEvent.press(screen.getByTestId('tab-RescueRequestScreen'));
    await settle();
    expect(screen.queryByTestId('ad-exit-empty')).toBeNull();
    // A result of true means that the press was handled by the screen and not passed on to the
    // system.
    await act(async () => expect(lifecycleDouble.pressBack()).toBe(true));
    expect(screen.getByTestId('ad-exit-empty')).toBeTruthy();
    // The open dialog takes the next press and closes.
    await act(async () => expect(lifecycleDouble.pressBack()).toBe(true));
    expect(screen.queryByTestId('ad-exit-empty')).toBeNull();
  });
});

describe('faults of the signal', () => {
  it.each([
    ['a camera without a torch', { hasTorch: false }],
    ['no back camera', null],
  ] as const)('SOS in torch mode on %s runs the screen flasher in the same press, with the notice', async (_, camera) => {
    cameraDouble.backCamera = camera;
    seed({ [SOS_BUTTON_SELECTED_KEY]: '"typeB"' });
    await openTab();
    // Loading shows the stored torch mode unchanged; the missing torch comes to light with the SOS
    // press.
    expect(isSelected('sos-mode-typeB')).toBe(true);
    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    // Behind the open flasher the tab is hidden from assistive technology.
    const behind = (id: string) => screen.getByTestId(id, { includeHiddenElements: true }).props.accessibilityState;
    expect(behind('sos-mode-typeA')?.checked).toBe(true);
    expect(screen.getByText(en.flashAvailable, { includeHiddenElements: true })).toBeTruthy();
    expect(flasher()).toBeTruthy();
    expect(cameraDouble.torchView).toBeNull();
    await advance(250);
    expect(flasherWhite()).toBe(true);
    // The fallback is for this press only: the stored mode stays.
    expect(stored(SOS_BUTTON_SELECTED_KEY)).toBe('"typeB"');
  });

  it('SOS and back with no gap, many times over, end closed without a loop of updates', async () => {
    // React reports an endless update loop through console.error, so the calls are collected and
    // searched for that message.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openTab();
    for (let i = 0; i < 20; i += 1) {
      // Both presses share one act with no settling between them, so opening and closing meet
      // before the screen has come to rest.
      await act(async () => {
        fireEvent.press(screen.getByTestId('sos-button'));
        lifecycleDouble.pressBack();
      });
    }
    await settle();
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('Maximum update depth'))).toEqual([]);
    errors.mockRestore();
    expect(flasher()).toBeNull();
    expect(screen.getByTestId('banner-area')).toBeTruthy();
    expect(tabBarShown()).toBe(true);
    expect(fill('sos-button')).toBe('#7f7f7f');
    // Each back press has to be taken by the signal just started; one that slipped past it would
    // have opened the exit dialog.
    expect(screen.queryByTestId('ad-exit-empty')).toBeNull();
    // And the next press still opens it.
    fireEvent.press(screen.getByTestId('sos-button'));
    await settle();
    expect(flasher()).toBeTruthy();
  });
});

describe('holding SOS', () => {
  const CONTACTS = ['010-1111-2222', '010-3333-4444'];
  function saveContacts() {
    // The keys number the contacts from 0. The numbers are stored as plain text, whereas the
    // message below is JSON.
    CONTACTS.forEach((n, i) => protectedStoreDouble.values.set(`PHONENUMBER-${i}`, n));
    protectedStoreDouble.values.set('LOCATION_MESSAGE', JSON.stringify('Help'));
  }
  // An open flasher hides the tab behind it from accessibility, and the button must still be found
  // then.
  const sos = () => screen.getByTestId('sos-button', { includeHiddenElements: true });
  // Sends the long-press event directly, with no short press before it and no time passing.
  const hold = async () => {
    fireEvent(sos(), 'longPress');
    await settle();
  };

  it.each([
    ['a hold from idle starts the signal', false],
    ['a hold while it runs keeps it running', true],
  ])('%s and opens the composer to every contact; the siren follows its switch', async (_name, runningFirst) => {
    seed({ [SIREN_SOUND_KEY]: 'true' });
    saveContacts();
    await openTab();
    // A press toggles the signal, so this case shows that a hold on a running signal does not
    // switch it off.
    if (runningFirst) fireEvent.press(sos());
    await settle();
    await hold();
    expect(flasher()).toBeTruthy();
    // The button's selected state tells whether the signal is running.
    expect(sos().props.accessibilityState.selected).toBe(true);
    expect(audioDouble.sound!.playing).toBe(true);
    expect(smsDouble.opened).toEqual([{ recipients: CONTACTS, body: 'Help' }]);
  });

  it('the siren switched off stays silent on a hold', async () => {
    seed({ [SIREN_SOUND_KEY]: 'false' });
    saveContacts();
    await openTab();
    await hold();
    expect(flasher()).toBeTruthy();
    // With the siren off the sound may not have been created at all, and that counts as silent
    // too.
    expect(audioDouble.sound?.playing ?? false).toBe(false);
  });

  it('a short press opens no composer; without contacts a hold starts the signal and says where to add them', async () => {
    saveContacts();
    await openTab();
    fireEvent.press(sos());
    await settle();
    expect(smsDouble.opened).toEqual([]);
    // Stops the run started above, so that the hold below begins from idle.
    fireEvent.press(sos());
    await settle();

    protectedStoreDouble.values.clear();
    await hold();
    expect(flasher()).toBeTruthy();
    expect(smsDouble.opened).toEqual([]);
    const toast = 'No emergency contact is saved. Add them under Emergency Contacts on the Send Location tab.';
    // On the toast, and on the flasher that covers it.
    expect(screen.getAllByText(toast, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('is offered to a screen reader as the button\'s long-press action, and the action alerts', async () => {
    saveContacts();
    await openTab();
    const button = sos();
    expect(button.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Alert your contacts' }]);
    // A screen reader sends an action by name and no touch event, so this path has to reach the
    // same alert as the hold.
    fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    await settle();
    expect(smsDouble.opened).toHaveLength(1);
  });
});
