/*
 * Shows the chosen background as a small thumbnail with a button that opens the picture grid. This
 * block reads the picture list and the selected name from its props, then hands the same props on
 * to the grid together with the open flag it owns. The grid component stays mounted while closed,
 * so its hooks run from the moment this block is drawn.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { format } from '@/localization/format';
import { mediaLabels } from '@/localization/labels/media';
import { useLabels } from '@/localization/labels';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { mediaPaths } from '@/stores/fileNames';
import { useFileImageSource } from '@/stores/imageGalleryPicker';

import { BackgroundImageModalComponent } from '@/components/media/BackgroundImageModalComponent';
import { SettingButton, SettingHeading, settingStyles } from '@/components/media/RecordingParts';
import type { BackgroundOptionComponentProps } from '@/components/media/types';

/** The selected background picture on the setup screen; opens the picture grid. */
export function BackgroundOptionComponent(props: BackgroundOptionComponentProps) {
  const { translator } = useLanguageTranslationContext();
  const label = useLabels(mediaLabels);
  const [isVisible, setIsVisible] = useState(false);
  const title = translator('fakeCallScreen.setting-2-4');
  // The built-in picture is part of the list, so a length of 1 means nothing has been imported. An
  // empty list gives true here and false for changed.
  const set = props.imageList.length !== 1;
  const changed = props.imageList.length > 1;
  // Spoken as the grid speaks the same picture, not as its file name.
  const shown = props.selectedImagesUri ? props.imageList.indexOf(props.selectedImagesUri) : -1;
  // Index 2 is spoken as number 3, matching the grid's i + 1. With no selection, or a name missing
  // from the list, the label stays undefined.
  const thumbLabel = shown === 0 ? label.builtInPicture : shown > 0 ? format(label.picture, shown + 1) : undefined;
  // Without a selection null is passed and the path is not built. The path uses the selected
  // picture's own folder, not the one the grid lists.
  const thumb = useFileImageSource(
    props.selectedImagesUri ? mediaPaths().SELECTED_BACKGROUNDIMAGE_FILE_NAME_URI + props.selectedImagesUri : null,
  );
  return (
    <View style={settingStyles.column}>
      <SettingHeading title={title} done={set} />
      <View style={settingStyles.row}>
        <View style={styles.thumbFrame}>
          {thumb ? (
            <Image
              testID="background-thumbnail"
              source={thumb}
              style={styles.thumb}
              resizeMode="cover"
              accessibilityLabel={thumbLabel}
              alt={thumbLabel}
            />
          ) : null}
        </View>
        <View style={styles.fill} />
        <SettingButton done={changed} onPress={() => setIsVisible(true)} label={title} testID="background-open" />
      </View>
      <BackgroundImageModalComponent
        {...props}
        isVisible={isVisible}
        setIsVisible={setIsVisible}
        galleryLabel={label.gallery}
      />
    </View>
  );
}

/**
 * The hidden overflow clips the square corners of the picture to the rounded frame.
 */
const styles = StyleSheet.create({
  thumbFrame: {
    width: 100,
    height: 45,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#b8b8b8',
    overflow: 'hidden',
    backgroundColor: '#f4f4f4',
  },
  thumb: { width: '100%', height: '100%' },
  fill: { flex: 1 },
});
