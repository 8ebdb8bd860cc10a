import { useCallback, useRef, useState } from 'react';

import { loadSound, probeSound } from '@/platform/audio';
import type { SoundPlayer } from '@/platform/audio/types';
import { FileSystem } from '@/platform/fileSystem';
import { log } from '@/platform/log';
import { pickAudioFile as pickAudio } from '@/platform/pickers';

import { type ImportOutcome, isEmptyPick, isUndecodable, mediaPaths, ringtoneNameFile, usablePick } from './fileNames';
import { folders, writeTextOver } from './mediaFolder';

export interface AudioPickerState {
  /** Full path of the current ringtone file, or null. */
  audioUri: string | null;
  /** The ringtone's display name, or null. */
  audioName: string | null;
  /** The ringtone loaded as a sound (stopped, at its start, not looping), or null. */
  audioFile: SoundPlayer | null;
  isFileLoading: boolean;
  initial(): Promise<void>;
  getSound(): Promise<void>;
  /** Imports a ringtone; a file that is no sound is "refused" and the ringtone stays as it was. */
  pickAudioFile(): Promise<ImportOutcome>;
}

/** The ringtone store: one ringtone file under the document directory. */
export function useAudioPicker(): AudioPickerState {
  const [audioUri, setAudioUriState] = useState<string | null>(null);
  const [audioName, setAudioName] = useState<string | null>(null);
  const [audioFile, setAudioFileState] = useState<SoundPlayer | null>(null);
  const [isFileLoading, setIsFileLoading] = useState(false);
  const uriRef = useRef<string | null>(null);
  const fileRef = useRef<SoundPlayer | null>(null);

  const setAudioUri = useCallback((uri: string | null) => {
    uriRef.current = uri;
    setAudioUriState(uri);
  }, []);

  const initial = useCallback(async () => {
    const { LOCAL_AUDIO_FILE_URI: dir } = mediaPaths();
    try {
      await folders.sweepImports();
      await folders.ensureFolder(dir);
      const names = await folders.listFiles(dir);
      if (names.length > 0) setAudioUri(dir + names[0]);
    } catch (e) {
      log('Ringtone folder failed:', e);
    }
  }, [setAudioUri]);

  const getSound = useCallback(async () => {
    const uri = uriRef.current;
    if (!uri) return;
    try {
      const sound = await loadSound({ uri });
      const old = fileRef.current;
      fileRef.current = sound;
      setAudioFileState(sound);
      // The host stops the old sound before a new one can take its place.
      if (old && old !== sound) old.release();
      // The name file names the ringtone; when it cannot be read or names another file, the
      // ringtone goes by its own file name.
      const own = uri.slice(uri.lastIndexOf('/') + 1);
      const named = await FileSystem.readText(ringtoneNameFile()).catch(() => null);
      if (named !== own) log('Ringtone name file does not name the ringtone: its file name is shown');
      setAudioName(own);
    } catch (e) {
      log('Sound loading failed:', e);
    }
  }, []);

  const pickAudioFile = useCallback(async (): Promise<ImportOutcome> => {
    const { LOCAL_AUDIO_FILE_URI: dir } = mediaPaths();
    let files;
    try {
      files = await pickAudio();
    } catch (e) {
      log('Ringtone picker failed:', e);
      return 'failed';
    }
    const usable = usablePick(files, 'Ringtone pick');
    if (!usable) {
      files?.[0]?.release?.();
      return files?.[0] ? 'failed' : 'cancelled';
    }
    if (isEmptyPick(files)) {
      log('Ringtone import refused: the file is empty');
      files?.[0]?.release?.();
      return 'refused';
    }
    const { name } = usable;
    setIsFileLoading(true);
    try {
      // The file is heard before anything is touched: what does not play never replaces the ringtone.
      await probeSound(usable.uri);
      // The new file is complete under a temporary name before the old one goes, so a failed
      // copy leaves the ringtone as it was.
      await folders.ensureFolder(dir);
      const before = await FileSystem.list(dir);
      await folders.importFile(dir, usable.uri, name, 'ringtone', 'replace');
      const target = dir + name;
      // The name file follows the new file before the old one goes. A failure takes the new file away
      // again (and the name back), so the old ringtone stays whole and named; a file of the same
      // name has been replaced already and stays.
      const olds = before.filter((n) => n !== name);
      const replaced = before.includes(name);
      const putBack = async (oldName: string | undefined) => {
        if (replaced) return;
        if (oldName !== undefined) await writeTextOver(ringtoneNameFile(), oldName).catch(() => undefined);
        await folders.removeFile(dir, name).catch(() => undefined);
      };
      try {
        await writeTextOver(ringtoneNameFile(), name);
      } catch (e) {
        await putBack(undefined);
        throw e;
      }
      try {
        for (const old of olds) await folders.removeFile(dir, old);
      } catch (e) {
        await putBack(olds[0]);
        throw e;
      }
      setAudioName(name);
      if (uriRef.current === target) {
        // Same path: the host sees no change, so the new content is loaded here.
        await getSound();
      } else {
        setAudioUri(target);
      }
      return 'imported';
    } catch (e) {
      if (isUndecodable(e)) {
        log('Ringtone import refused: not a sound', e);
        return 'refused';
      }
      log('Ringtone import failed:', e);
      return 'failed';
    } finally {
      files?.[0]?.release?.();
      setIsFileLoading(false);
    }
  }, [getSound, setAudioUri]);

  return { audioUri, audioName, audioFile, isFileLoading, initial, getSound, pickAudioFile };
}

export const audioPicker = useAudioPicker;
