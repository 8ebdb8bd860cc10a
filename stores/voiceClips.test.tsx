/*
 * Runs the voice clip store against real files under the file system double's root, with audio,
 * pickers and the log replaced by doubles. The store tests put files on disk, mount the hook, call
 * its methods inside act, and then compare the folders, the durations JSON and the hook's fields.
 * mountStore and reload play the part of the host screen: importFile has to run before
 * importSelectedFile, because the automatic selection takes the first name of the list that
 * importFile loaded. Recording tests also move the fake clock, since a clip is named after the
 * moment it stops.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import { LanguageTranslationProvider as Providers } from '@/localization/LanguageTranslationProvider';
import { audioDouble } from '@/platform/audio/double';
import { fileSystemDouble } from '@/platform/fileSystem/double';
import { logLines } from '@/platform/log/double';
import { pickersDouble } from '@/platform/pickers/double';

import { mediaPaths } from './fileNames';
import { getFormatTime, useVoiceClips } from './voiceClips';

/**
 * The root is asked for on each call instead of being kept, so a path belongs to the root in force
 * at that moment.
 */
const disk = (rel: string) => path.join(fileSystemDouble.rootPath(), rel);
/**
 * Null means the folder is missing and [] means it is there but empty; the delete tests rely on
 * that difference. Sorting is needed because readdir promises no order.
 */
const names = (rel: string) => (fs.existsSync(disk(rel)) ? fs.readdirSync(disk(rel)).sort() : null);
/**
 * Reads the file and not the hook's fileDurations, since the store can change one without the
 * other. It throws when the file is missing, so a test for its absence uses existsSync.
 */
const durationsOnDisk = () =>
  JSON.parse(fs.readFileSync(disk('myRecordingFileDurations/recordingDurations.json'), 'utf8')) as Record<string, number>;
/**
 * The full path of a clip, built just as the store builds it (folder + name). The durations map is
 * keyed by this string, so a bare name would not match an entry.
 */
const clip = (name: string) => mediaPaths().LOCAL_RECORDING_FILE_URI + name;
/**
 * An empty async act lets pending promises settle and their state updates render before the test
 * goes on.
 */
const flush = () => act(async () => undefined);

/** The store as the setup screen drives it: reloads on the fields the host watches. */
async function mountStore() {
  const hook = renderHook(() => useVoiceClips(), { wrapper: Providers });
  await flush();
  // On an empty disk this pass only creates folders: importSelectedFile returns as soon as
  // ensureFolder reports that the selection folder was not there. The automatic selection
  // therefore needs the second pass below.
  await act(async () => {
    await hook.result.current.importFile();
    await hook.result.current.importSelectedFile();
  });
  // The host's second run, on the change of fileList.
  await reload(hook);
  return hook;
}

/**
 * The type of the mounted hook, taken from renderHook with the store as its result, so the helpers
 * follow the store's interface without repeating it.
 */
type Hook = ReturnType<typeof renderHook<ReturnType<typeof useVoiceClips>, unknown>>;

/**
 * Two separate acts, so the new list is rendered before the selection is looked up, as it would be
 * in a host that reacts to fileList.
 */
async function reload(hook: Hook) {
  await act(async () => {
    await hook.result.current.importFile();
  });
  await act(async () => {
    await hook.result.current.importSelectedFile();
  });
}

/**
 * Writes straight to disk and so must run before mountStore. Durations are given by bare name and
 * stored by full path: { 'a.m4a': 2 } becomes { [clip('a.m4a')]: 2 }. Without the second argument
 * no durations file exists.
 */
function seed(files: Record<string, string>, durations?: Record<string, number>) {
  fs.mkdirSync(disk('myRecordingName'), { recursive: true });
  for (const [n, c] of Object.entries(files)) fs.writeFileSync(disk(`myRecordingName/${n}`), c);
  if (durations) {
    fs.mkdirSync(disk('myRecordingFileDurations'), { recursive: true });
    const map = Object.fromEntries(Object.entries(durations).map(([n, v]) => [clip(n), v]));
    fs.writeFileSync(disk('myRecordingFileDurations/recordingDurations.json'), JSON.stringify(map));
  }
}

/**
 * Needs the permission set to 'granted' beforehand; otherwise startRecording returns early and the
 * stop finds no recorder. `at` is the time of the stop, which is the one in the clip's name. The
 * reload is needed because stopRecording does not touch fileList.
 */
async function record(hook: Hook, at: Date, base = 'Recording') {
  await act(async () => {
    await hook.result.current.startRecording(base);
  });
  jest.setSystemTime(at);
  await act(async () => {
    await hook.result.current.stopRecording();
  });
  await reload(hook);
}

describe('getFormatTime', () => {
  // The half second is added before the split, so the carry reaches the minutes: 59.6 becomes
  // 60.1, then 60, shown as 00:01:00. 3725 is one hour with 125 s left, which gives 02:05.
  it.each([
    [0, '00:00:00'],
    [12.345, '00:00:12'],
    [59.6, '00:01:00'],
    [3725, '01:02:05'],
    [0.5, '00:00:01'],
  ])('%p s is %s', (s, text) => expect(getFormatTime(s)).toBe(text));
});

describe('voiceClips on a real directory', () => {
  beforeEach(() => {
    // The clock is faked so that setSystemTime can decide the stamp in a clip's name. The three
    // functions left real let awaited work go on without the test advancing any timer.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('first start creates the folders and lists and selects nothing', async () => {
    const hook = await mountStore();
    // [] and not null: the folder has been created, and nothing is in it.
    expect(names('myRecordingName')).toEqual([]);
    expect(names('myRecordingSelectedFile')).toEqual([]);
    expect(fs.existsSync(disk('myRecordingFileDurations'))).toBe(true);
    expect(hook.result.current.fileList).toEqual([]);
    expect(hook.result.current.selectedRecordingFileName).toBeNull();
  });

  // The base name goes in front of the stamp unchanged, and the Korean case shows that letters
  // outside ASCII survive on disk and in the JSON keys.
  it.each([
    ['Recording', 'Recording_20240315_142530.m4a'],
    ['녹음', '녹음_20240315_142530.m4a'],
  ])('a recording named %s stopped at 14:25:30 on 15 March 2024 is %s, with its length, and is selected', async (base, name) => {
    const hook = await mountStore();
    await act(async () => hook.result.current.setRecordingPermissionStatus('granted'));
    // Months count from 0 in Date, so 2 is March and the stamp reads 20240315.
    await record(hook, new Date(2024, 2, 15, 14, 25, 30), base);
    expect(names('myRecordingName')).toEqual([name]);
    // Compares the raw text, so it also fixes the format: one flat object from full path to
    // seconds. The recorder's 12345 ms are stored as 12.345.
    expect(fs.readFileSync(disk('myRecordingFileDurations/recordingDurations.json'), 'utf8')).toBe(
      JSON.stringify({ [clip(name)]: 12.345 }),
    );
    // The full list in order: recording is allowed before the recorder starts and switched off
    // again after the stop, with no other mode change between.
    expect(audioDouble.modes).toEqual([
      { allowsRecording: true, playsInSilentMode: true },
      { allowsRecording: false, playsInSilentMode: true },
    ]);
    expect(hook.result.current.status).toBe('Stopped');
    expect(hook.result.current.recording).toBeNull();
    // The first clip becomes the voice of the call.
    expect(names('myRecordingSelectedFile')).toEqual([name]);
    expect(hook.result.current.selectedRecordingFileCallScreenUri).toBe(mediaPaths().SELECTED_RECORDING_FILE_NAME_URI + name);
  });

  // Both stops give the same stamp. The second finds the first clip's name in the folder listing
  // and takes the suffix _2, and since the paths differ, each clip has its own durations entry.
  it('two recordings stopped in the same second keep both clips', async () => {
    const hook = await mountStore();
    await act(async () => hook.result.current.setRecordingPermissionStatus('granted'));
    const at = new Date(2024, 2, 15, 14, 25, 30);
    await record(hook, at);
    await record(hook, at);
    expect(names('myRecordingName')).toEqual(['Recording_20240315_142530.m4a', 'Recording_20240315_142530_2.m4a']);
    expect(Object.keys(durationsOnDisk())).toHaveLength(2);
  });

  it('recording needs the permission and no playback; a failed stop loses no clip and allows a new recording', async () => {
    seed({ 'a.m4a': 'A' });
    const hook = await mountStore();
    await act(async () => {
      await hook.result.current.startRecording('Recording');
    });
    // The permission is still null here, so the start returned before a recorder was made.
    expect(audioDouble.recorders).toHaveLength(0);
    await act(async () => hook.result.current.setRecordingPermissionStatus('granted'));
    await act(async () => {
      await hook.result.current.playRecordingButton(clip('a.m4a'));
    });
    expect(hook.result.current.status).toBe('Playing');
    await act(async () => {
      await hook.result.current.startRecording('Recording');
    });
    // The permission is granted by now; it is the status 'Playing' that holds the recording back.
    expect(audioDouble.recorders).toHaveLength(0);
    await act(async () => {
      // Both calls share one act: the start already sees the status 'stop' through the ref,
      // without waiting for a render.
      await hook.result.current.stopRecordingButton();
      await hook.result.current.startRecording('Recording');
    });
    expect(hook.result.current.status).toBe('Recording');
    // Makes the recorder's stop reject. The store then has no file to keep, but it must still
    // clear `recording`, since startRecording refuses as long as that is set; the second start
    // below depends on it.
    audioDouble.failRecordStop = 'device gone';
    await act(async () => {
      await hook.result.current.stopRecording();
    });
    expect(logLines.some((l) => l.startsWith('Recording stop failed'))).toBe(true);
    expect(hook.result.current.recording).toBeNull();
    expect(names('myRecordingName')).toEqual(['a.m4a']);
    await act(async () => {
      await hook.result.current.startRecording('Recording');
    });
    expect(hook.result.current.status).toBe('Recording');
  });

  it('a playback reports its position and at its end sets "stop" and forgets the path', async () => {
    seed({ 'a.m4a': 'A' });
    const hook = await mountStore();
    await act(async () => {
      await hook.result.current.playRecordingButton(clip('a.m4a'));
    });
    expect(hook.result.current.playingUri).toBe(clip('a.m4a'));
    expect(hook.result.current.totalDuration).toBe(4);
    // The finish arrives through the status listener. It resets the status and the path but not
    // the position, which stays at 4, the full length.
    act(() => audioDouble.sound?.finish());
    expect(hook.result.current.status).toBe('stop');
    expect(hook.result.current.playingUri).toBeNull();
    expect(hook.result.current.currentPosition).toBe(4);
  });

  it('a stop while the sound still loads keeps it silent', async () => {
    seed({ 'a.m4a': 'A' });
    const hook = await mountStore();
    // Keeps loadSound pending, so the stop arrives while the store has no sound to release yet.
    audioDouble.holdLoads = true;
    let playing: Promise<void> = Promise.resolve();
    // A plain act that only starts the playback. Awaiting the promise here would never end,
    // because the load is still held.
    act(() => {
      playing = hook.result.current.playRecordingButton(clip('a.m4a'));
    });
    // The stop raises the turn number first. When the load is let go, the playback sees that its
    // turn is over and releases the sound without playing it.
    await act(async () => {
      await hook.result.current.stopRecordingButton();
      audioDouble.releaseLoads();
      await playing;
    });
    expect(audioDouble.sound?.playing).toBe(false);
    expect(audioDouble.sound?.released).toBe(true);
    expect(hook.result.current.status).toBe('stop');
  });

  describe('rename', () => {
    it('gives base + the old extension, keeps the place, moves the entry and the selection copy', async () => {
      seed(
        { 'Recording_20240315_142530.m4a': 'R', 'b.m4a': 'B', 'c.m4a': 'C' },
        { 'Recording_20240315_142530.m4a': 12.345, 'b.m4a': 3 },
      );
      const hook = await mountStore();
      expect(hook.result.current.selectedRecordingFileName).toBe('Recording_20240315_142530.m4a');
      await act(async () => {
        await hook.result.current.selectedRecordingNameChange(['Recording_20240315_142530.m4a'], 'walk');
      });
      expect(names('myRecordingName')).toEqual(['b.m4a', 'c.m4a', 'walk.m4a']);
      // The folder listing above is sorted, which puts walk.m4a last; the store's list keeps the
      // renamed clip in the first place, where it was.
      expect(hook.result.current.fileList).toEqual(['walk.m4a', 'b.m4a', 'c.m4a']);
      // The length moved to the new path and the old key is gone. c.m4a had no length before and
      // gets none.
      expect(durationsOnDisk()).toEqual({ [clip('walk.m4a')]: 12.345, [clip('b.m4a')]: 3 });
      expect(names('myRecordingSelectedFile')).toEqual(['walk.m4a']);
      expect(hook.result.current.isRecordingRenameLoading).toBe('');
    });

    // Columns are the case, the chosen names, the new base and names that must be in the folder
    // afterwards. The folder starts with a.m4a and voice; 'voice' has no dot, so the whole name
    // serves as its extension and 'x' gives x.voice.
    it.each([
      ['a name without "." keeps its whole name as extension', ['voice'], 'x', ['x.voice']],
      ['its own name leaves everything in place', ['a.m4a'], 'a', ['a.m4a']],
      ['an empty list does nothing', [], 'x', ['a.m4a', 'voice']],
      ['two names do nothing', ['a.m4a', 'voice'], 'x', ['a.m4a', 'voice']],
      ['a path is reduced to its base name', ['a.m4a'], '../../up', ['up.m4a', 'voice']],
      ['".." is refused', ['a.m4a'], '..', ['a.m4a', 'voice']],
    ])('%s', async (_case, chosen, base, expected) => {
      seed({ 'a.m4a': 'A', voice: 'V' }, { 'a.m4a': 2 });
      const hook = await mountStore();
      await act(async () => {
        await hook.result.current.selectedRecordingNameChange(chosen, base);
      });
      const left = names('myRecordingName') ?? [];
      for (const n of expected) expect(left).toContain(n);
      // Some rows list only the renamed clip, so the count makes sure that the other one was
      // neither lost nor doubled.
      expect(left).toHaveLength(2);
      // With old and new name equal, moving the entry would write the key and then delete it; the
      // length must still be there.
      if (chosen[0] === 'a.m4a' && base === 'a') expect(durationsOnDisk()).toEqual({ [clip('a.m4a')]: 2 });
      expect(names('')).toEqual(expect.not.arrayContaining(['up.m4a']));
    });

    // A failure while the durations are read stops the rename before the clip moves. A failure
    // while they are written comes after the move, and the store moves the clip back. Both ways
    // must end in the same state.
    it.each(['getInfo', 'readText', 'makeDirectory', 'writeText'] as const)(
      'a failed %s of the durations file leaves the clip under its old name with its length',
      async (op) => {
        seed({ 'a.m4a': 'A', 'b.m4a': 'B' }, { 'a.m4a': 1, 'b.m4a': 2 });
        const hook = await mountStore();
        // Armed after the mount; otherwise the loads in mountStore would use up the failure.
        fileSystemDouble.failNext(op);
        await act(async () => {
          await hook.result.current.selectedRecordingNameChange(['b.m4a'], 'walk');
        });
        expect(names('myRecordingName')).toEqual(['a.m4a', 'b.m4a']);
        expect(hook.result.current.fileList).toEqual(['a.m4a', 'b.m4a']);
        expect(durationsOnDisk()).toEqual({ [clip('a.m4a')]: 1, [clip('b.m4a')]: 2 });
        expect(hook.result.current.isRecordingRenameLoading).toBe('');
      },
    );

    it('onto a name another clip bears is refused as "taken" and changes nothing', async () => {
      seed({ 'a.m4a': 'A', 'b.m4a': 'B' }, { 'a.m4a': 1, 'b.m4a': 2 });
      const hook = await mountStore();
      let outcome: string | undefined;
      await act(async () => {
        outcome = await hook.result.current.selectedRecordingNameChange(['a.m4a'], 'b');
      });
      expect(outcome).toBe('taken');
      expect(names('myRecordingName')).toEqual(['a.m4a', 'b.m4a']);
      // The listing would look the same if a.m4a had overwritten b.m4a and been put back, so the
      // content is checked as well.
      expect(fs.readFileSync(disk('myRecordingName/b.m4a'), 'utf8')).toBe('B');
      expect(durationsOnDisk()).toEqual({ [clip('a.m4a')]: 1, [clip('b.m4a')]: 2 });
      expect(hook.result.current.fileList).toEqual(['a.m4a', 'b.m4a']);
    });
  });

  describe('delete', () => {
    it('two of three, the selected one among them, leaves one clip, selected, with its entry only', async () => {
      seed({ 'a.m4a': 'A', 'b.m4a': 'B', 'c.m4a': 'C' }, { 'a.m4a': 1, 'b.m4a': 2, 'c.m4a': 3 });
      const hook = await mountStore();
      expect(hook.result.current.selectedRecordingFileName).toBe('a.m4a');
      await act(async () => {
        // a.m4a is the selected clip, so its copy goes too. Once both clips are deleted the
        // selection folder is empty, and the store selects the first clip left, b.m4a.
        await hook.result.current.selectedDeleteRecording(['a.m4a', 'c.m4a']);
      });
      expect(names('myRecordingName')).toEqual(['b.m4a']);
      expect(durationsOnDisk()).toEqual({ [clip('b.m4a')]: 2 });
      expect(names('myRecordingSelectedFile')).toEqual(['b.m4a']);
      expect(hook.result.current.selectedRecordingFileName).toBe('b.m4a');
      expect(hook.result.current.fileDurations).toEqual({ [clip('b.m4a')]: 2 });
    });

    it('every clip removes the folders and the durations file; a new recording recreates them and is selected', async () => {
      seed({ 'a.m4a': 'A', 'b.m4a': 'B' }, { 'a.m4a': 1 });
      const hook = await mountStore();
      await act(async () => {
        // These are all the clips in the list, so the store takes the branch that removes whole
        // folders instead of single files.
        await hook.result.current.selectedDeleteRecording(['a.m4a', 'b.m4a']);
      });
      // Null shows that the folder itself is gone, not just its clips.
      expect(names('myRecordingName')).toBeNull();
      expect(names('myRecordingSelectedFile')).toBeNull();
      expect(fs.existsSync(disk('myRecordingFileDurations/recordingDurations.json'))).toBe(false);
      expect(hook.result.current.selectedRecordingFileUri).toBeNull();
      await act(async () => hook.result.current.setRecordingPermissionStatus('granted'));
      // Brings back the folders that the delete removed. The selection folder has to exist before
      // a later run of importSelectedFile can select anything.
      await reload(hook);
      await record(hook, new Date(2024, 0, 2, 3, 4, 5));
      expect(names('myRecordingName')).toEqual(['Recording_20240102_030405.m4a']);
      await reload(hook);
      expect(names('myRecordingSelectedFile')).toEqual(['Recording_20240102_030405.m4a']);
      expect(Object.keys(durationsOnDisk())).toEqual([clip('Recording_20240102_030405.m4a')]);
    });
  });

  describe('import', () => {
    it('copies the picked file under its name, measures it and selects the first clip', async () => {
      const hook = await mountStore();
      pickersDouble.nextAudio('interview.mp3', 'MP3');
      // The length the audio double reports for the picked file; it must end up in the durations
      // file.
      audioDouble.duration = 7.5;
      await act(async () => {
        await hook.result.current.pickRecordingFile();
      });
      // The import stores the clip but selects nothing. The selection comes from
      // importSelectedFile in this reload.
      await reload(hook);
      expect(fs.readFileSync(disk('myRecordingName/interview.mp3'), 'utf8')).toBe('MP3');
      expect(durationsOnDisk()).toEqual({ [clip('interview.mp3')]: 7.5 });
      expect(hook.result.current.selectedRecordingFileName).toBe('interview.mp3');
      expect(hook.result.current.isRecordingFileLoading).toBe(false);
    });

    it('an import under an existing name keeps both clips with their lengths; a failed copy adds nothing', async () => {
      seed({ 'a.mp3': 'OLD' }, { 'a.mp3': 1 });
      const hook = await mountStore();
      pickersDouble.nextAudio('a.mp3', 'NEW');
      fileSystemDouble.failNext('copyIn');
      await act(async () => {
        await hook.result.current.pickRecordingFile();
      });
      expect(names('myRecordingName')).toEqual(['a.mp3']);
      // The '.import' folder is there but empty, so the failed copy left no partial file behind.
      expect(names('.import')).toEqual([]);
      expect(hook.result.current.isRecordingFileLoading).toBe(false);
      pickersDouble.nextAudio('a.mp3', 'NEW');
      audioDouble.duration = 7.5;
      await act(async () => {
        await hook.result.current.pickRecordingFile();
      });
      await reload(hook);
      expect(names('myRecordingName')).toEqual(['a.mp3', 'a_2.mp3']);
      expect(fs.readFileSync(disk('myRecordingName/a.mp3'), 'utf8')).toBe('OLD');
      expect(fs.readFileSync(disk('myRecordingName/a_2.mp3'), 'utf8')).toBe('NEW');
      // The old clip keeps its 1 s and the new one has 7.5 s under its own key; sharing the key
      // would have replaced the old length.
      expect(durationsOnDisk()).toEqual({ [clip('a.mp3')]: 1, [clip('a_2.mp3')]: 7.5 });
      expect(hook.result.current.fileList).toEqual(['a.mp3', 'a_2.mp3']);
      // The call still plays the clip that was chosen.
      expect(fs.readFileSync(disk('myRecordingSelectedFile/a.mp3'), 'utf8')).toBe('OLD');
    });

    it('a file where the clip folder goes is replaced by the folder, and a clip imports and is selected', async () => {
      // A plain file bears the folder's name, so no folder can be made there until that file is
      // gone.
      fs.writeFileSync(disk('myRecordingName'), 'left by a crash');
      const hook = await mountStore();
      pickersDouble.nextAudio('voice.wav', 'W');
      await act(async () => {
        await hook.result.current.pickRecordingFile();
      });
      await reload(hook);
      expect(names('myRecordingName')).toEqual(['voice.wav']);
      expect(hook.result.current.fileList).toEqual(['voice.wav']);
      expect(hook.result.current.selectedRecordingFileName).toBe('voice.wav');
    });

    it('a name with path parts lands inside the recordings folder', async () => {
      const hook = await mountStore();
      pickersDouble.nextAudio('../../escape.wav', 'W');
      await act(async () => {
        await hook.result.current.pickRecordingFile();
      });
      // The path parts are dropped and only the last one is kept. The next two checks look next to
      // the root and in the root itself.
      expect(names('myRecordingName')).toEqual(['escape.wav']);
      expect(fs.existsSync(path.join(fileSystemDouble.rootPath(), '..', 'escape.wav'))).toBe(false);
      expect(names('')).not.toContain('escape.wav');
    });

    it('cancelling changes nothing and logs it', async () => {
      const hook = await mountStore();
      // No file was queued for the picker, so the pick ends without one.
      await act(async () => {
        await hook.result.current.pickRecordingFile();
      });
      expect(logLines).toContain('Audio import cancelled');
      expect(names('myRecordingName')).toEqual([]);
    });
  });

  it('a failed selection copy keeps the previous selection and its copy', async () => {
    seed({ 'a.m4a': 'A', 'b.m4a': 'B' });
    const hook = await mountStore();
    expect(names('myRecordingSelectedFile')).toEqual(['a.m4a']);
    // Only the next copy fails: the first call must leave a.m4a selected on disk and in the
    // fields, and the same call repeated must succeed.
    fileSystemDouble.failNext('copy');
    await act(async () => {
      await hook.result.current.selectedRecording(clip('b.m4a'), 'b.m4a');
    });
    expect(names('myRecordingSelectedFile')).toEqual(['a.m4a']);
    expect(hook.result.current.selectedRecordingFileName).toBe('a.m4a');
    expect(names('.import')).toEqual([]);
    await act(async () => {
      await hook.result.current.selectedRecording(clip('b.m4a'), 'b.m4a');
    });
    expect(names('myRecordingSelectedFile')).toEqual(['b.m4a']);
    expect(hook.result.current.selectedRecordingFileUri).toBe(hook.result.current.selectedRecordingFileCallScreenUri);
  });

  it('a malformed durations file keeps the map and is logged', async () => {
    seed({ 'a.m4a': 'A' }, { 'a.m4a': 1 });
    const hook = await mountStore();
    expect(hook.result.current.fileDurations).toEqual({ [clip('a.m4a')]: 1 });
    // '{oops' is not valid JSON. The map already loaded stays in memory, because importFile
    // replaces it only with a map that has entries.
    fs.writeFileSync(disk('myRecordingFileDurations/recordingDurations.json'), '{oops');
    await reload(hook);
    expect(hook.result.current.fileDurations).toEqual({ [clip('a.m4a')]: 1 });
    expect(logLines.some((l) => l.startsWith('Durations file unreadable'))).toBe(true);
  });
});
