/*
 * Lays down a fixed tree of ringtone, voice clip and picture files on the disk behind the file
 * system double, then mounts the three media hooks over it and checks what they read. The bytes
 * are captured after the files are written and again at the end, so a hook that renames, rewrites
 * or adds a media file while loading fails the test even when its state looks right. The loading
 * calls run in two rounds, the second one on the hook results rendered after the first.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import { FileSystem } from '@/platform/fileSystem';
import { fileSystemDouble } from '@/platform/fileSystem/double';

import { useAudioPicker } from './audioPicker';
import { mediaPaths } from './fileNames';
import { BUILT_IN_BACKGROUND, useImageGalleryPicker } from './imageGalleryPicker';
import { useVoiceClips } from './voiceClips';

const disk = (rel: string) => path.join(fileSystemDouble.rootPath(), rel);

/** The media folders as the build before the folder store wrote them, byte for byte. */
function fixture(): Record<string, string> {
  // The durations are keyed by full clip URI, so the keys have to be built from the document
  // directory in use; with any other prefix they would not equal the URIs expected below.
  const clips = `${FileSystem.documentDirectory}myRecordingName/`;
  return {
    'myAudioFile/벨소리 #1.mp3': 'RING',
    myAudioFileName: '벨소리 #1.mp3',
    'myRecordingName/녹음_20240315_142530.m4a': 'VOICE-KO',
    'myRecordingName/Recording_20240316_090000.m4a': 'VOICE-EN',
    'myRecordingName/interview.mp3': 'VOICE-MP3',
    'myRecordingFileDurations/recordingDurations.json': JSON.stringify({
      [`${clips}녹음_20240315_142530.m4a`]: 12.345,
      [`${clips}interview.mp3`]: 3725,
    }),
    'myRecordingSelectedFile/interview.mp3': 'VOICE-MP3',
    'mybackgroundimage/basicBackground.png': `asset ${String(BUILT_IN_BACKGROUND)}`,
    'mybackgroundimage/1710512730123IMG_0001.jpg': 'JPEG',
    'mybackgroundimage/1710512730789없음': 'NO-NAME',
    'mybackgroundimageSelectedFile/1710512730123IMG_0001.jpg': 'JPEG',
  };
}

/** Every file under the media folders with its bytes, as base64. */
function mediaTree(): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (rel: string) => {
    for (const name of fs.readdirSync(disk(rel))) {
      const r = rel ? `${rel}/${name}` : name;
      // Passed over at every depth, so entries that appear under these two names during loading do
      // not count as a change.
      if (name === '.assets' || name === '.import') continue;
      if (fs.statSync(disk(r)).isDirectory()) walk(r);
      else out[r] = fs.readFileSync(disk(r)).toString('base64');
    }
  };
  walk('');
  return out;
}

describe('media written by the build before the folder store', () => {
  it('reads back through the new stores unchanged, and the start rewrites none of it', async () => {
    for (const [rel, text] of Object.entries(fixture())) {
      fs.mkdirSync(path.dirname(disk(rel)), { recursive: true });
      fs.writeFileSync(disk(rel), text);
    }
    const before = mediaTree();
    const p = mediaPaths();

    // The calls the fake-call tab makes at its start.
    const ringtone = renderHook(() => useAudioPicker());
    const clips = renderHook(() => useVoiceClips());
    const pictures = renderHook(() => useImageGalleryPicker());
    await act(async () => {
      await ringtone.result.current.initial();
      await pictures.result.current.importBackgroundImageFile();
      await clips.result.current.importFile();
    });
    await act(async () => {
      await ringtone.result.current.getSound();
      await clips.result.current.importSelectedFile();
    });

    expect(ringtone.result.current.audioUri).toBe(`${p.LOCAL_AUDIO_FILE_URI}벨소리 #1.mp3`);
    expect(ringtone.result.current.audioName).toBe('벨소리 #1.mp3');
    // Code unit order: "R" (0x52) comes before "i" (0x69), and Hangul after both.
    expect(clips.result.current.fileList).toEqual([
      'Recording_20240316_090000.m4a',
      'interview.mp3',
      '녹음_20240315_142530.m4a',
    ]);
    // The clip Recording_20240316_090000.m4a has no entry in the stored file and gets none by
    // loading.
    expect(clips.result.current.fileDurations).toEqual({
      [`${p.LOCAL_RECORDING_FILE_URI}녹음_20240315_142530.m4a`]: 12.345,
      [`${p.LOCAL_RECORDING_FILE_URI}interview.mp3`]: 3725,
    });
    expect(clips.result.current.selectedRecordingFileName).toBe('interview.mp3');
    expect(clips.result.current.selectedRecordingFileCallScreenUri).toBe(`${p.SELECTED_RECORDING_FILE_NAME_URI}interview.mp3`);
    // The built-in picture leads although digits sort before "b"; a plain sort would put it last.
    expect(pictures.result.current.imageList).toEqual([
      'basicBackground.png',
      '1710512730123IMG_0001.jpg',
      '1710512730789없음',
    ]);
    expect(pictures.result.current.selectedImagesUri).toBe('1710512730123IMG_0001.jpg');
    expect(mediaTree()).toEqual(before);
  });
});
