import { useCallback, useEffect, useState } from 'react';
import { Dimensions, type ImageSourcePropType } from 'react-native';

import { assetFile } from '@/platform/assets';
import { FileSystem } from '@/platform/fileSystem';
import { log } from '@/platform/log';
import { pickImage } from '@/platform/pickers';
import { forgetThumbnails, preparePicture, thumbnail } from '@/platform/pictures';

import { type ImportOutcome, isEmptyPick, isUndecodable, mediaPaths, safeBaseName, safeName } from './fileNames';
import { folders } from './mediaFolder';
import { useSerial, useStateRef } from './voiceClipsState';

export const BUILT_IN_BACKGROUND: number = require('@/assets/images/back.png');
export const BUILT_IN_BACKGROUND_NAME = 'basicBackground.png';
/** The suffix of an imported picture whose name the library did not report. */
export const NO_NAME_SUFFIX = '없음';

function gcd(a: number, b: number): number {
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

/** The crop shape of a window: its rounded width and height over their greatest common divisor. */
export function cropAspect(width: number, height: number): [number, number] {
  const w = Math.round(width);
  const h = Math.round(height);
  const g = w === 0 ? h : h === 0 ? w : gcd(w, h);
  return g === 0 ? [0, 0] : [w / g, h / g];
}


/** Stored pictures are JPEG at this quality. */
export const PICTURE_QUALITY = 0.9;

/**
 * How a picked picture is stored: cut to the window's shape, its longest side at most twice the
 * window's (a call screen never needs more), as JPEG.
 */
export function pictureOptions(window: { width: number; height: number }) {
  return {
    aspect: cropAspect(window.width, window.height),
    maxSide: Math.round(2 * Math.max(window.width, window.height)),
    quality: PICTURE_QUALITY,
  };
}

/** The stored name of a picked picture: the time, the reported name's stem (or NO_NAME_SUFFIX), ".jpg". */
export function pictureName(reported: string | null, now: number): string {
  const base = safeBaseName(reported);
  const dot = base ? base.lastIndexOf('.') : -1;
  const stem = base ? (dot > 0 ? base.slice(0, dot) : base) : NO_NAME_SUFFIX;
  return safeName(`${now}${stem}`, '.jpg') ?? `${now}${NO_NAME_SUFFIX}.jpg`;
}

/** The listing with the built-in picture first: a name-sorted listing puts "1710…" before it. */
export function builtInFirst(names: readonly string[]): string[] {
  return names.includes(BUILT_IN_BACKGROUND_NAME)
    ? [BUILT_IN_BACKGROUND_NAME, ...names.filter((n) => n !== BUILT_IN_BACKGROUND_NAME)]
    : [...names];
}

export interface ImageGalleryPickerState {
  /** The pictures directory's listing, "basicBackground.png" first. */
  imageList: string[];
  /** The selected picture's file name (a name, not a path), or null. */
  selectedImagesUri: string | null;
  pickImagesUri: string | null;
  importBackgroundImageFile(): Promise<void>;
  /**
   * Imports a picture from the gallery; `onStored` runs once it is in the pictures folder. A file
   * that is no picture is "refused" and nothing is stored.
   */
  onPressOpendGallery(onStored?: () => void): Promise<ImportOutcome>;
  onPressSelectedImages(source: string, name: string): Promise<void>;
  onPressDeletedImages(names: string[]): Promise<void>;
}

/** The background picture store. */
export function useImageGalleryPicker(): ImageGalleryPickerState {
  const [imageList, setImageList, imageListRef] = useStateRef<string[]>([]);
  const [selectedImagesUri, setSelectedImagesUri, selectedRef] = useStateRef<string | null>(null);
  const [pickImagesUri, setPickImagesUri] = useState<string | null>(null);
  const serial = useSerial();

  /** A failed selection leaves the previous one; the field then names what the folder holds. */
  const onPressSelectedImages = useCallback(
    (source: string, name: string) =>
      serial(async () => {
        if (!source) return;
        const { SELECTED_BACKGROUNDIMAGE_FILE_NAME_URI: dir } = mediaPaths();
        const { changed, selection } = await folders.trySelect(dir, source, name, 'selected-picture');
        // A copy under the same name has new content: its screens load it again.
        if (changed || selection !== selectedRef.current) {
          forgetImages(dir);
          setSelectedImagesUri(selection);
        }
      }),
    [selectedRef, serial, setSelectedImagesUri],
  );

  const importBackgroundImageFile = useCallback(async () => {
    const { LOCAL_BACKGROUNDIMAGE_FILE_URI: dir, SELECTED_BACKGROUNDIMAGE_FILE_NAME_URI: selDir } = mediaPaths();
    try {
      await folders.sweepImports();
      await folders.ensureFolder(dir);
      await folders.ensureFolder(selDir);
      const local = await assetFile(BUILT_IN_BACKGROUND);
      if (local) await FileSystem.copy(local, dir + BUILT_IN_BACKGROUND_NAME);
      setImageList(builtInFirst(await folders.listFiles(dir)));
      const selected = await folders.readSelection(selDir);
      if (selected !== null) setSelectedImagesUri(selected);
      else if (selectedRef.current === null) {
        await onPressSelectedImages(dir + BUILT_IN_BACKGROUND_NAME, BUILT_IN_BACKGROUND_NAME);
      }
    } catch (e) {
      log('Pictures reload failed:', e);
    }
  }, [onPressSelectedImages, selectedRef, setImageList, setSelectedImagesUri]);

  const onPressOpendGallery = useCallback(async (onStored?: () => void): Promise<ImportOutcome> => {
    const { LOCAL_BACKGROUNDIMAGE_FILE_URI: dir } = mediaPaths();
    const options = pictureOptions(Dimensions.get('window'));
    let release: (() => void) | undefined;
    let prepared: { release(): void } | undefined;
    try {
      const files = await pickImage(options.aspect);
      release = files?.[0]?.release;
      if (!files || files.length === 0) return 'cancelled';
      const picked = files[0];
      if (!picked.uri) {
        log('Picture import: file unreadable');
        return 'failed';
      }
      if (isEmptyPick(files)) {
        log('Picture import refused: the file is empty');
        return 'refused';
      }
      const ready = await preparePicture(picked.uri, options);
      prepared = ready;
      const name = await folders.importFile(dir, ready.uri, pictureName(picked.name, Date.now()), 'picture', 'free-name');
      setPickImagesUri(picked.name);
      setImageList([...imageListRef.current, name]);
      onStored?.();
      return 'imported';
    } catch (e) {
      if (isUndecodable(e)) {
        log('Picture import refused: not a picture', e);
        return 'refused';
      }
      log('Picture import failed:', e);
      return 'failed';
    } finally {
      prepared?.release();
      release?.();
    }
  }, [imageListRef, setImageList]);

  const onPressDeletedImages = useCallback(
    async (names: string[]) => {
      const { LOCAL_BACKGROUNDIMAGE_FILE_URI: dir, SELECTED_BACKGROUNDIMAGE_FILE_NAME_URI: selDir } = mediaPaths();
      try {
        for (const name of names) {
          await folders.removeFile(dir, name);
          forgetThumbnails(dir + name);
          if (selectedRef.current === name) {
            await folders.removeFile(selDir, name);
            setSelectedImagesUri(null);
          }
        }
        await folders.ensureFolder(dir);
        await folders.ensureFolder(selDir);
        const left = builtInFirst(await folders.listFiles(dir));
        const selected = await folders.readSelection(selDir);
        if (left.length > 0 && selected === null) await onPressSelectedImages(dir + left[0], left[0]);
      } catch (e) {
        log('Picture delete failed:', e);
      }
      await importBackgroundImageFile();
    },
    [importBackgroundImageFile, onPressSelectedImages, selectedRef, setSelectedImagesUri],
  );

  return {
    imageList,
    selectedImagesUri,
    pickImagesUri,
    importBackgroundImageFile,
    onPressOpendGallery,
    onPressSelectedImages,
    onPressDeletedImages,
  };
}

export const imageGalleryPicker = useImageGalleryPicker;

// One loadable address per picture while its file stays the same: asking again for each screen
// would revoke, on web, the address another screen still shows. A selection copy is replaced in
// place (the same name can be selected again), so the store forgets its address then.
const loadable = new Map<string, Promise<string | null>>();
const forgotten = new Set<() => void>();

function loadableImage(uri: string): Promise<string | null> {
  let p = loadable.get(uri);
  if (!p) {
    p = FileSystem.exists(uri).then((exists) => (exists ? FileSystem.loadableUri(uri) : null));
    // A missing file may come later (the copy is under way): only found files are kept.
    p.then(
      (u) => u === null && loadable.delete(uri),
      () => loadable.delete(uri),
    );
    loadable.set(uri, p);
  }
  return p;
}

/** The files under `prefix` changed: their screens load them again. */
function forgetImages(prefix: string): void {
  forgetThumbnails(prefix);
  for (const uri of [...loadable.keys()]) if (uri.startsWith(prefix)) loadable.delete(uri);
  forgotten.forEach((reload) => reload());
}

/** A file of the file system as an image source; null while it loads or when it is missing. */
export function useFileImageSource(uri: string | null): ImageSourcePropType | null {
  const [source, setSource] = useState<{ uri: string; of: string } | null>(null);
  const [turn, setTurn] = useState(0);
  useEffect(() => {
    const reload = () => setTurn((t) => t + 1);
    forgotten.add(reload);
    return () => {
      forgotten.delete(reload);
    };
  }, []);
  useEffect(() => {
    let alive = true;
    if (!uri) return;
    loadableImage(uri)
      .then((u) => {
        if (alive) setSource(u ? { uri: u, of: uri } : null);
      })
      .catch((e: unknown) => {
        log('Picture load failed:', e);
        if (alive) setSource(null);
      });
    return () => {
      alive = false;
    };
  }, [uri, turn]);
  return uri && source?.of === uri ? { uri: source.uri } : null;
}

/**
 * The image source of the selected background for the call screens: the selected picture's copy,
 * or the built-in picture while none is selected or its file is missing.
 */
export function useSelectedBackgroundSource(selectedImagesUri: string | null): ImageSourcePropType {
  const uri = selectedImagesUri ? mediaPaths().SELECTED_BACKGROUNDIMAGE_FILE_NAME_URI + selectedImagesUri : null;
  return useFileImageSource(uri) ?? BUILT_IN_BACKGROUND;
}

/**
 * A small copy of a picture for the grid, made in memory or in a cache folder of its own, so the
 * grid never decodes a whole picture per cell; null while it is made or when it cannot be.
 */
export function useThumbnailSource(uri: string, side: number): ImageSourcePropType | null {
  const [source, setSource] = useState<{ uri: string; of: string } | null>(null);
  useEffect(() => {
    let alive = true;
    thumbnail(uri, side)
      .then((u) => {
        if (alive) setSource({ uri: u, of: uri });
      })
      .catch((e: unknown) => {
        log('Thumbnail failed:', e);
        if (alive) setSource(null);
      });
    return () => {
      alive = false;
    };
  }, [uri, side]);
  return source?.of === uri ? { uri: source.uri } : null;
}
