/*
 * Holds a table of user flows that drive the app's screens over test doubles, and turns one group
 * of them into jest tests built on injectFaults. An entry opens a screen, presses and types
 * through it, and may name which calls count, which saved values belong together and how the
 * stores are seeded. The mapping after the table fills in the default seed, adds the personal
 * texts and sets the module-wide strict flag before each run. describeFaultFlows then picks the
 * entries of its group and expects some calls to be counted and no problems to be reported.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { CompassScreen } from '@/components/compass/CompassScreen';
import { createBottomTabNavigator, createNativeStackNavigator, createNavigationContainerRef, NavigationContainer } from '@/components/common/navigation';
import { FakeCallScreen } from '@/components/fakeCall/FakeCallScreen';
import { LocationMessageScreen } from '@/components/location/LocationMessageScreen';
import { LanguageSettingsScreen } from '@/components/options/LanguageSettingsScreen';
import { RescueRequestScreen } from '@/components/rescue/RescueRequestScreen';
import { Providers, renderApp } from '@/jest/render';
import { cameraPermissionDouble } from '@/platform/cameraPermission/double';
import { fileSystemDouble } from '@/platform/fileSystem/double';
import { locationDouble } from '@/platform/location/double';
import { microphonePermissionDouble } from '@/platform/microphonePermission/double';
import { pickersDouble } from '@/platform/pickers/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { sensorsDouble } from '@/platform/sensors/double';
import * as K from '@/stores/keys';
import { useRewardCount } from '@/stores/useRewardCount';

import { injectFaults, quiet, startCounting, type Flow, type StoreCall } from './faults';

/**
 * The navigators are created once at module level: one made during a render would be a new
 * component type each time, and its screens would remount and lose their state.
 */
const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator<{ tabs: undefined; languageSettingsScreen: undefined }>();

/**
 * Renders plain text and touches no store itself, so a flow that shows only this tab exercises
 * just what the providers do at start-up. It also serves as the first page of the stack in the
 * language screen flow.
 */
function OtherTab() {
  return <Text>other tab</Text>;
}

/** A screen as the focused first tab of the app's providers, beside a second tab. */
function renderTab(component: React.ComponentType) {
  // The tested screen comes first in the navigator, which makes it the initial route, so no press
  // is needed to focus it. The button test ids follow the route names: tab-Flow and tab-Other.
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

/** Lets the screen come to rest after a step: promises, renders and the disk. */
const turns = (n = 8) => quiet(n);

// A fault can leave the screen in another state than a clean run (a row shown as free, a dialog not
// opened): the flow then goes on with what is there, as a user would. The run without a fault must
// find every step, so that a renamed control cannot make a flow test nothing.
let strict = false;

/** The test file a flow runs in: the files run side by side. */
export type FlowGroup = 'start' | 'location' | 'fakeCall' | 'media' | 'clips' | 'clipDelete' | 'pictures' | 'pictureDelete';
/**
 * Hands the target through unchanged. A missing one throws in a strict run and comes back as null
 * otherwise, which tells the helpers below to skip the step.
 */
function found<T>(target: T | null, step: string): T | null {
  if (!target && strict) throw new Error(`flow step not found: ${step}`);
  return target;
}
// The newest of several (a dialog over another one).
const newest = (testID: string) => screen.queryAllByTestId(testID).at(-1) ?? null;
/**
 * Looks the control up at the moment of the press, so it acts on what is rendered then. Without a
 * target in a run that is not strict, nothing is fired and the flow carries on.
 */
function press(testID: string) {
  const target = found(newest(testID), testID);
  if (target) fireEvent.press(target);
}
function change(testID: string, text: string) {
  const target = found(newest(testID), testID);
  if (target) fireEvent.changeText(target, text);
}
/**
 * Serves events that press and change do not cover, such as valueChange or longPress; the
 * remaining arguments become the arguments of the control's handler.
 */
function fire(testID: string, event: string, ...data: unknown[]) {
  const target = found(newest(testID), testID);
  if (target) fireEvent(target, event, ...data);
}
/**
 * Searches only inside the newest dialog, so the same word elsewhere on the screen is not pressed.
 * A missing dialog and a missing button both end as null, and a strict run reports either one
 * under the button's text.
 */
function pressInDialog(text: string) {
  const dialog = newest('check-dialog');
  const button = found(dialog && (within(dialog).queryAllByText(text).at(-1) ?? null), `dialog button ${text}`);
  if (button) fireEvent.press(button);
}

/**
 * Writes straight into the double's map, so seeding does not go through the app's own saving code.
 */
const prefs = (values: Record<string, string>) => Object.entries(values).forEach(([k, v]) => preferenceStoreDouble.values.set(k, v));
const secrets = (values: Record<string, string>) => Object.entries(values).forEach(([k, v]) => protectedStoreDouble.values.set(k, v));

/**
 * Used in two ways: notLanguage filters calls by it, and the language screen flow passes it as one
 * record. The string[] type lets includes accept whatever target a call has.
 */
const LANGUAGE_KEYS: string[] = [K.LOCAL_LANGUAGE_KEY, K.LOCAL_LANGUAGE_OPTION_SELETED_KEY];
/** The calls of a flow, without the language provider's start-up (a flow of its own). */
const notLanguage = (call: StoreCall) => !LANGUAGE_KEYS.includes(call.target);
/** The settings of the fake call tab; its files have flows of their own. */
const settingsOnly = (call: StoreCall) => notLanguage(call) && call.capability !== 'FileSystem';
const REWARD_KEYS: string[] = [K.REWARD_COUNT_START_RECORDING_KEY, K.REWARD_COUNT_PICK_RECORDING_FILE_KEY, K.REWARD_COUNT_ONPRESS_GALLERY_KEY];
/** The media files and the credits they spend; the tab's other settings have flows of their own. */
const mediaOnly = (call: StoreCall) => call.capability === 'FileSystem' || REWARD_KEYS.includes(call.target);

// Every saved value, so that a fault in any flow that touches a key it should not shows as a loss.
function seedEverything() {
  // The values are the stored text, written as JSON: a string carries its own quotes ('"en"'),
  // while numbers and booleans stand bare ('150', 'true').
  prefs({
    [K.LOCAL_LANGUAGE_KEY]: '"en"',
    [K.LOCAL_LANGUAGE_OPTION_SELETED_KEY]: '"en"',
    [K.SOS_BUTTON_SELECTED_KEY]: '"typeB"',
    [K.SPEED_KEY]: '150',
    [K.SIREN_SOUND_KEY]: 'true',
    [K.WATCHING_KEY]: 'false',
    [K.VIBRATING_KEY]: 'false',
    [K.CALLBELL_KEY]: 'true',
    [K.TIMER_TIME_SEC_KEY]: '9',
    [K.TIMER_TIME_MINUTES_KEY]: '1',
    [K.TIMER_TIME_SECONDS_KEY]: '30',
    [K.REWARD_COUNT_START_RECORDING_KEY]: '2',
    [K.REWARD_COUNT_PICK_RECORDING_FILE_KEY]: '2',
    [K.REWARD_COUNT_ONPRESS_GALLERY_KEY]: '2',
  });
  // Coordinates and phone numbers are bare text here, while the message and the caller fields are
  // JSON strings with quotes. Only contact slots 0 and 1 are filled, which leaves row 2 as the
  // free one that the contact flow types into.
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
  seedFiles();
}

/** Every saved value but the given keys, for a flow that starts with them missing. */
function seedAllBut(...keys: string[]) {
  // Returns a function instead of seeding at once, because the table is built when the module
  // loads. Each key is removed from both stores, so a caller need not know which one holds it;
  // removing a key that a store lacks changes nothing.
  return () => {
    seedEverything();
    for (const key of keys) {
      preferenceStoreDouble.values.delete(key);
      protectedStoreDouble.values.delete(key);
    }
  };
}

/**
 * The root is asked for on each call and not kept in a constant, so the path follows the double's
 * current root.
 */
const disk = (rel: string) => path.join(fileSystemDouble.rootPath(), rel);
function file(rel: string, content: string) {
  // Creates missing parent folders and accepts existing ones, so files can be seeded in any order.
  fs.mkdirSync(path.dirname(disk(rel)), { recursive: true });
  fs.writeFileSync(disk(rel), content);
}

/** A ringtone, two clips with their durations and a selection, an imported picture selected. */
function seedFiles() {
  file('myAudioFile/ring.mp3', 'ring');
  // This file's content is the name of the ringtone, so it must match the file written under
  // myAudioFile above.
  file('myAudioFileName', 'ring.mp3');
  file('myRecordingName/a.m4a', 'clip a');
  file('myRecordingName/b.m4a', 'clip b');
  // Durations are keyed by a clip's full file URI, not by its bare name, so the keys have to be
  // built from the double's root. The clips a.m4a and b.m4a get 3 and 5.
  const clips = `file://${fileSystemDouble.rootPath()}/myRecordingName/`;
  file('myRecordingFileDurations/recordingDurations.json', JSON.stringify({ [`${clips}a.m4a`]: 3, [`${clips}b.m4a`]: 5 }));
  // A selection is a copy of the file in a folder of its own. The flows depend on a.m4a and 1a.jpg
  // being the selected ones: they delete exactly these, and pick 2b.jpg as the other picture.
  file('myRecordingSelectedFile/a.m4a', 'clip a');
  file('mybackgroundimage/1a.jpg', 'picture 1a');
  file('mybackgroundimage/2b.jpg', 'picture 2b');
  file('mybackgroundimageSelectedFile/1a.jpg', 'picture 1a');
}

// The slots are read packed: what counts is the list of numbers, in order.
// What the flows save, type or receive that is personal: none of it may reach a log line.
const PERSONAL = [
  '010-1234-5678',
  '+821098765432',
  '02-123-4567',
  'Help me, I am here',
  'Come quickly',
  'Mum',
  'Dad',
  '010-5555-0000',
  '010-2222-3333',
  '35.1',
  '129.04',
  '36.5',
  '127.25',
];

/**
 * A record with its own comparison, since the same numbers may sit in different slots and still be
 * the same contacts.
 */
const CONTACT_SLOTS = {
  names: [...K.PHONENUMBER_KEYS],
  // After the first number is deleted, ['', '+821098765432'] and ['+821098765432', ''] both become
  // the same one-entry list, so they count as equal. A changed order still differs.
  same: (values: (string | undefined)[]) => JSON.stringify(values.filter((v) => v !== undefined && v !== '')),
};
const POSITION: string[] = [K.LOCATION_LATITUDE_KEY, K.LOCATION_LONGITUDE_KEY, K.LOCATION_ALTITUDE_KEY];
const DELAY: string[] = [K.TIMER_TIME_SEC_KEY, K.TIMER_TIME_MINUTES_KEY, K.TIMER_TIME_SECONDS_KEY];

/**
 * The permission is set before the render, so the screen finds it granted from its first look. The
 * wait lets the saved contacts and message load before a flow touches the controls.
 */
async function openLocation() {
  locationDouble.setStatus('granted');
  renderTab(LocationMessageScreen);
  await turns(12);
}

async function openFakeCall() {
  microphonePermissionDouble.setStatus('granted');
  renderTab(FakeCallScreen);
  await turns(12);
}

/**
 * Counting starts after the tab has settled but before the clip list opens, so the tab's own
 * loading stays out and the calls made by opening the list are in. The entries that use this
 * helper set countsFromStep to go with it.
 */
async function openClips() {
  await openFakeCall();
  startCounting();
  press('recording-open');
  await turns();
}

/**
 * The same order as for the clips: first the tab at rest, then counting, then the press that opens
 * the pictures.
 */
async function openPictures() {
  await openFakeCall();
  startCounting();
  press('background-open');
  await turns();
}

/** A message typed into the location tab's area and saved. */
async function saveMessage() {
  await openLocation();
  change('message-input', 'Come quickly');
  press('message-button');
  await turns(12);
}

/** Presses the action of the open check dialog. */
function confirmDialog() {
  // Finds the action by its test id and so does not depend on its label; pressInDialog is for the
  // dialogs where the label picks the button.
  press('check-dialog-action');
}

/** A flow of the table: it runs in its group's file, on every saved value unless it seeds its own. */
type FlowEntry = Omit<Flow, 'seed'> & { group: FlowGroup; seed?: () => void };

/**
 * The entries are typed as FlowEntry, where the seed may be left out, and become complete flows in
 * the map at the end of the table. A new entry needs a group that some test file runs through
 * describeFaultFlows, or it is never executed.
 */
const FLOWS: (Flow & { group: FlowGroup })[] = (
  [
  {
    name: 'start-up with the stored language',
    group: 'start',
    async run() {
      renderTab(OtherTab);
      await turns();
    },
  },
  {
    name: 'the whole app starting on its first tab',
    group: 'start',
    async run() {
      cameraPermissionDouble.setStatus('granted');
      renderApp();
      await turns(12);
    },
  },
  {
    name: 'start-up on a first start: the device language stored',
    group: 'start',
    seed: seedAllBut(K.LOCAL_LANGUAGE_KEY, K.LOCAL_LANGUAGE_OPTION_SELETED_KEY),
    async run() {
      renderTab(OtherTab);
      await turns();
    },
  },
  {
    name: 'a new choice on the language screen',
    group: 'start',
    // Leaves out the getItem calls: the start-up reads belong to the flow with the stored
    // language, so only the other calls, such as the writes of the new choice, count here.
    counts: (call) => call.op !== 'getItem',
    records: [LANGUAGE_KEYS],
    async run() {
      // The ref moves the navigator from outside, since the first page has no control that leads
      // to the language screen. Starting on tabs also gives that screen a page to go back to.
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
      press('language-option-ko');
      await turns();
    },
  },
  {
    name: 'the SOS options: read, then a new speed, siren and mode',
    group: 'start',
    counts: notLanguage,
    async run() {
      cameraPermissionDouble.setStatus('granted');
      renderTab(RescueRequestScreen);
      await turns();
      // Each step departs from the seed, so there is something new to save: the mode goes from
      // typeB to typeA, the speed from 150 to 100 and the siren from true to false.
      press('sos-mode-typeA');
      press('sos-speed-100');
      fire('sos-siren-switch', 'valueChange', false);
      await turns();
    },
  },
  {
    name: 'the compass: the stored position, then a fix stored',
    group: 'start',
    counts: notLanguage,
    records: [[K.LOCATION_LATITUDE_KEY, K.LOCATION_LONGITUDE_KEY, K.LOCATION_ALTITUDE_KEY]],
    async run() {
      // A fixed window size keeps any layout worked out from it the same on every machine.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
      locationDouble.setStatus('granted');
      renderTab(CompassScreen);
      await turns();
      act(() => sensorsDouble.emitMagnetometer({ x: 0, y: 1 }));
      // The fix differs from the seeded position (35.1 and 129.04), so a stored fix can be told
      // from the old value. It reaches the screen from outside React, hence the act around it.
      act(() => locationDouble.emitFix({ latitude: 36.5, longitude: 127.25, altitude: 40 }));
      await turns();
    },
  },
  {
    name: 'credits: the stored count, then one spent',
    group: 'start',
    async run() {
      // Runs the hook alone, without a screen or providers, so the calls of this flow come from
      // the credit count itself.
      const { result } = renderHook(() => useRewardCount(K.REWARD_COUNT_ONPRESS_GALLERY_KEY));
      await turns();
      act(() => {
        // The callback receives the function that spends and calls it at once. The seeded count is
        // 2, so there is a credit to take.
        result.current.spendRewardCount((spend) => spend());
      });
      await turns();
    },
  },
  {
    name: 'contacts: a number typed in the free row saved',
    group: 'location',
    counts: notLanguage,
    records: [CONTACT_SLOTS],
    async run() {
      await openLocation();
      change('contact-input-2', '02-123-4567');
      press('contact-button-2');
      await turns(12);
    },
  },
  {
    name: 'contacts: the first saved number deleted',
    group: 'location',
    counts: notLanguage,
    records: [CONTACT_SLOTS],
    async run() {
      await openLocation();
      // On a filled row this button asks for confirmation before deleting, while on the free row
      // of the flow above the same kind of button saves.
      press('contact-button-0');
      confirmDialog();
      await turns(12);
    },
  },
  {
    name: 'message: the saved message deleted',
    group: 'location',
    counts: notLanguage,
    async run() {
      await openLocation();
      press('message-button');
      confirmDialog();
      await turns(12);
    },
  },
  {
    name: 'message: a new message saved',
    group: 'location',
    seed: seedAllBut(K.LOCATION_MESSAGE),
    counts: notLanguage,
    run: saveMessage,
  },
  {
    // Only a failed first read leaves the area free; the Save must then not write over the saved message.
    name: 'message: a message typed and saved while one is saved',
    group: 'location',
    counts: notLanguage,
    run: saveMessage,
  },
  {
    name: 'tracking: the switch turned on, a fix stored',
    group: 'location',
    counts: notLanguage,
    records: [POSITION],
    async run() {
      await openLocation();
      fire('gps-switch', 'valueChange', true);
      // The switch has to take effect before the fix is emitted; a fix sent too early could find
      // nobody listening.
      await turns();
      act(() => locationDouble.emitFix({ latitude: 36.5, longitude: 127.25, altitude: 40 }));
      await turns(12);
    },
  },
  {
    name: 'caller identity: the saved name and number deleted',
    group: 'fakeCall',
    counts: settingsOnly,
    async run() {
      await openFakeCall();
      // Each deletion is confirmed and settled before the next one starts, so the two dialogs do
      // not overlap.
      for (const entry of ['name', 'number']) {
        press(`caller-${entry}-button`);
        confirmDialog();
        await turns();
      }
    },
  },
  {
    name: 'caller identity: a name and a number saved',
    group: 'fakeCall',
    seed: seedAllBut(K.FAKECALL_NAME, K.FAKECALL_PHONENUMBER),
    counts: settingsOnly,
    async run() {
      await openFakeCall();
      // The seed leaves out both caller keys, so the fields start free. With saved values the same
      // buttons would lead to the deletion of the flow above.
      change('caller-name-input', 'Dad');
      press('caller-name-button');
      await turns();
      change('caller-number-input', '010-2222-3333');
      press('caller-number-button');
      await turns();
    },
  },
  {
    name: 'delay: the slider moved to 12',
    group: 'fakeCall',
    counts: settingsOnly,
    records: [DELAY],
    async run() {
      await openFakeCall();
      // A drag reports its value while moving and once more on release, so both events are sent,
      // with the same 12.
      fire('delay-slider', 'valueChange', 12);
      fire('delay-slider', 'slidingComplete', 12);
      await turns();
    },
  },
  {
    name: 'switches: vibration and ringtone turned over',
    group: 'fakeCall',
    counts: settingsOnly,
    async run() {
      await openFakeCall();
      fire('vibration-switch', 'valueChange', true);
      fire('ringtone-switch', 'valueChange', false);
      await turns();
    },
  },
  {
    name: 'the fake call tab opening: ringtone, clips and pictures loaded',
    group: 'media',
    counts: mediaOnly,
    async run() {
      await openFakeCall();
      // There is no startCounting here: the loading done while the tab opens is what this flow is
      // about.
      press('recording-open');
      await turns();
    },
  },
  {
    name: 'ringtone: a new one imported',
    group: 'media',
    counts: mediaOnly,
    countsFromStep: true,
    records: [['myAudioFile/ring.mp3', 'myAudioFile/new.wav', 'myAudioFileName']],
    async run() {
      await openFakeCall();
      startCounting();
      // The picker's answer is queued before the press, because the press is what asks for it.
      pickersDouble.nextAudio('new.wav', 'new ring');
      press('ringtone-pick');
      await turns(12);
    },
  },
  {
    name: 'clips: one imported',
    group: 'clips',
    counts: mediaOnly,
    countsFromStep: true,
    async run() {
      await openClips();
      press('recording-menu');
      await turns();
      pickersDouble.nextAudio('voice.wav', 'W');
      press('recording-import');
      await turns(12);
    },
  },
  {
    name: 'clips: one renamed',
    group: 'clips',
    counts: mediaOnly,
    countsFromStep: true,
    records: [['myRecordingName/b.m4a', 'myRecordingName/walk.m4a', 'myRecordingFileDurations/recordingDurations.json']],
    async run() {
      await openClips();
      fire('recording-row-b.m4a', 'longPress');
      press('recording-rename');
      await turns();
      // The new name is typed without an extension: walk ends up as walk.m4a, the name listed in
      // this flow's records.
      change('check-dialog-input', 'walk');
      // The button is found by its English label, which works because the seed stores the language
      // as en.
      pressInDialog('Modification');
      await turns(12);
    },
  },
  {
    name: 'clips: the selected one deleted',
    group: 'clipDelete',
    counts: mediaOnly,
    countsFromStep: true,
    async run() {
      await openClips();
      fire('recording-row-a.m4a', 'longPress');
      press('recording-delete');
      await turns();
      pressInDialog('Delete');
      await turns(12);
    },
  },
  {
    name: 'pictures: one imported',
    group: 'pictures',
    counts: mediaOnly,
    countsFromStep: true,
    async run() {
      await openPictures();
      pickersDouble.nextImage('IMG_0001.jpg');
      press('background-gallery');
      await turns(12);
    },
  },
  {
    name: 'pictures: another one selected',
    group: 'pictures',
    counts: mediaOnly,
    countsFromStep: true,
    async run() {
      await openPictures();
      press('background-cell-2b.jpg');
      await turns(12);
    },
  },
  {
    name: 'pictures: the selected one deleted',
    group: 'pictureDelete',
    counts: mediaOnly,
    countsFromStep: true,
    async run() {
      await openPictures();
      fire('background-cell-1a.jpg', 'longPress');
      press('background-delete');
      await turns();
      pressInDialog('Delete');
      await turns(12);
    },
  },
  ] as FlowEntry[]
).map((flow) => ({
  ...flow,
  seed: flow.seed ?? seedEverything,
  personal: PERSONAL,
  // The flag is module state that found reads at each step, so it must be set before the flow
  // starts, and two runs in one file must not overlap. A clean run makes a missing control an
  // error.
  run: (clean: boolean) => {
    strict = clean;
    return flow.run(clean);
  },
}));

/** The fault runs of one group of flows, as one test file. */
export function describeFaultFlows(group: FlowGroup): void {
  beforeEach(() => {
    // Each test starts its clock at 0, so values taken from the time repeat from test to test.
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  describe('each store and file call of a flow failing once in turn', () => {
    const flows = FLOWS.filter((f) => f.group === group);
    const ready = flows.filter((f) => !f.pending);
    // The name comes first in the pair because %s prints the first element. One test covers all
    // the runs of a flow, which is why its timeout is two minutes.
    it.each(ready.map((f) => [f.name, f] as const))(
      '%s: no crash, nothing busy for good, nothing saved lost',
      async (_name, flow) => {
        const started = process.hrtime.bigint();
        const { calls, problems } = await injectFaults(flow);
        if (process.env.FAULT_TIMES) console.log(`${flow.name}: ${calls} calls, ${(process.hrtime.bigint() - started) / 1000000n} ms`);
        // With no calls counted there would be nothing to fail, and an empty list of problems
        // would prove nothing. This catches a counts filter or a flow that no longer matches the
        // app's calls.
        expect(calls).toBeGreaterThan(0);
        expect(problems).toEqual([]);
      },
      120_000,
    );

    // A flow with a fault waiting for its fix: kept out of the figures until then.
    const pending = flows.filter((f) => f.pending);
    // Jest throws when each gets an empty table, so the skipped tests are declared only if there
    // are some.
    if (pending.length > 0) {
      it.skip.each(pending.map((f) => [f.name, f] as const))('%s (pending fix)', async (_name, flow) => {
        expect((await injectFaults(flow)).problems).toEqual([]);
      });
    }
  });
}
