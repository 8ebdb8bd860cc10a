/*
 * Drives the recording screen through the real voice store, with doubles for ads, audio, pickers
 * and preferences, and with real files under the file-system double's root. A test seeds the disk
 * and the credit counts first, then renders and opens the screen, because the store reads both as
 * it starts. After that it presses controls by test ID and compares the screen with the files and
 * counts left behind. Disk work finishes in real time, so steps that depend on it poll, while the
 * others just flush pending updates.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageTranslationProvider } from '@/localization/LanguageTranslationProvider';
import { adsDouble } from '@/platform/ads/double';
import { audioDouble } from '@/platform/audio/double';
import { config } from '@/platform/config';
import { fileSystemDouble } from '@/platform/fileSystem/double';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { deviceLanguageDouble } from '@/platform/locale/double';
import { pickersDouble } from '@/platform/pickers/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { mediaLabels } from '@/localization/labels/media';
import { REWARD_COUNT_PICK_RECORDING_FILE_KEY, REWARD_COUNT_START_RECORDING_KEY } from '@/stores/keys';
import { useVoiceClips } from '@/stores/voiceClips';

import { RecordingComponent } from '@/components/media/RecordingComponent';

/**
 * Fixed measurements let the safe-area provider draw its children at once; without them it would
 * wait for a native layout event that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageTranslationProvider>{children}</LanguageTranslationProvider>
    </SafeAreaProvider>
  );
}

/** The voice store driven as the setup screen drives it, with the permission granted. */
function VoiceBlock() {
  // One store instance feeds the whole block, so the effects below and the screen see the same
  // state.
  const voice = useVoiceClips();
  const { importFile, importSelectedFile, setRecordingPermissionStatus } = voice;
  useEffect(() => setRecordingPermissionStatus('granted'), [setRecordingPermissionStatus]);
  // Lists the clips again whenever a recording starts or stops or the loading flag changes. void
  // drops the promise, since an effect may return nothing but a cleanup function.
  useEffect(() => void importFile(), [importFile, voice.recording, voice.isRecordingFileLoading]);
  // Runs after the list or the lengths change, so the selected clip is read again against fresh
  // data.
  useEffect(() => void importSelectedFile(), [importSelectedFile, voice.fileList, voice.fileDurations]);
  return <RecordingComponent {...voice} />;
}

/**
 * Lets promises that are already settled, and the renders they cause, finish inside act. It does
 * not wait for timers or the disk.
 */
const flush = () => act(async () => undefined);

/** Real file operations finish on the disk's time: wait in short real sleeps until `check` passes. */
async function waitFor(check: () => void, timeout = 2000) {
  // The check runs at least once, and a failure counts just after the deadline has passed. With
  // the default 2000 ms and sleeps of 50 ms that is about 40 attempts.
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      // Rethrows the last failure, so a timeout reports the assertion that did not hold and not a
      // bare time limit.
      if (Date.now() > end) throw e;
    }
    // Sleeping inside act applies the state updates that arrive meanwhile before the next check.
    await act(() => new Promise((r) => setTimeout(r, 50)));
  }
}

async function findByTestId(id: string) {
  // getByTestId throws while the element is missing, which is what keeps the wait going. The
  // second lookup returns the element as it is after the wait.
  await waitFor(() => screen.getByTestId(id));
  return screen.getByTestId(id);
}
const disk = (rel: string) => path.join(fileSystemDouble.rootPath(), rel);

/**
 * Writes clips and their stored lengths before rendering. A clip's content is its own name, so the
 * files differ from each other.
 */
function seed(names: string[], durations: Record<string, number> = {}) {
  fs.mkdirSync(disk('myRecordingName'), { recursive: true });
  names.forEach((n) => fs.writeFileSync(disk(`myRecordingName/${n}`), n));
  fs.mkdirSync(disk('myRecordingFileDurations'), { recursive: true });
  // Lengths are keyed by full file URI, not by name: { 'a.m4a': 12 } becomes one entry ending in
  // /myRecordingName/a.m4a with the value 12.
  const root = `file://${fileSystemDouble.rootPath()}/myRecordingName/`;
  fs.writeFileSync(
    disk('myRecordingFileDurations/recordingDurations.json'),
    JSON.stringify(Object.fromEntries(Object.entries(durations).map(([n, v]) => [root + n, v]))),
  );
}

/**
 * Renders the setup block, waits for the store's start-up and opens the screen. beforeOpen runs
 * between the two, for checks on what happens while the screen is still closed.
 */
async function openScreen(beforeOpen?: () => void) {
  render(<VoiceBlock />, { wrapper: Wrapper });
  // The folder for the selected clip is made by the store and not by seed, so its presence shows
  // that start-up has reached the disk.
  await waitFor(() => expect(fs.existsSync(disk('myRecordingSelectedFile'))).toBe(true));
  await flush();
  beforeOpen?.();
  fireEvent.press(screen.getByTestId('recording-open'));
  await flush();
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Gives undefined for an element without a checked state, so comparing with false also proves that
 * the state is set.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;
/**
 * A function and not a constant, so the ad is looked up at the moment of use, after the screen has
 * asked for it.
 */
const recordAd = () => adsDouble.rewardedAd(config.rewardRecordingUnitId);
const importAd = () => adsDouble.rewardedAd(config.rewardImportUnitId);

/**
 * Plays one rewarded ad from the open dialog to its end. The order matters: the ad must be loaded
 * before it can pay, and the reward arrives before the closing.
 */
async function watch(ad: () => ReturnType<typeof recordAd>, amount: number) {
  fireEvent.press(screen.getByText('Watch Ad'));
  act(() => ad().fireLoaded());
  await flush();
  act(() => ad().fireEarned(amount));
  act(() => ad().fireClosed());
  await flush();
}

describe('recording screen', () => {
  // Reloads that a test's last step started finish on the disk's time: let them land inside act.
  afterEach(() => act(() => fileSystemDouble.idle()));

  it('with 30 clips the limit is red and neither record nor Import asks, spends or starts anything', async () => {
    // Names run from c00.m4a to c29.m4a, exactly the limit of 30.
    seed(Array.from({ length: 30 }, (_, i) => `c${String(i).padStart(2, '0')}.m4a`));
    // Both counters hold credit, so a press that does nothing is stopped by the limit and not by
    // an empty counter.
    preferenceStoreDouble.values.set(REWARD_COUNT_START_RECORDING_KEY, '2');
    preferenceStoreDouble.values.set(REWARD_COUNT_PICK_RECORDING_FILE_KEY, '2');
    await openScreen();
    // The thirty entries are listed on the disk's time.
    await waitFor(() => expect(screen.getByText('Up to 30 recordings can be saved.')).toHaveStyle({ color: '#e73e3e' }));
    press('recording-record');
    press('recording-menu');
    await flush();
    press('recording-import');
    await flush();
    // Neither reward dialog may appear, as an ad could not help at the limit. The unchanged counts
    // below show that the presses were free.
    expect(screen.queryByText('You can register your recording')).toBeNull();
    expect(screen.queryByText('You can import audio files')).toBeNull();
    expect(audioDouble.recorders).toHaveLength(0);
    expect(pickersDouble.audioOpened).toBe(0);
    expect(preferenceStoreDouble.values.get(REWARD_COUNT_START_RECORDING_KEY)).toBe('2');
    expect(preferenceStoreDouble.values.get(REWARD_COUNT_PICK_RECORDING_FILE_KEY)).toBe('2');
    // The popup stays open.
    expect(screen.getByTestId('recording-import')).toBeTruthy();
  });

  // Follows one credit from the ad to a stored clip. The ad starts no recording by itself, so the
  // record button is pressed again after it.
  it('record gate: first use asks; a reward of 1 records once and stores "0"; stopping lists and selects the clip', async () => {
    seed([]);
    // Both ads load with the settings page, before the screen first opens.
    await openScreen(() => expect([recordAd().loadRequests, importAd().loadRequests]).toEqual([1, 1]));
    expect(screen.getByText('Up to 30 recordings can be saved.')).toHaveStyle({ color: '#969696' });
    expect(screen.getByTestId('recording-list-empty')).toHaveTextContent('No recordings yet. Record one or import an audio file.');
    // No count is stored yet, so this press brings up the dialog and no recorder is made.
    press('recording-record');
    await flush();
    expect(screen.getByText('You can register your recording')).toBeTruthy();
    expect(audioDouble.recorders).toHaveLength(0);
    await watch(recordAd, 1);
    expect(screen.queryByText('You can register your recording')).toBeNull();
    press('recording-record');
    await flush();
    expect(audioDouble.recorders).toHaveLength(1);
    // The reward of 1 is spent as the recording starts: 1 - 1 = 0, stored as text.
    expect(preferenceStoreDouble.values.get(REWARD_COUNT_START_RECORDING_KEY)).toBe('0');
    expect(screen.getByTestId('recording-record')).toHaveTextContent('00:00:00');
    // The same button stops a running recording, and the clip's file appears some time later.
    press('recording-record');
    await waitFor(() => expect(fs.readdirSync(disk('myRecordingName'))).toHaveLength(1));
    const [name] = fs.readdirSync(disk('myRecordingName'));
    // Eight digits for the date and six for the time, joined by an underscore.
    expect(name).toMatch(/^Recording_\d{8}_\d{6}\.m4a$/);
    expect(await findByTestId(`recording-time-${name}`)).toHaveTextContent('00:00:12');
    // Nobody pressed the row: a finished recording becomes the selected clip by itself.
    await waitFor(() => expect(checked(`recording-row-${name}`)).toBe(true));
    expect(screen.getByTestId('recording-screen-selected')).toHaveTextContent(name);
    expect(screen.queryByTestId('recording-list-empty')).toBeNull();
  });

  it.each([
    ['en', 'Recording'],
    ['ko', '녹음'],
    ['ja', '録音'],
  ] as const)('in %s a clip recorded on the screen is named %s_ followed by the time it stopped', async (lang, base) => {
    // The language is set before rendering, because the provider reads it as it starts.
    deviceLanguageDouble.set(lang);
    seed([]);
    preferenceStoreDouble.values.set(REWARD_COUNT_START_RECORDING_KEY, '1');
    await openScreen();
    // The label turns to the tested language some time after the start. Recording waits for it,
    // since the clip's name depends on the language too.
    await waitFor(() => expect(screen.getByTestId('recording-record').props.accessibilityLabel).toBe(mediaLabels[lang].record));
    press('recording-record');
    await waitFor(() => expect(screen.getByTestId('recording-record')).toHaveTextContent('00:00:00'));
    press('recording-record');
    await waitFor(() => expect(fs.readdirSync(disk('myRecordingName'))).toHaveLength(1), 5000);
    // The pattern is built from a string, so its backslashes are doubled to reach the regular
    // expression as single ones.
    expect(fs.readdirSync(disk('myRecordingName'))[0]).toMatch(new RegExp(`^${base}_\\d{8}_\\d{6}\\.m4a$`));
  });

  // Cancelling and watching an ad leave the menu in different states, so the dialog is taken
  // through both ways in turn.
  it('import gate: cancelling the dialog closes the menu; after an ad the menu stays and Import opens the picker', async () => {
    seed([]);
    await openScreen();
    press('recording-menu');
    await flush();
    press('recording-import');
    await flush();
    expect(screen.getByText('You can import audio files')).toBeTruthy();
    // Cancelling the reward dialog takes the menu with it, which is why the menu is opened again
    // below.
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(screen.queryByTestId('recording-import')).toBeNull();
    press('recording-menu');
    await flush();
    press('recording-import');
    await flush();
    await watch(importAd, 1);
    // After the ad the menu is still there, so one more press is enough to import.
    expect(screen.getByTestId('recording-import')).toBeTruthy();
    // Queues the file that the picker double hands out at its next opening, so it must come before
    // the press.
    pickersDouble.nextAudio('voice.wav', 'W');
    press('recording-import');
    expect(await findByTestId('recording-row-voice.wav')).toBeTruthy();
    expect(pickersDouble.audioOpened).toBe(1);
    // A completed import closes the menu, and the one earned credit is gone.
    expect(screen.queryByTestId('recording-import')).toBeNull();
    expect(preferenceStoreDouble.values.get(REWARD_COUNT_PICK_RECORDING_FILE_KEY)).toBe('0');
  });

  it('during an import the list is a spinner and a record press starts nothing and spends nothing', async () => {
    seed(['a.m4a']);
    preferenceStoreDouble.values.set(REWARD_COUNT_START_RECORDING_KEY, '1');
    preferenceStoreDouble.values.set(REWARD_COUNT_PICK_RECORDING_FILE_KEY, '1');
    await openScreen();
    // Set after the screen has opened, so the start-up runs without it. The import then stays in
    // progress until releaseLoads is called.
    audioDouble.holdLoads = true;
    pickersDouble.nextAudio('big.mp3', 'B');
    press('recording-menu');
    await flush();
    press('recording-import');
    await findByTestId('recording-list-loading');
    // A credit is available and the limit is far off, so the running import is what stops this
    // press.
    press('recording-record');
    await flush();
    expect(audioDouble.recorders).toHaveLength(0);
    expect(preferenceStoreDouble.values.get(REWARD_COUNT_START_RECORDING_KEY)).toBe('1');
    // Lets the held import finish; its row appears and the spinner goes.
    act(() => audioDouble.releaseLoads());
    expect(await findByTestId('recording-row-big.mp3')).toBeTruthy();
    expect(screen.queryByTestId('recording-list-loading')).toBeNull();
  });

  it('selection mode: long press chooses one, Select All toggles every clip and none, and starts over after leaving', async () => {
    seed(['a.m4a', 'b.m4a', 'c.m4a']);
    await openScreen();
    expect(screen.queryByTestId('recording-selection-bar')).toBeNull();
    // A long press turns the mode on and chooses just the pressed row.
    fireEvent(screen.getByTestId('recording-row-b.m4a'), 'longPress');
    expect(checked('recording-row-b.m4a')).toBe(true);
    expect(checked('recording-row-a.m4a')).toBe(false);
    expect(screen.getByTestId('recording-rename')).toBeTruthy();
    expect(screen.getByTestId('recording-delete')).toBeTruthy();
    // In selection mode a plain press adds the row to the choice and does not select the clip for
    // use.
    press('recording-row-c.m4a');
    // Two chosen: no Change Name.
    expect(screen.queryByTestId('recording-rename')).toBeNull();
    press('recording-select-all');
    expect(['a', 'b', 'c'].map((n) => checked(`recording-row-${n}.m4a`))).toEqual([true, true, true]);
    // The second press clears the choice but stays in selection mode. With nothing chosen the
    // delete button goes.
    press('recording-select-all');
    expect(['a', 'b', 'c'].map((n) => checked(`recording-row-${n}.m4a`))).toEqual([false, false, false]);
    expect(screen.queryByTestId('recording-delete')).toBeNull();
    // Turns select-all on once more, so the mode is left while the flag is set.
    press('recording-select-all');
    act(() => void lifecycleDouble.pressBack());
    expect(screen.queryByTestId('recording-selection-bar')).toBeNull();
    fireEvent(screen.getByTestId('recording-row-a.m4a'), 'longPress');
    // If leaving had kept the old flag, this press would clear the choice. Choosing three rows
    // shows that it started over.
    press('recording-select-all');
    expect(['a', 'b', 'c'].map((n) => checked(`recording-row-${n}.m4a`))).toEqual([true, true, true]);
  });

  it('rename: an empty entry does nothing; a name renames the one chosen clip and leaves selection mode', async () => {
    seed(['a.m4a', 'b.m4a'], { 'a.m4a': 12 });
    await openScreen();
    fireEvent(screen.getByTestId('recording-row-a.m4a'), 'longPress');
    press('recording-rename');
    await flush();
    const dialog = screen.getByTestId('check-dialog');
    // The field is still empty, so confirming changes nothing and the dialog stays.
    fireEvent.press(within(dialog).getByText('Modification'));
    expect(screen.getByTestId('check-dialog')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('check-dialog-input'), 'walk');
    fireEvent.press(within(dialog).getByText('Modification'));
    expect(screen.queryByTestId('check-dialog')).toBeNull();
    expect(screen.queryByTestId('recording-selection-bar')).toBeNull();
    // The seeded length of 12 seconds shows under the new name, so the stored length has moved
    // with the file.
    await waitFor(() => expect(screen.getByTestId('recording-time-walk.m4a')).toHaveTextContent('00:00:12'));
    // Sorted because the order in which a folder is listed is not guaranteed. The extension was
    // added to the typed name.
    expect(fs.readdirSync(disk('myRecordingName')).sort()).toEqual(['b.m4a', 'walk.m4a']);
  });

  it('rename onto a name another clip bears: the dialog shows the kept extension, both clips stay and a toast says why', async () => {
    seed(['a.m4a', 'b.m4a']);
    await openScreen();
    fireEvent(screen.getByTestId('recording-row-a.m4a'), 'longPress');
    press('recording-rename');
    await flush();
    expect(screen.getByTestId('check-dialog-suffix')).toHaveTextContent('.m4a');
    // Typing b asks for b.m4a once the kept extension is added, and that file exists.
    fireEvent.changeText(screen.getByTestId('check-dialog-input'), 'b');
    fireEvent.press(within(screen.getByTestId('check-dialog')).getByText('Modification'));
    await waitFor(() => expect(screen.getByText('Another recording already has this name.')).toBeTruthy());
    // Both files must remain: a rename that overwrote the other clip would leave just one.
    expect(fs.readdirSync(disk('myRecordingName')).sort()).toEqual(['a.m4a', 'b.m4a']);
    expect(screen.getByTestId('recording-row-a.m4a')).toBeTruthy();
  });

  it('with nothing chosen Change Name is there but cannot confirm; delete removes the chosen clips', async () => {
    seed(['a.m4a', 'b.m4a', 'c.m4a']);
    await openScreen();
    fireEvent(screen.getByTestId('recording-row-a.m4a'), 'longPress');
    // Pressing the one chosen row takes it out again, which leaves selection mode on with nothing
    // chosen.
    press('recording-row-a.m4a');
    expect(screen.queryByTestId('recording-delete')).toBeNull();
    press('recording-rename');
    await flush();
    // With text in the field, the missing choice is the one thing left that can stop the
    // confirmation.
    fireEvent.changeText(screen.getByTestId('check-dialog-input'), 'x');
    fireEvent.press(within(screen.getByTestId('check-dialog')).getByText('Modification'));
    await flush();
    expect(screen.getByTestId('check-dialog')).toBeTruthy();
    // Cancel closes the dialog and leaves selection mode, so the deletion below begins with a new
    // long press.
    fireEvent.press(within(screen.getByTestId('check-dialog')).getByText('Cancel'));
    await flush();
    expect(screen.queryByTestId('recording-selection-bar')).toBeNull();
    fireEvent(screen.getByTestId('recording-row-b.m4a'), 'longPress');
    press('recording-row-c.m4a');
    press('recording-delete');
    await flush();
    fireEvent.press(within(screen.getByTestId('check-dialog')).getByText('Delete'));
    // A fixed sleep gives the two deletions time to reach the disk before rows and files are
    // compared.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId('recording-row-c.m4a')).toBeNull();
    expect(screen.queryByTestId('recording-row-b.m4a')).toBeNull();
    expect(fs.readdirSync(disk('myRecordingName'))).toEqual(['a.m4a']);
  });

  it('a playing row shows position / length; back leaves selection mode first, then saves a recording and stops playback', async () => {
    seed(['a.m4a', 'b.m4a'], { 'a.m4a': 12, 'b.m4a': 3 });
    // The length that the audio double reports, equal to the seeded one for a.m4a.
    audioDouble.duration = 12;
    await openScreen();
    fireEvent(screen.getByTestId('recording-row-b.m4a'), 'longPress');
    // Starting a preview leaves selection mode, though the playing row is not the chosen one.
    press('recording-play-a.m4a');
    await flush();
    expect(screen.queryByTestId('recording-selection-bar')).toBeNull();
    expect(screen.getByTestId('recording-time-a.m4a')).toHaveTextContent('00:00:00 / 00:00:12');
    // A row that isn't playing shows its length alone.
    expect(screen.getByTestId('recording-time-b.m4a')).toHaveTextContent('00:00:03');
    expect(screen.getByTestId('recording-stop-a.m4a')).toBeTruthy();

    fireEvent(screen.getByTestId('recording-row-b.m4a'), 'longPress');
    // The first back ends selection mode and keeps the screen, and the second closes it. The
    // released sound shows that closing also ends the preview.
    act(() => void lifecycleDouble.pressBack());
    expect(screen.queryByTestId('recording-selection-bar')).toBeNull();
    expect(screen.getByTestId('recording-back')).toBeTruthy();
    act(() => void lifecycleDouble.pressBack());
    await flush();
    expect(screen.queryByTestId('recording-back')).toBeNull();
    expect(audioDouble.sound?.released).toBe(true);
  });
});

describe('what a credit of the recording screen pays for', () => {
  // Leftover disk work gets a short real sleep inside act, so its updates do not land in the next
  // test.
  afterEach(() => act(() => new Promise((r) => setTimeout(r, 100))));
  // Counts are stored as text, so the tests compare with '2' and not with 2. Both helpers read the
  // store anew at each call.
  const recordCount = () => preferenceStoreDouble.values.get(REWARD_COUNT_START_RECORDING_KEY);
  const importCount = () => preferenceStoreDouble.values.get(REWARD_COUNT_PICK_RECORDING_FILE_KEY);

  // The cases hand over functions, run after the screen has opened: the second one needs a row to
  // press.
  it.each([
    ['a refused microphone', () => void (audioDouble.failRecordStart = 'NotAllowedError: Permission denied')],
    ['a preview playing', () => press('recording-play-a.m4a')],
  ])('a record press with %s records nothing and keeps the credit', async (_case, before) => {
    seed(['a.m4a']);
    preferenceStoreDouble.values.set(REWARD_COUNT_START_RECORDING_KEY, '2');
    await openScreen();
    before();
    await flush();
    press('recording-record');
    await flush();
    expect(audioDouble.recorders).toHaveLength(0);
    expect(recordCount()).toBe('2');
    // A credit was there, so the dialog offering an ad would be the wrong answer to this failure.
    expect(screen.queryByText('You can register your recording')).toBeNull();
  });

  it('a double press on record records once and spends one credit', async () => {
    seed([]);
    preferenceStoreDouble.values.set(REWARD_COUNT_START_RECORDING_KEY, '2');
    await openScreen();
    // Sharing one act keeps the screen from being drawn again between the presses, so the second
    // one meets the handler of the same render.
    act(() => {
      press('recording-record');
      press('recording-record');
    });
    await flush();
    expect(audioDouble.recorders).toHaveLength(1);
    // One of the two credits is spent: 2 - 1 = 1.
    expect(recordCount()).toBe('1');
  });

  // The cancelled picker shows no message, so its toast is null; the two unusable files share one
  // text.
  it.each([
    ['a cancelled picker', () => undefined, null],
    ['a text file named .mp3', () => pickersDouble.nextAudio('song.mp3', 'ID3? no, a note'), "This file can't be played. Choose an audio file."],
    ['an empty file', () => pickersDouble.nextAudio('empty.mp3', ''), "This file can't be played. Choose an audio file."],
  ])('an import of %s lists nothing and keeps the credit', async (_case, pick, toast) => {
    seed(['a.m4a']);
    // Marks this content as unplayable for the audio double, so the .mp3 in the name can't be what
    // decides.
    audioDouble.notSounds = ['ID3? no, a note'];
    preferenceStoreDouble.values.set(REWARD_COUNT_PICK_RECORDING_FILE_KEY, '2');
    await openScreen();
    pick();
    press('recording-menu');
    await flush();
    press('recording-import');
    // Waits until the picker has been opened, as the unchanged count below would otherwise hold
    // before the import began.
    await waitFor(() => expect(pickersDouble.audioOpened).toBe(1));
    if (toast) await waitFor(() => expect(screen.getByText(toast)).toBeTruthy());
    else await flush();
    expect(importCount()).toBe('2');
    expect(fs.readdirSync(disk('myRecordingName'))).toEqual(['a.m4a']);
    // Counts rows by prefix, so an extra row under some other name would be noticed too.
    expect(screen.getAllByTestId(/^recording-row-/)).toHaveLength(1);
    // An empty file is never handed to a player: a browser would log its refused byte range.
    if (_case === 'an empty file') expect(audioDouble.probed).toEqual([]);
  });

  // The counterpart of the cases above: with playable content the same steps list the file and
  // take one credit, from 2 to 1.
  it('an import of a sound spends one credit and lists it', async () => {
    seed([]);
    preferenceStoreDouble.values.set(REWARD_COUNT_PICK_RECORDING_FILE_KEY, '2');
    await openScreen();
    pickersDouble.nextAudio('song.mp3', 'a song');
    press('recording-menu');
    await flush();
    press('recording-import');
    expect(await findByTestId('recording-row-song.mp3')).toBeTruthy();
    expect(importCount()).toBe('1');
  });
});
