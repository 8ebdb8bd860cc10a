/*
 * Runs the ringtone store on real files under the file system double's root, with doubles for
 * sound and the picker. mountStore and pick act as the host: they call getSound whenever audioUri
 * has changed, which the store leaves to its user. The tests then compare three things that must
 * agree: the ringtone folder, the name file and the hook's fields. Files have to be seeded before
 * mounting, because initial lists the folder once.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import { audioDouble } from '@/platform/audio/double';
import { fileSystemDouble } from '@/platform/fileSystem/double';
import { logLines } from '@/platform/log/double';
import { pickersDouble } from '@/platform/pickers/double';

import { useAudioPicker } from './audioPicker';
import { mediaPaths } from './fileNames';

const disk = (rel: string) => path.join(fileSystemDouble.rootPath(), rel);
/**
 * Sorted because directory order is not fixed. A missing folder throws, so an expected empty list
 * also proves that the folder exists.
 */
const ringtones = () => fs.readdirSync(disk('myAudioFile')).sort();
const nameFile = () => fs.readFileSync(disk('myAudioFileName'), 'utf8');

/** The store with the host's calls: initial once, getSound on each new audioUri. */
async function mountStore() {
  const hook = renderHook(() => useAudioPicker());
  // Awaiting act applies the state updates, so audioUri can be read from the hook right after it.
  await act(async () => {
    await hook.result.current.initial();
  });
  if (hook.result.current.audioUri) {
    await act(async () => {
      await hook.result.current.getSound();
    });
  }
  return hook;
}

async function pick(hook: Awaited<ReturnType<typeof mountStore>>) {
  const before = hook.result.current.audioUri;
  await act(async () => {
    await hook.result.current.pickAudioFile();
  });
  // After an import under the same path the store loads the sound itself; calling getSound here as
  // well would load it twice.
  if (hook.result.current.audioUri && hook.result.current.audioUri !== before) {
    await act(async () => {
      await hook.result.current.getSound();
    });
  }
}

function seedRingtone(name: string, content: string) {
  fs.mkdirSync(disk('myAudioFile'), { recursive: true });
  fs.writeFileSync(disk(`myAudioFile/${name}`), content);
  // Written without a line end, as the store writes it, since getSound compares the whole text
  // with the file name.
  fs.writeFileSync(disk('myAudioFileName'), name);
}

describe('audioPicker on a real directory', () => {
  it('first start creates the folder empty and loads nothing', async () => {
    const hook = await mountStore();
    expect(ringtones()).toEqual([]);
    expect(hook.result.current).toMatchObject({ audioUri: null, audioName: null, audioFile: null });
  });

  it('a later start loads the ringtone and its name', async () => {
    seedRingtone('b.wav', 'B');
    const hook = await mountStore();
    expect(hook.result.current.audioUri).toBe(`${mediaPaths().LOCAL_AUDIO_FILE_URI}b.wav`);
    expect(hook.result.current.audioName).toBe('b.wav');
    expect(hook.result.current.audioFile).not.toBeNull();
    expect(audioDouble.sound?.source).toEqual({ uri: hook.result.current.audioUri });
  });

  // Covers the full replacement: a.mp3 is moved in, the name file is rewritten, and only then is
  // b.wav removed.
  it('importing a.mp3 over b.wav leaves exactly a.mp3 and its name without a line end', async () => {
    seedRingtone('b.wav', 'B');
    const hook = await mountStore();
    pickersDouble.nextAudio('a.mp3', 'A');
    await pick(hook);
    expect(ringtones()).toEqual(['a.mp3']);
    expect(fs.readFileSync(disk('myAudioFile/a.mp3'), 'utf8')).toBe('A');
    expect(nameFile()).toBe('a.mp3');
    expect(hook.result.current.audioName).toBe('a.mp3');
    expect(hook.result.current.isFileLoading).toBe(false);
    expect(audioDouble.sound?.source).toEqual({ uri: `${mediaPaths().LOCAL_AUDIO_FILE_URI}a.mp3` });
    // The temporary copy sat outside the ringtone folder and is gone.
    expect(fs.readdirSync(disk('.import'))).toEqual([]);
  });

  it('a same-named import replaces the content, keeps the path and loads the new sound', async () => {
    seedRingtone('a.mp3', 'OLD');
    const hook = await mountStore();
    const uri = hook.result.current.audioUri;
    // Taken after mounting, which has already loaded the old content once, so the check below
    // counts the import's load alone.
    const loads = audioDouble.sounds.length;
    pickersDouble.nextAudio('a.mp3', 'NEW');
    await pick(hook);
    expect(hook.result.current.audioUri).toBe(uri);
    expect(fs.readFileSync(disk('myAudioFile/a.mp3'), 'utf8')).toBe('NEW');
    // The unchanged path gives the host no signal, so this one load must come from pickAudioFile
    // itself.
    expect(audioDouble.sounds.length).toBe(loads + 1);
  });

  it.each([
    ['the copy', 'copyIn'],
    ['the move in', 'move'],
    ['the name file write', 'writeText'],
    ['the old file removal', 'remove'],
  ] as const)('a failure of %s changes nothing: file, name file and fields stay', async (_case, op) => {
    seedRingtone('b.wav', 'B');
    const hook = await mountStore();
    // A copy of the fields, because later renders put a new object in result.current.
    const before = { ...hook.result.current };
    pickersDouble.nextAudio('a.mp3', 'A');
    // Set after mounting, so that the store's start cannot use up the failure. When the old file's
    // removal fails, for example, b.wav is still there: the name file is set back to b.wav and
    // a.mp3 is taken away again.
    fileSystemDouble.failNext(op);
    await pick(hook);
    expect(ringtones()).toEqual(['b.wav']);
    expect(nameFile()).toBe('b.wav');
    expect(hook.result.current.audioUri).toBe(before.audioUri);
    expect(hook.result.current.audioName).toBe('b.wav');
    // Compared by identity: the player loaded at the start must still be the one in use.
    expect(hook.result.current.audioFile).toBe(before.audioFile);
    expect(hook.result.current.isFileLoading).toBe(false);
    expect(logLines.some((l) => l.startsWith('Ringtone import failed'))).toBe(true);
  });

  it('cancelling leaves the folder, the name file and the fields unchanged', async () => {
    seedRingtone('b.wav', 'B');
    const hook = await mountStore();
    // No file was queued for the picker, which stands for a user who closes it.
    await pick(hook);
    expect(ringtones()).toEqual(['b.wav']);
    expect(nameFile()).toBe('b.wav');
    expect(hook.result.current.audioName).toBe('b.wav');
    expect(logLines).toContain('Ringtone pick cancelled');
  });

  it('a picked name with path parts stays inside the ringtone folder', async () => {
    const hook = await mountStore();
    pickersDouble.nextAudio('../x/../../ring.wav', 'R');
    await pick(hook);
    // Only the last part of the picked name is kept, so nothing lands above the folder.
    expect(ringtones()).toEqual(['ring.wav']);
    expect(nameFile()).toBe('ring.wav');
  });

  it('a sound that cannot load keeps audioFile as it was', async () => {
    seedRingtone('b.wav', 'B');
    // Set before mounting, because mountStore already calls getSound for the seeded file.
    audioDouble.failLoad = 'bad file';
    const hook = await mountStore();
    expect(hook.result.current.audioFile).toBeNull();
    expect(logLines.some((l) => l.startsWith('Sound loading failed:'))).toBe(true);
  });
});

describe('a ringtone import that cannot be used', () => {
  it.each([
    ['a text file named .mp3', 'not a sound'],
    ['an empty file', ''],
  ])('%s is refused and the ringtone stays as it was, or stays absent', async (_case, content) => {
    // Lists the content the sound double refuses, which the first row needs. The empty file is
    // turned away before it is probed.
    audioDouble.notSounds = ['not a sound'];
    for (const seeded of [true, false]) {
      // Each pass starts from a bare directory; otherwise old.wav from the seeded pass would still
      // be there in the second.
      fs.rmSync(disk('myAudioFile'), { recursive: true, force: true });
      fs.rmSync(disk('myAudioFileName'), { force: true });
      if (seeded) seedRingtone('old.wav', 'old');
      const hook = await mountStore();
      pickersDouble.nextAudio('new.mp3', content);
      let outcome;
      await act(async () => {
        // Called directly instead of through pick, which drops the returned outcome.
        outcome = await hook.result.current.pickAudioFile();
      });
      expect(outcome).toBe('refused');
      expect(ringtones()).toEqual(seeded ? ['old.wav'] : []);
      expect(hook.result.current.audioUri).toBe(seeded ? `${mediaPaths().LOCAL_AUDIO_FILE_URI}old.wav` : null);
      // Without a seeded ringtone no name file exists, and reading it would throw.
      if (seeded) expect(nameFile()).toBe('old.wav');
      hook.unmount();
    }
  });
});
