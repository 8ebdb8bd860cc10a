// The native pickers over stand-ins of expo-image-picker, expo-document-picker, the image cropper
// and the file system's cache, each answering as its library does: the picked file is a copy in
// the app's cache, and so is the cropper's result.
import * as FS from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { pickAudioFile, pickImage } from './index.native';

const CACHE = 'file:///data/user/0/com.sentrava.app/cache/';
/**
 * Jest hoists the mock factories above this line and lets them name outer variables only when
 * these start with "mock"; CACHE does not, so its path is written out again inside them.
 */
const mockCrops: object[] = [];

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/com.sentrava.app/cache/',
  deleteAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: () => ({
      crop: (rect: object) => mockCrops.push(rect),
      renderAsync: async () => ({
        saveAsync: async () => ({ uri: 'file:///data/user/0/com.sentrava.app/cache/ImageManipulator/cut.jpg' }),
      }),
    }),
  },
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const deleted = () => (FS.deleteAsync as jest.Mock).mock.calls.map(([uri]) => uri);
/**
 * Waits one setImmediate turn, so promise callbacks already queued by release run before the
 * assertions.
 */
const settle = () => new Promise((done) => setImmediate(done));

const PICKED = {
  uri: `${CACHE}ImagePicker/a1.jpg`,
  fileName: 'IMG_0001.JPG',
  width: 4000,
  height: 3000,
  mimeType: 'image/jpeg',
};

describe('native picture picker', () => {
  const os = Platform.OS;
  beforeEach(() => {
    mockCrops.length = 0;
    (FS.deleteAsync as jest.Mock).mockClear();
    // mockReset also drops any earlier answer, so the default pick is set again for each test.
    launch.mockReset().mockResolvedValue({ canceled: false, assets: [PICKED] });
  });
  afterEach(() => {
    // Platform is shared and pickImage reads OS at call time, so the original value is put back.
    Platform.OS = os;
  });

  it('on iOS picks the whole picture without the square editor and cuts its centre to the aspect', async () => {
    Platform.OS = 'ios';
    const [file] = (await pickImage([9, 16]))!;
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
    // At 9:16 the width is 3000 * 9 / 16 = 1687.5, rounded to 1688, and the left edge is (4000 -
    // 1688) / 2 = 1156.
    expect(mockCrops).toEqual([{ originX: 1156, originY: 0, width: 1688, height: 3000 }]);
    expect(file).toEqual(expect.objectContaining({ uri: `${CACHE}ImageManipulator/cut.jpg`, name: 'IMG_0001.JPG' }));
    // Both cache files must survive until the caller releases them, since the returned uri points
    // at one.
    expect(deleted()).toEqual([]);
    file.release!();
    await settle();
    // Release deletes the picked copy first and the cut second; sorting keeps the check
    // independent of that order.
    expect(deleted().sort()).toEqual([`${CACHE}ImageManipulator/cut.jpg`, `${CACHE}ImagePicker/a1.jpg`]);
  });

  it("on Android leaves the framing to the picker's editor at the aspect", async () => {
    Platform.OS = 'android';
    const [file] = (await pickImage([9, 16]))!;
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [9, 16], quality: 1 });
    expect(mockCrops).toEqual([]);
    expect(file.uri).toBe(PICKED.uri);
    file.release!();
    await settle();
    // Without a cut, release is given the same uri twice, and its Set reduces them to one
    // deletion.
    expect(deleted()).toEqual([PICKED.uri]);
  });
});

describe('native audio file picker', () => {
  // mockClear forgets the calls but keeps the implementation, so deleteAsync still returns a
  // promise.
  beforeEach(() => (FS.deleteAsync as jest.Mock).mockClear());

  it.each([
    ['its copy in the cache is removed', `${CACHE}DocumentPicker/x%20y.mp3`, [`${CACHE}DocumentPicker/x%20y.mp3`]],
    ['a file outside the cache is left alone', 'content://media/external/audio/7', []],
  ])('once the app has its own copy, %s', async (_what, uri, removed) => {
    const DocumentPicker = jest.requireMock('expo-document-picker');
    DocumentPicker.getDocumentAsync.mockResolvedValue({ canceled: false, assets: [{ uri, name: 'x y.mp3' }] });
    const [file] = (await pickAudioFile())!;
    expect(file).toEqual(expect.objectContaining({ uri, name: 'x y.mp3' }));
    file.release!();
    await settle();
    expect(deleted()).toEqual(removed);
  });
});
