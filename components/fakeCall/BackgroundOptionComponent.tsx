import type { ImageGalleryPickerState } from '@/stores/imageGalleryPicker';

export type BackgroundOptionComponentProps = Pick<
  ImageGalleryPickerState,
  'imageList' | 'onPressOpendGallery' | 'selectedImagesUri' | 'onPressSelectedImages' | 'onPressDeletedImages'
>;

/** The selected background picture on the setup screen; opens the picture grid. */
export function BackgroundOptionComponent(props: BackgroundOptionComponentProps) {
  void props;
  return null;
}
