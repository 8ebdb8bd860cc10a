// The native picture preparation and thumbnails over a stand-in of expo-image-manipulator that
// keeps the picture's size through crop and resize as the library's transformers do, fails its
// render when the file is no picture (as its loader does), and saves into the app's cache.
import * as FS from 'expo-file-system/legacy';

import { preparePicture, thumbnail } from './index.native';

const CACHE = 'file:///data/user/0/com.sentrava.app/cache/';
/**
 * The mock factories may only use outer variables whose names start with "mock", because Jest
 * hoists them above the imports. The functions inside read these when called, not while the
 * factory runs.
 */
const mockSizes = new Map<string, { width: number; height: number }>();
const mockSteps: unknown[] = [];
let mockSaved = 0;

// The paths are spelled out since the hoisted factory may not refer to CACHE; the cache path must
// stay equal to it for the path checks below to hold.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/com.sentrava.app/files/',
  cacheDirectory: 'file:///data/user/0/com.sentrava.app/cache/',
  deleteAsync: jest.fn(async () => undefined),
  makeDirectoryAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      // Each manipulation tracks its own size, and an unregistered uri leaves it undefined, which
      // makes the render fail. A crop or resize would set it, so the refusal shows only when the
      // code renders before its first step.
      let size = mockSizes.get(uri);
      const image = () => ({
        width: size!.width,
        height: size!.height,
        release: () => undefined,
        saveAsync: async (options: object) => {
          mockSteps.push({ save: options });
          mockSaved += 1;
          return { uri: `file:///data/user/0/com.sentrava.app/cache/ImageManipulator/${mockSaved}.jpg`, ...size };
        },
      });
      return {
        crop: (rect: { width: number; height: number }) => {
          mockSteps.push({ crop: rect });
          size = { width: rect.width, height: rect.height };
        },
        resize: (to: { width: number; height: number }) => {
          mockSteps.push({ resize: to });
          size = to;
        },
        renderAsync: async () => {
          if (!size) throw new Error('Could not load the image: ' + uri);
          return image();
        },
        release: () => undefined,
      };
    },
  },
}));

const PHOTO = `${CACHE}ImagePicker/photo.jpg`;

describe('native picture preparation', () => {
  beforeEach(() => {
    mockSizes.clear();
    mockSteps.length = 0;
    // The save counter and the moveAsync calls are not reset here, so the last test builds its
    // expected path from the running count.
    (FS.deleteAsync as jest.Mock).mockClear();
  });

  // The full height stays and 3000 * 195 / 422 gives a width of 1386, centred at (4000 - 1386) / 2
  // = 1307. Bringing 3000 down to 1688 then turns 1386 into 780.
  it('a 4000x3000 photo is cut to the screen shape from the whole picture, then scaled, then saved as JPEG 0.9', async () => {
    mockSizes.set(PHOTO, { width: 4000, height: 3000 });
    const ready = await preparePicture(PHOTO, { aspect: [195, 422], maxSide: 1688, quality: 0.9 });
    expect(mockSteps).toEqual([
      { crop: { originX: 1307, originY: 0, width: 1386, height: 3000 } },
      { resize: { width: 780, height: 1688 } },
      { save: { compress: 0.9, format: 'jpeg' } },
    ]);
    expect(ready).toMatchObject({ width: 780, height: 1688 });
    ready.release();
    // release() returns nothing to await, so one turn of the event loop lets the deletion start.
    await new Promise((done) => setImmediate(done));
    expect((FS.deleteAsync as jest.Mock).mock.calls.map(([u]) => u)).toEqual([ready.uri]);
  });

  // 390 by 844 is exactly twice 195 by 422, and 844 is below 1688.
  it('a picture already of the shape and small enough is only saved', async () => {
    mockSizes.set(PHOTO, { width: 390, height: 844 });
    await preparePicture(PHOTO, { aspect: [195, 422], maxSide: 1688, quality: 0.9 });
    expect(mockSteps).toEqual([{ save: { compress: 0.9, format: 'jpeg' } }]);
  });

  it('a file that is no picture is refused as undecodable', async () => {
    await expect(preparePicture(`${CACHE}ImagePicker/notes.jpg`, { aspect: [1, 2], maxSide: 1600, quality: 0.9 })).rejects.toMatchObject({
      capability: 'Pictures',
      undecodable: true,
    });
  });

  it('a thumbnail is made once per picture and moved into its own cache folder, never beside the picture', async () => {
    const stored = 'file:///data/user/0/com.sentrava.app/files/mybackgroundimage/1710IMG.jpg';
    mockSizes.set(stored, { width: 780, height: 1688 });
    // Both calls start before either finishes, so the single resize and single move below show
    // that they share the work.
    const [a, b] = await Promise.all([thumbnail(stored, 390), thumbnail(stored, 390)]);
    expect(a).toBe(b);
    expect(a.startsWith(`${CACHE}pictureThumbnails/`)).toBe(true);
    expect(mockSteps.filter((s) => 'resize' in (s as object))).toEqual([{ resize: { width: 390, height: 844 } }]);
    expect((FS.moveAsync as jest.Mock).mock.calls).toEqual([[{ from: `${CACHE}ImageManipulator/${mockSaved}.jpg`, to: a }]]);
  });
});
