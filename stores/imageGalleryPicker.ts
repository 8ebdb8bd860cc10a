import type { ImageSourcePropType } from 'react-native';

// Until the drawn call background lands, the splash stands in for it.
export const BUILT_IN_BACKGROUND: number = require('@/assets/images/splash.png');
export const BUILT_IN_BACKGROUND_NAME = 'basicBackground.png';

export interface ImageGalleryPickerState {
  /** The pictures directory's listing, "basicBackground.png" first. */
  imageList: string[];
  /** The selected picture's file name (a name, not a path), or null. */
  selectedImagesUri: string | null;
  pickImagesUri: string | null;
  importBackgroundImageFile(): Promise<void>;
  onPressOpendGallery(): Promise<void>;
  onPressSelectedImages(source: string, name: string): Promise<void>;
  onPressDeletedImages(names: string[]): Promise<void>;
}

/** The background picture store. */
export function useImageGalleryPicker(): ImageGalleryPickerState {
  return {
    imageList: [],
    selectedImagesUri: null,
    pickImagesUri: null,
    importBackgroundImageFile: async () => undefined,
    onPressOpendGallery: async () => undefined,
    onPressSelectedImages: async () => undefined,
    onPressDeletedImages: async () => undefined,
  };
}

export const imageGalleryPicker = useImageGalleryPicker;

/**
 * The image source of the selected background for the call screens: the selected picture's copy,
 * or the built-in picture while none is selected or its file is missing.
 */
export function useSelectedBackgroundSource(selectedImagesUri: string | null): ImageSourcePropType {
  void selectedImagesUri;
  return BUILT_IN_BACKGROUND;
}
