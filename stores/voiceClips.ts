/*
 * A React hook that records, plays, imports, renames, deletes and selects voice clips. Clips are
 * files in one folder, a JSON map holds their lengths by full path, and the selected clip is a
 * copy in a folder of its own, so changes to a clip have to be carried over to all of these. The
 * async methods read refs kept beside the state, so they see current values after an await and not
 * those of the render that made them. A host calls importFile first and importSelectedFile after
 * it, since the automatic selection uses the loaded list.
 */
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { loadSound, probeSound, setAudioMode, startRecording as startRecorder } from '@/platform/audio';
import type { PlaybackStatus, Recorder, SoundPlayer } from '@/platform/audio/types';
import { FileSystem } from '@/platform/fileSystem';
import type { Subscription } from '@/platform/lifecycle/types';
import { log } from '@/platform/log';
import { pickAudioFile } from '@/platform/pickers';

import { readDurationsFile as readDurations, writeDurationsFile as writeDurations } from './clipDurations';
import { freeName, type ImportOutcome, isEmptyPick, isUndecodable, keptExtension, mediaPaths, safeName, usablePick } from './fileNames';
import { folders, NameTakenError } from './mediaFolder';
import { useSerial, useStateRef } from './voiceClipsState';

/**
 * 'stop' is the starting value and the one after a playback or a failed recorder stop; 'Stopped'
 * follows a recording that ended. Of these, 'Playing' is the status that keeps startRecording from
 * running.
 */
export type RecordingStatus = 'stop' | 'Playing' | 'Recording' | 'Stopped';

/**
 * 'refused' also covers a call with no name or with several. 'failed' is any other error, such as
 * a durations write that failed and made the store move the clip back.
 */
export type RenameOutcome = 'renamed' | 'taken' | 'refused' | 'failed';

export interface VoiceClipsState {
  recordingPermissionStatus: string | null;
  /**
   * Starts as true and changes only through setIsLoading; no method of the store touches it.
   */
  isLoading: boolean;
  recording: Recorder | null;
  fileList: string[];
  status: RecordingStatus;
  /** Clip path -> length in seconds. */
  fileDurations: Record<string, number>;
  /**
   * Null while a sound loads. After a playback ends by itself the player stays here until the next
   * play or stop releases it, though playingUri is already null.
   */
  playbackSound: SoundPlayer | null;
  playingUri: string | null;
  /**
   * The last position the player reported. It keeps the end value after a playback finishes and
   * goes back to 0 when the next one starts.
   */
  currentPosition: number;
  totalDuration: number;
  selectedRecordingFileName: string | null;
  selectedRecordingFileUri: string | null;
  /**
   * Set together with selectedRecordingFileUri to the same path, but without a public setter of
   * its own.
   */
  selectedRecordingFileCallScreenUri: string | null;
  startTime: number;
  /**
   * Milliseconds, unlike the durations, and brought up to date only when the host calls
   * calculateRecordingTime or the setter.
   */
  recordingTime: number;
  isRecordingFileLoading: boolean;
  isRecordingRenameLoading: string;
  /**
   * True from the end of a slide until playback restarts, so the host can block presses in
   * between.
   */
  isDisableClick: boolean;

  setRecordingPermissionStatus: Dispatch<SetStateAction<string | null>>;
  setIsLoading: Dispatch<SetStateAction<boolean>>;
  /**
   * Changes the field only. The copy in the selection folder stays, and the next
   * importSelectedFile that finds one there sets the fields from it again.
   */
  setSelectedRecordingFileUri: Dispatch<SetStateAction<string | null>>;
  setSelectedRecordingFileName: Dispatch<SetStateAction<string | null>>;
  setStartTime: Dispatch<SetStateAction<number>>;
  setRecordingTime: Dispatch<SetStateAction<number>>;

  /**
   * Starts a recording; `baseName` is the start of the new clip's name in the user's language
   * ("Recording"), followed by the time it stops. `onStarted` runs once the recorder runs.
   */
  startRecording(baseName: string, onStarted?: () => void): Promise<void>;
  stopRecording(): Promise<void>;
  playRecordingButton(uri?: string | null): Promise<void>;
  stopRecordingButton(): Promise<void>;
  onSlidingStart(): Promise<void>;
  onSlidingComplete(seconds: number): Promise<void>;
  importFile(): Promise<void>;
  importSelectedFile(): Promise<void>;
  /**
   * `source` is the full path of the clip to copy, `name` the bare file name its copy should have.
   */
  selectedRecording(source: string, name: string): Promise<void>;
  selectedDeleteRecording(names: string[]): Promise<void>;
  /**
   * Renames the one chosen clip to `base` and its old extension. "taken" when another entry of the
   * folder bears that name (nothing changes), "refused" when no usable name is left.
   */
  selectedRecordingNameChange(names: string[], base: string): Promise<RenameOutcome>;
  /**
   * Imports a clip from the picker. `onUsable` runs once the picked file is known to be a sound
   * (before it is copied); a file that is none is "refused" and nothing is stored.
   */
  pickRecordingFile(onUsable?: () => void): Promise<ImportOutcome>;
  calculateRecordingTime(): void;
  getFormatTime(seconds: number): string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Seconds as HH:MM:SS, rounded to the nearest second (halves upwards). */
export function getFormatTime(seconds: number): string {
  // Rounds before splitting. Rounding the seconds alone would turn 59.6 into 00:00:60 instead of
  // 00:01:00.
  const t = Math.floor(seconds + 0.5);
  return `${pad(Math.floor(t / 3600))}:${pad(Math.floor((t % 3600) / 60))}:${pad(t % 60)}`;
}

/** The local date and time as YYYYMMDD_HHmmss. */
export function recordingStamp(d: Date): string {
  // getMonth counts from 0, hence the + 1. The fixed width makes names with the same base sort by
  // time.
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}_${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
}

export { parseDurations } from './clipDurations';

/**
 * The pause between the end of a slide and the restart of the sound.
 */
const SEEK_RESTART_MS = 1000;

/** The voice clip store. */
export function useVoiceClips(): VoiceClipsState {
  // useStateRef gives the state for rendering, its setter and a ref. The callbacks below read the
  // ref, which lets them stay the same function from render to render.
  const [recordingPermissionStatus, setRecordingPermissionStatus, permissionRef] = useStateRef<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [recording, setRecording, recordingRef] = useStateRef<Recorder | null>(null);
  const [fileList, setFileList, fileListRef] = useStateRef<string[]>([]);
  const [status, setStatus, statusRef] = useStateRef<RecordingStatus>('stop');
  const [fileDurations, setFileDurations, durationsRef] = useStateRef<Record<string, number>>({});
  const [playbackSound, setPlaybackSound, soundRef] = useStateRef<SoundPlayer | null>(null);
  const [playingUri, setPlayingUri] = useState<string | null>(null);
  const [currentPosition, setCurrentPosition] = useState(0);
  const [totalDuration, setTotalDuration] = useState(0);
  const [selectedRecordingFileName, setSelectedRecordingFileName, selectedNameRef] = useStateRef<string | null>(null);
  const [selectedRecordingFileUri, setSelectedRecordingFileUri, selectedUriRef] = useStateRef<string | null>(null);
  const [selectedRecordingFileCallScreenUri, setCallScreenUri] = useState<string | null>(null);
  const [startTime, setStartTime, startTimeRef] = useStateRef(0);
  const [recordingTime, setRecordingTime] = useState(0);
  const [isRecordingFileLoading, setIsRecordingFileLoading] = useState(false);
  const [isRecordingRenameLoading, setIsRecordingRenameLoading] = useState('');
  const [isDisableClick, setIsDisableClick] = useState(false);

  const serial = useSerial();
  // The status listener of the current sound, kept so that it can be removed before the sound is
  // released.
  const soundSub = useRef<Subscription | null>(null);
  // Each play or stop takes a new turn; a load that finishes after a later turn is dropped.
  const playTurn = useRef(0);
  // Covers the time in which startRecording awaits the audio mode and the recorder. recordingRef
  // is still null then, so without this flag two quick presses would start two recorders.
  const starting = useRef(false);
  // Kept from the start to the stop, because the clip is named only when it stops and
  // stopRecording takes no argument.
  const baseName = useRef('');
  const stopping = useRef<Promise<void> | null>(null);
  const seekTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The automatic selection of the first clip while its copy runs.
  const autoSelecting = useRef<Promise<void> | null>(null);

  // On unmount the refs are read at that moment, so the sound released is the current one, not the
  // null of the first render. The timer goes first, so it cannot start a sound that is gone.
  useEffect(
    () => () => {
      if (seekTimer.current) clearTimeout(seekTimer.current);
      soundSub.current?.remove();
      soundRef.current?.release();
    },
    [soundRef],
  );

  // Derives the path from the name, so the name and both paths change together. They point to the
  // copy in the selection folder, not to the clip in the recordings folder.
  const setSelection = useCallback(
    (name: string | null) => {
      const uri = name === null ? null : mediaPaths().SELECTED_RECORDING_FILE_NAME_URI + name;
      setSelectedRecordingFileName(name);
      setSelectedRecordingFileUri(uri);
      setCallScreenUri(uri);
    },
    [setSelectedRecordingFileName, setSelectedRecordingFileUri],
  );

  // The listener goes first, so a status caused by the pause no longer reaches onStatus.
  const releaseSound = useCallback(() => {
    soundSub.current?.remove();
    soundSub.current = null;
    const s = soundRef.current;
    if (s) {
      s.pause();
      s.release();
    }
    setPlaybackSound(null);
  }, [setPlaybackSound, soundRef]);

  const startRecording = useCallback(async (base: string, onStarted?: () => void) => {
    // These checks and the flag below run without an await between them, so a second call cannot
    // slip in.
    if (permissionRef.current !== 'granted' || statusRef.current === 'Playing') return;
    if (recordingRef.current || starting.current) return;
    starting.current = true;
    baseName.current = base;
    try {
      await setAudioMode({ allowsRecording: true, playsInSilentMode: true });
      const recorder = await startRecorder();
      setRecording(recorder);
      setStatus('Recording');
      // Taken after the recorder has started, so the time spent setting up does not count as
      // recording time.
      setStartTime(Date.now());
      onStarted?.();
    } catch (e) {
      log('Recording start failed:', e);
    } finally {
      starting.current = false;
    }
  }, [permissionRef, recordingRef, setRecording, setStartTime, setStatus, statusRef]);

  const stopRecording = useCallback(async () => {
    const recorder = recordingRef.current;
    if (!recorder) return;
    // A second stop (the back action during a stop press) waits for the first.
    if (stopping.current) return stopping.current;
    // Runs at once up to recorder.stop() and then hands back its promise, which is put in
    // `stopping` before any other call can run. That is how a second stop finds it.
    const run = (async () => {
      const { LOCAL_RECORDING_FILE_URI: dir } = mediaPaths();
      let file;
      try {
        file = await recorder.stop();
      } catch (e) {
        // The recorder is released and gave no file: nothing to keep, but recording can start again.
        log('Recording stop failed:', e);
        // The mode is reset on this path as well, or audio would stay in recording mode after a
        // failed stop.
        await setAudioMode({ allowsRecording: false, playsInSilentMode: true }).catch(() => undefined);
        setStatus('stop');
        setRecording(null);
        return;
      }
      try {
        // Deleting every clip removes the folder, and a recording can end before any reload has
        // made it again.
        await folders.ensureFolder(dir);
        const taken = await FileSystem.list(dir);
        const base = `${baseName.current}_${recordingStamp(new Date())}.m4a`;
        // Two clips stopped within one second get _2, _3…: neither replaces the other.
        const name = freeName(base, taken);
        const target = dir + name;
        try {
          await FileSystem.move(file.uri, target);
        } catch (e) {
          log('Recording move failed, copying instead:', e);
          await FileSystem.copyIn(file.uri, target);
        }
        // Milliseconds to seconds, 12345 to 12.345; a missing length counts as 0. Spreading into a
        // new object leaves the map in the current state unchanged.
        const next = { ...durationsRef.current, [target]: (file.durationMillis || 0) / 1000 };
        setFileDurations(next);
        try {
          await writeDurations(next);
        } catch (e) {
          // The clip is already in place and its length is in memory, so a failed write is logged
          // and does not undo the recording.
          log('Durations write failed:', e);
        }
      } catch (e) {
        log('Recording save failed:', e);
      }
      // With recording allowed, iOS plays through the earpiece: the voice must come from the speaker.
      await setAudioMode({ allowsRecording: false, playsInSilentMode: true }).catch((e: unknown) =>
        log('Audio mode reset failed:', e),
      );
      // Reached after a failed save too. `recording` is cleared last, so startRecording refuses
      // until the audio mode has been reset.
      setStatus('Stopped');
      setRecording(null);
    })();
    stopping.current = run;
    try {
      await run;
    } finally {
      stopping.current = null;
    }
  }, [durationsRef, recordingRef, setFileDurations, setRecording, setStatus]);

  const onStatus = useCallback(
    (s: PlaybackStatus) => {
      setCurrentPosition(s.currentTime);
      setTotalDuration(s.duration);
      if (s.didJustFinish) {
        setStatus('stop');
        setPlayingUri(null);
      }
    },
    [setStatus],
  );

  const playRecordingButton = useCallback(
    async (uri?: string | null) => {
      // Taken before the first await. If A loads as turn 1 and B is pressed, B takes turn 2; when
      // A's load ends, 1 is no longer the current turn and A is released unheard.
      const turn = ++playTurn.current;
      if (soundRef.current) releaseSound();
      if (!uri) return;
      try {
        const sound = await loadSound({ uri });
        if (turn !== playTurn.current) {
          sound.release();
          return;
        }
        // Attached before play(), so the first reports of the playback are not missed.
        soundSub.current = sound.addStatusListener(onStatus);
        setPlaybackSound(sound);
        setPlayingUri(uri);
        setStatus('Playing');
        setCurrentPosition(0);
        // Shows the length straight away instead of waiting for the first status report.
        setTotalDuration(sound.getStatus().duration);
        await sound.play();
      } catch (e) {
        log('Playback failed:', e);
      }
    },
    [onStatus, releaseSound, setPlaybackSound, setStatus, soundRef],
  );

  const stopRecordingButton = useCallback(async () => {
    // Raised even when no sound is loaded: this is what cancels a load still under way, and the
    // return below must come after it.
    playTurn.current += 1;
    if (!soundRef.current) return;
    try {
      releaseSound();
      // Only a playback ends here; a recording under way keeps its status.
      if (statusRef.current === 'Playing') setStatus('stop');
      setPlayingUri(null);
    } catch (e) {
      log('Playback stop failed:', e);
    }
  }, [releaseSound, setStatus, soundRef, statusRef]);

  const onSlidingStart = useCallback(async () => {
    soundRef.current?.pause();
  }, [soundRef]);

  const onSlidingComplete = useCallback(
    async (seconds: number) => {
      const sound = soundRef.current;
      if (!sound) return;
      setIsDisableClick(true);
      try {
        await sound.seekTo(seconds);
      } catch (e) {
        // A failed seek does not return: the timer below must still run, or isDisableClick would
        // stay true.
        log('Seek failed:', e);
      }
      // A second slide within the second replaces the first one's timer, so the sound restarts
      // once, counted from the last slide.
      if (seekTimer.current) clearTimeout(seekTimer.current);
      seekTimer.current = setTimeout(() => {
        seekTimer.current = null;
        // Another play or a stop may have replaced this sound during the wait; a released player
        // must not be started.
        if (soundRef.current === sound) sound.play().catch((e: unknown) => log('Playback failed:', e));
        setIsDisableClick(false);
      }, SEEK_RESTART_MS);
    },
    [soundRef],
  );

  const calculateRecordingTime = useCallback(() => {
    // Does nothing without a start time and a recorder, so the last value stays visible after the
    // recording has stopped.
    if (startTimeRef.current && recordingRef.current) setRecordingTime(Date.now() - startTimeRef.current);
  }, [recordingRef, startTimeRef]);

  const importFile = useCallback(async () => {
    const { LOCAL_RECORDING_FILE_URI, DURATIONS_FILE_URI } = mediaPaths();
    try {
      const recExisted = await folders.ensureFolder(LOCAL_RECORDING_FILE_URI);
      const durExisted = await folders.ensureFolder(DURATIONS_FILE_URI);
      // A folder that was only just created has nothing to list.
      if (recExisted) setFileList(await folders.listFiles(LOCAL_RECORDING_FILE_URI));
      // A file it cannot read shows no durations; the next write replaces it.
      const durations = durExisted ? await readDurations() : null;
      // A null or empty map leaves the one in memory as it is. Deleting every clip therefore
      // clears fileDurations itself and does not rely on this reload.
      if (durations && Object.keys(durations).length > 0) setFileDurations(durations);
    } catch (e) {
      log('Recordings reload failed:', e);
    }
  }, [setFileDurations, setFileList]);

  /** A failed selection leaves the previous one; the fields then name what the folder holds. */
  const selectedRecording = useCallback(
    (source: string, name: string) =>
      serial(async () => {
        if (!source) return;
        const { SELECTED_RECORDING_FILE_NAME_URI: dir } = mediaPaths();
        // `selection` is the name the folder holds after the attempt. After a failed copy it is
        // still the old name, so the fields do not change.
        const { selection } = await folders.trySelect(dir, source, name, 'selected-recording');
        if (selection !== selectedNameRef.current) setSelection(selection);
      }),
    [selectedNameRef, serial, setSelection],
  );

  const importSelectedFile = useCallback(async () => {
    const { SELECTED_RECORDING_FILE_NAME_URI: dir, LOCAL_RECORDING_FILE_URI } = mediaPaths();
    try {
      // A folder made by this very call holds no copy; the automatic selection waits for the next
      // run.
      if (!(await folders.ensureFolder(dir))) return;
      const names = await folders.listFiles(dir);
      if (names.length > 0) {
        // What is on disk wins over the fields: a copy found here becomes the selection, even
        // after a restart when the fields are null.
        setSelection(names[0]);
        return;
      }
      const list = fileListRef.current;
      if (selectedUriRef.current === null && selectedNameRef.current === null && list.length > 0) {
        // The reloads after an import come in a burst (the appended name, the listing, the
        // durations), all before the copy is done: they share that one copy.
        autoSelecting.current ??= selectedRecording(LOCAL_RECORDING_FILE_URI + list[0], list[0]).finally(() => {
          autoSelecting.current = null;
        });
        await autoSelecting.current;
      }
    } catch (e) {
      log('Selected recording reload failed:', e);
    }
  }, [fileListRef, selectedNameRef, selectedRecording, selectedUriRef, setSelection]);

  const selectedDeleteRecording = useCallback(
    async (names: string[]) => {
      // Needed before the `every` below, which is true for an empty list: a call without names on
      // a store without clips would otherwise remove the folders.
      if (names.length === 0) return;
      const { LOCAL_RECORDING_FILE_URI: dir, DURATIONS_FILE_NAME_URI, SELECTED_RECORDING_FILE_NAME_URI: selDir } =
        mediaPaths();
      try {
        const chosen = new Set(names);
        if (fileListRef.current.every((n) => chosen.has(n))) {
          await folders.removeFolder(dir);
          // idempotent lets the call pass when there is no durations file, as when no length was
          // ever stored.
          await FileSystem.remove(DURATIONS_FILE_NAME_URI, { idempotent: true });
          await folders.removeFolder(selDir);
          setFileList([]);
          setFileDurations({});
          setSelection(null);
          return;
        }
        // Clip, list, durations and selection are brought up to date one name at a time, so an
        // error halfway leaves the names already handled consistent.
        for (const name of names) {
          await folders.removeFile(dir, name);
          setFileList(await folders.listFiles(dir));
          // Read from disk again for each name. With null there is no map to take the entry from,
          // and nothing is written.
          const map = await readDurations();
          if (map) {
            delete map[dir + name];
            await writeDurations(map);
            setFileDurations(map);
          }
          // The selection is a separate copy and would outlive its clip if it were not removed
          // here.
          if (selectedNameRef.current === name) {
            await folders.removeFile(selDir, name);
            setSelection(null);
          }
        }
        const left = await folders.listFiles(dir);
        // Runs only when the selection folder holds nothing. Of a, b and c with a selected,
        // deleting a and c leaves b, which is then selected; deleting only c keeps a.
        if (left.length > 0 && (await folders.readSelection(selDir)) === null) await selectedRecording(dir + left[0], left[0]);
      } catch (e) {
        log('Recording delete failed:', e);
      }
    },
    [fileListRef, selectedNameRef, selectedRecording, setFileDurations, setFileList, setSelection],
  );

  const selectedRecordingNameChange = useCallback(
    async (names: string[], base: string): Promise<RenameOutcome> => {
      if (names.length !== 1) return 'refused';
      const [oldName] = names;
      const { LOCAL_RECORDING_FILE_URI: dir } = mediaPaths();
      // Names the clip being renamed, so a host can mark that one entry; the finally block clears
      // it on every way out.
      setIsRecordingRenameLoading(oldName);
      try {
        // The old extension is put back here, so the base comes without one: 'walk' for a clip
        // ending in .m4a gives walk.m4a.
        const wanted = safeName(base, `.${keptExtension(oldName)}`);
        if (!wanted) {
          log('Rename refused: no usable name');
          return 'refused';
        }
        // The durations are read before the clip moves, and a failed update moves it back: a renamed
        // clip never stands without its length.
        const map = await readDurations();
        if (map && !((dir + oldName) in map)) log('Rename: the clip has no durations entry');
        // A name another clip bears is refused: renaming never replaces a clip.
        const newName = await folders.renameFile(dir, oldName, wanted, 'refuse');
        // With equal names the delete below would remove the entry just written under the same
        // key, and the clip would lose its length.
        if (map && (dir + oldName) in map && newName !== oldName) {
          const next = { ...map, [dir + newName]: Number(map[dir + oldName]) };
          delete next[dir + oldName];
          try {
            await writeDurations(next);
          } catch (e) {
            // Undoes the move and passes the error on, so the caller gets 'failed' and the list,
            // set further down, still shows the old name.
            await folders.renameFile(dir, newName, oldName, 'refuse');
            throw e;
          }
          // Only after the write succeeded, so memory never shows a length under a path the file
          // does not have.
          setFileDurations(next);
        }
        // The clip keeps its place; the list stays files only.
        setFileList(fileListRef.current.map((n) => (n === oldName ? newName : n)));
        // The copy in the selection folder bears the clip's name as well, so it is made again
        // under the new one.
        if (selectedNameRef.current === oldName) await selectedRecording(dir + newName, newName);
        return 'renamed';
      } catch (e) {
        if (e instanceof NameTakenError) {
          log('Rename refused: the name is taken');
          return 'taken';
        }
        log('Recording rename failed:', e);
        return 'failed';
      } finally {
        setIsRecordingRenameLoading('');
      }
    },
    [fileListRef, selectedNameRef, selectedRecording, setFileDurations, setFileList],
  );

  const pickRecordingFile = useCallback(async (onUsable?: () => void): Promise<ImportOutcome> => {
    const { LOCAL_RECORDING_FILE_URI: dir } = mediaPaths();
    let release: (() => void) | undefined;
    try {
      const files = await pickAudioFile();
      // Kept outside the try so that the finally block can let go of the picked file on every way
      // out, refusals and errors included.
      release = files?.[0]?.release;
      const usable = usablePick(files, 'Audio import');
      // Without a usable file the outcome depends on the pick: a file that cannot be used is
      // 'failed', none at all is 'cancelled'.
      if (!usable) return files?.[0] ? 'failed' : 'cancelled';
      if (isEmptyPick(files)) {
        log('Audio import refused: the file is empty');
        return 'refused';
      }
      // Set only after the picker has closed and the file has passed the first checks, so a
      // cancelled pick shows no loading.
      setIsRecordingFileLoading(true);
      // The file is heard before it is stored: what does not play is never listed.
      const seconds = await probeSound(usable.uri);
      onUsable?.();
      // A clip of the same name stays: the import gets name_2, name_3…
      const stored = await folders.importFile(dir, usable.uri, usable.name, 'clip', 'free-name');
      const target = dir + stored;
      // Appended under the name it was stored with, which may have a suffix; the next importFile
      // replaces this with the folder's own listing.
      setFileList([...fileListRef.current, stored]);
      if (seconds > 0) {
        const map = (await readDurations()) ?? {};
        map[target] = seconds;
        // Only the file is updated. fileDurations gets the new length with the host's next
        // importFile.
        await writeDurations(map);
      }
      return 'imported';
    } catch (e) {
      // Thrown when the probe cannot decode the file. Nothing has been copied by then, so
      // 'refused' means the folder is unchanged.
      if (isUndecodable(e)) {
        log('Audio import refused: not a sound', e);
        return 'refused';
      }
      log('Audio import failed:', e);
      return 'failed';
    } finally {
      release?.();
      setIsRecordingFileLoading(false);
    }
  }, [fileListRef, setFileList]);

  // A new object on each render, while the callbacks in it keep their identity; effects in a host
  // should depend on single members, not on the whole object.
  return {
    recordingPermissionStatus,
    isLoading,
    recording,
    fileList,
    status,
    fileDurations,
    playbackSound,
    playingUri,
    currentPosition,
    totalDuration,
    selectedRecordingFileName,
    selectedRecordingFileUri,
    selectedRecordingFileCallScreenUri,
    startTime,
    recordingTime,
    isRecordingFileLoading,
    isRecordingRenameLoading,
    isDisableClick,
    setRecordingPermissionStatus,
    setIsLoading,
    setSelectedRecordingFileUri,
    setSelectedRecordingFileName,
    setStartTime,
    setRecordingTime,
    startRecording,
    stopRecording,
    playRecordingButton,
    stopRecordingButton,
    onSlidingStart,
    onSlidingComplete,
    importFile,
    importSelectedFile,
    selectedRecording,
    selectedDeleteRecording,
    selectedRecordingNameChange,
    pickRecordingFile,
    calculateRecordingTime,
    getFormatTime,
  };
}

/**
 * The same hook under a second name, so the rules of hooks apply here too, and each component that
 * calls it gets state of its own.
 */
export const voiceClips = useVoiceClips;
