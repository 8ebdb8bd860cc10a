import * as fs from 'node:fs';
import * as path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fileSystemDouble } from '@/platform/fileSystem/double';
import { pickersDouble } from '@/platform/pickers/double';
import { picturesDouble } from '@/platform/pictures/double';

import { mediaPaths } from './fileNames';
import { builtInFirst, cropAspect, useImageGalleryPicker, useThumbnailSource } from './imageGalleryPicker';

const disk = (rel: string) => path.join(fileSystemDouble.rootPath(), rel);
const listing = (rel: string) => fs.readdirSync(disk(rel)).sort();
const pic = (name: string) => mediaPaths().LOCAL_BACKGROUNDIMAGE_FILE_URI + name;

async function mountStore() {
  const hook = renderHook(() => useImageGalleryPicker());
  await act(async () => {
    await hook.result.current.importBackgroundImageFile();
  });
  return hook;
}

type Hook = Awaited<ReturnType<typeof mountStore>>;

async function importPicture(hook: Hook, name: string | null, at: number) {
  pickersDouble.nextImage(name, `picture ${name}`);
  jest.setSystemTime(at);
  await act(async () => {
    await hook.result.current.onPressOpendGallery();
  });
}

describe('crop aspect', () => {
  it.each([
    [360, 800, [9, 20]],
    [411.43, 914.29, [411, 914]],
    [400, 800, [1, 2]],
    [390, 844, [195, 422]],
    [0, 800, [0, 1]],
  ])('%p by %p gives %p', (w, h, aspect) => expect(cropAspect(w, h)).toEqual(aspect));
});

describe('imageGalleryPicker on a real directory', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('first start: the built-in picture alone, selected, its copy the only selected file', async () => {
    const hook = await mountStore();
    expect(hook.result.current.imageList).toEqual(['basicBackground.png']);
    expect(hook.result.current.selectedImagesUri).toBe('basicBackground.png');
    expect(listing('mybackgroundimageSelectedFile')).toEqual(['basicBackground.png']);
  });

  it('an import appends time + reported name, keeps the built-in picture first, selects nothing new', async () => {
    const hook = await mountStore();
    await importPicture(hook, 'IMG_0001.jpg', 1710512730123);
    expect(hook.result.current.imageList).toEqual(['basicBackground.png', '1710512730123IMG_0001.jpg']);
    expect(hook.result.current.selectedImagesUri).toBe('basicBackground.png');
    expect(hook.result.current.pickImagesUri).toBe('IMG_0001.jpg');
    expect(pickersDouble.imageAspects).toHaveLength(1);
    // The name-sorted listing puts the import first; the reload still starts with the built-in one.
    expect(listing('mybackgroundimage')[0]).toBe('1710512730123IMG_0001.jpg');
    await act(async () => {
      await hook.result.current.importBackgroundImageFile();
    });
    expect(hook.result.current.imageList).toEqual(['basicBackground.png', '1710512730123IMG_0001.jpg']);
  });

  it.each([
    ['no reported name', null, '1710512730123없음.jpg'],
    ['a reported name with path parts', '../../x.png', '1710512730123x.jpg'],
  ])('%s', async (_case, reported, stored) => {
    const hook = await mountStore();
    await importPicture(hook, reported, 1710512730123);
    expect(hook.result.current.imageList).toEqual(['basicBackground.png', stored]);
    expect(listing('mybackgroundimage')).toContain(stored);
  });

  it('a failed import copy adds nothing', async () => {
    const hook = await mountStore();
    fileSystemDouble.failNext('copyIn');
    await importPicture(hook, 'IMG_0001.jpg', 1);
    expect(hook.result.current.imageList).toEqual(['basicBackground.png']);
    expect(listing('mybackgroundimage')).toEqual(['basicBackground.png']);
  });

  it('selecting leaves exactly one copy; a failed copy keeps the previous selection', async () => {
    const hook = await mountStore();
    await importPicture(hook, 'a.jpg', 1000);
    await act(async () => {
      await hook.result.current.onPressSelectedImages(pic('1000a.jpg'), '1000a.jpg');
    });
    expect(listing('mybackgroundimageSelectedFile')).toEqual(['1000a.jpg']);
    fileSystemDouble.failNext('copy');
    await act(async () => {
      await hook.result.current.onPressSelectedImages(pic('basicBackground.png'), 'basicBackground.png');
    });
    expect(hook.result.current.selectedImagesUri).toBe('1000a.jpg');
    expect(listing('mybackgroundimageSelectedFile')).toEqual(['1000a.jpg']);
  });

  it('deleting the selected picture selects the first remaining one, the built-in picture', async () => {
    const hook = await mountStore();
    await importPicture(hook, 'a.jpg', 1000);
    await importPicture(hook, 'b.jpg', 2000);
    await act(async () => {
      await hook.result.current.onPressSelectedImages(pic('2000b.jpg'), '2000b.jpg');
    });
    await act(async () => {
      await hook.result.current.onPressDeletedImages(['2000b.jpg']);
    });
    expect(hook.result.current.imageList).toEqual(['basicBackground.png', '1000a.jpg']);
    expect(hook.result.current.selectedImagesUri).toBe('basicBackground.png');
    expect(listing('mybackgroundimageSelectedFile')).toEqual(['basicBackground.png']);
  });

  it('a later start restores the list and selection; a built-in picture deleted by other means comes back', async () => {
    const first = await mountStore();
    await importPicture(first, 'a.jpg', 1000);
    await act(async () => {
      await first.result.current.onPressSelectedImages(pic('1000a.jpg'), '1000a.jpg');
    });
    first.unmount();
    fs.rmSync(disk('mybackgroundimage/basicBackground.png'));
    const next = await mountStore();
    expect(next.result.current.imageList).toEqual(['basicBackground.png', '1000a.jpg']);
    expect(next.result.current.selectedImagesUri).toBe('1000a.jpg');
  });

  it('builtInFirst keeps the listing order of the rest', () => {
    expect(builtInFirst(['1a', '2b', 'basicBackground.png', 'c'])).toEqual(['basicBackground.png', '1a', '2b', 'c']);
    expect(builtInFirst(['1a'])).toEqual(['1a']);
  });
});

describe('how a picked picture is stored', () => {
  beforeEach(() => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  it('a 4000x3000 photo is cut to the window shape from the whole picture, then at most twice the window, JPEG 0.9', async () => {
    const hook = await mountStore();
    pickersDouble.nextImage('IMG_0002.HEIC', 'photo 4000x3000');
    let outcome;
    await act(async () => {
      outcome = await hook.result.current.onPressOpendGallery();
    });
    expect(outcome).toBe('imported');
    expect(picturesDouble.prepared.map((p) => p.options)).toEqual([{ aspect: [195, 422], maxSide: 1688, quality: 0.9 }]);
    const stored = hook.result.current.imageList[1];
    expect(stored).toMatch(/^\d{13}IMG_0002\.jpg$/);
    // 3000 high by 1386 wide cut from the middle, then scaled to 1688 high.
    expect(fs.readFileSync(disk(`mybackgroundimage/${stored}`), 'utf8')).toBe('jpeg 780x1688 q0.9');
    expect(picturesDouble.released).toHaveLength(1);
  });

  it.each([
    ['a text file named .jpg', 'not a picture'],
    ['an empty file', ''],
  ])('%s is refused and nothing is stored', async (_case, content) => {
    picturesDouble.notPictures = ['not a picture'];
    const hook = await mountStore();
    const before = listing('mybackgroundimage');
    pickersDouble.nextImage('x.jpg', content);
    let outcome;
    await act(async () => {
      outcome = await hook.result.current.onPressOpendGallery();
    });
    expect(outcome).toBe('refused');
    expect(listing('mybackgroundimage')).toEqual(before);
    expect(hook.result.current.imageList).toEqual(['basicBackground.png']);
  });

  it('the grid reads thumbnails made apart from the pictures folder', async () => {
    const hook = await mountStore();
    pickersDouble.nextImage('IMG_0003.jpg', 'photo 3000x4000');
    await act(() => hook.result.current.onPressOpendGallery());
    const uri = pic(hook.result.current.imageList[1]);
    const before = listing('mybackgroundimage');
    const thumb = renderHook(() => useThumbnailSource(uri, 130));
    await act(async () => undefined);
    const source = thumb.result.current as { uri: string };
    // The stored picture is 780x1688: its thumbnail keeps that shape, 130 on the short side.
    expect(picturesDouble.thumbnails.get(source.uri)).toEqual({ of: uri, width: 130, height: 281 });
    expect(listing('mybackgroundimage')).toEqual(before);
  });
});
