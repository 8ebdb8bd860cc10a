/*
 * Draws the full-screen grid of background pictures and handles importing, choosing and deleting
 * them. The picture list and the store calls come in through the props, while this code keeps the
 * selection mode, the names chosen for deletion and the flags of the reward dialog. A tap selects
 * a background or toggles a picture for deletion, depending on the mode, which a long press turns
 * on. Importing goes through a credit counter first: a press it turns down opens a dialog leading
 * to a rewarded ad, which works on the same counter. The first picture in the list counts as built
 * in and is kept out of deletion.
 */
import { useState } from 'react';
import { Dimensions, Image, Modal, PixelRatio, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRewardedAdHost } from '@/components/admob/AdmobRewardBanner';
import { RewardCheckModalComponent } from '@/components/admob/RewardCheckModalComponent';
import { Glyph } from '@/components/common/glyphs';
import { showToast, ToastHost } from '@/components/common/Toast';
import { useBackClose } from '@/components/common/useBackClose';
import { format } from '@/localization/format';
import { mediaLabels } from '@/localization/labels/media';
import { useLabels } from '@/localization/labels';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { config } from '@/platform/config';
import { mediaPaths } from '@/stores/fileNames';
import { useThumbnailSource } from '@/stores/imageGalleryPicker';
import { REWARD_COUNT_ONPRESS_GALLERY_KEY } from '@/stores/keys';
import { MEDIA_LIMIT } from '@/stores/mediaFolder';
import { useRewardCount } from '@/stores/useRewardCount';

import { ACCENT, RED } from '@/components/media/RecordingParts';
import { SelectionBar } from '@/components/media/SelectionBar';
import type { BackgroundOptionComponentProps } from '@/components/media/types';
import { DIALOG_ROLE } from '@/components/common/dialogRole';

/** A third of the window's width when the app starts. */
const CELL = Dimensions.get('window').width / 3;
/** A thumbnail's shorter side in pixels: the cell's, on the screen's pixels. */
const THUMBNAIL_SIDE = Math.round(CELL * PixelRatio.get());

/**
 * Adds the open state and the import button's spoken text to the props of the setup-screen block,
 * so that block can hand its own props on by spreading them.
 */
export interface BackgroundImageModalComponentProps extends BackgroundOptionComponentProps {
  isVisible: boolean;
  setIsVisible: (v: boolean) => void;
  galleryLabel: string;
}

/** The full-screen picture grid: import, select and delete background pictures. */
export function BackgroundImageModalComponent(p: BackgroundImageModalComponentProps) {
  const { translator } = useLanguageTranslationContext();
  const label = useLabels(mediaLabels);
  // True in selection mode. Whether the grid itself is open is p.isVisible.
  const [isVisibleModal, setIsVisibleModal] = useState(false);
  // File names, not URIs, chosen for deletion. They may stay here after selection mode ends; a
  // long press replaces the list before the mode turns on again.
  const [deleteimageList, setDeleteimageList] = useState<string[]>([]);
  // Remembers the last press of select-all instead of comparing lists, so toggling single pictures
  // leaves it as it is.
  const [isAllSelected, setIsAllSelected] = useState(false);
  // The gallery press and the ad host share this one counter: the press spends from it and the
  // host gets its setter.
  const credits = useRewardCount(REWARD_COUNT_ONPRESS_GALLERY_KEY);
  // Two flags used in sequence: this one shows the dialog that offers the ad, the next one starts
  // the ad itself. The ad host holds the setters of both, so it can move the flow on.
  const [isRewardCheckModal, setIsRewardCheckModal] = useState(false);
  const [isRewardModal, setIsRewardModal] = useState(false);
  // The ad host lives with the screen; its layer is drawn inside the dialog that asks for the ad.
  const ad = useRewardedAdHost({
    isRewardModal,
    setIsRewardModal,
    setClickRewardCount: credits.setClickRewardCount,
    setIsRewardCheckModal,
    unitID: config.rewardImageUnitId,
  });

  // Undefined for an empty list, in which case toggle has no protected name to compare with.
  const first = p.imageList[0];
  // The built-in picture counts towards the limit. If the limit were 30, a list of 29 would still
  // allow an import and a list of 30 would not.
  const underLimit = p.imageList.length < MEDIA_LIMIT;
  const dir = mediaPaths().LOCAL_BACKGROUNDIMAGE_FILE_URI;

  // Shared by both back handlers and the selection bar. The grid stays open and the chosen names
  // stay in state, where no cell shows them because cells mark the selected background outside
  // this mode.
  const leaveSelection = () => {
    setIsVisibleModal(false);
    setIsAllSelected(false);
  };

  // The device's back: selection mode first, then the screen (which forgets the choice).
  useBackClose(p.isVisible, () => {
    // Returning here keeps the grid open, so a second back is needed to close it. The modal's
    // onRequestClose follows the same order and has to be kept in step with this handler.
    if (isVisibleModal) {
      leaveSelection();
      return;
    }
    p.setIsVisible(false);
    // The component stays mounted while the grid is closed, so its state outlives a closing unless
    // it is reset here.
    setDeleteimageList([]);
    setIsAllSelected(false);
  });

  // A credit is taken only once the picture is stored.
  const onPressOpendGalleryClick = () => {
    // Checked before the credits, so at the limit a press neither offers an ad nor opens the
    // picker. The limit text is red by then.
    if (!underLimit) return;
    // The store call receives spend and decides when to use it, which is how the credit can wait
    // for the stored file. Outcomes other than these two pass without a toast.
    const passed = credits.spendRewardCount((spend) =>
      p.onPressOpendGallery(spend).then((outcome) => {
        if (outcome === 'refused') showToast(label.notPicture);
        else if (outcome === 'failed') showToast(label.importFailed);
      }),
    );
    // The press ends with the dialog. After an ad the user presses the gallery button again, since
    // nothing here repeats the import.
    if (!passed) setIsRewardCheckModal(true);
  };

  const toggle = (n: string) => {
    // Makes a tap on the built-in picture in selection mode do nothing, so it can't enter the list
    // handed to the delete call.
    if (n === first) return;
    // Works from the latest state, so quick taps don't overwrite one another. With [a, b], tapping
    // a gives [b], and tapping a again gives [b, a].
    setDeleteimageList((list) => (list.includes(n) ? list.filter((x) => x !== n) : [...list, n]));
  };

  const onPressAllDeleteImages = () => {
    // Computed once, so the flag and the list below are set from the same value.
    const next = !isAllSelected;
    setIsAllSelected(next);
    // Index 0 is the built-in picture: from [base, a, b] this chooses [a, b].
    setDeleteimageList(next ? p.imageList.slice(1) : []);
  };

  // The reward dialog, selection bar and toast host sit inside the modal because a native modal is
  // drawn above the rest of the app and would cover them. Cell keys join name and index, so two
  // equal names would still get different keys.
  return (
    <>
      {/* The ad host lives with the screen's fields, so its ad loads before the grid first opens. */}
      <Modal {...DIALOG_ROLE}
        visible={p.isVisible}
        animationType="fade"
        aria-label={translator('fakeCallScreen.setting-2-4')}
        accessibilityLabel={translator('fakeCallScreen.setting-2-4')}
        onRequestClose={() => {
          // On Android an open modal receives the back button and reports it here, so the two-step
          // order of the back handler is repeated.
          if (isVisibleModal) leaveSelection();
          else {
            p.setIsVisible(false);
            setDeleteimageList([]);
            setIsAllSelected(false);
          }
        }}
      >
        <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="background-screen">
          <View style={styles.header}>
            <Pressable
              testID="background-back"
              accessibilityRole="button"
              accessibilityLabel={label.back}
              hitSlop={8}
              onPress={() => p.setIsVisible(false)}
              style={styles.headerButton}
            >
              <Glyph name="arrow-back" size={24} color="#212121" />
            </Pressable>
            <Text style={styles.headerTitle} role="heading" numberOfLines={1} allowFontScaling={false}>
              {translator('fakeCallScreen.setting-2-4')}
            </Text>
          </View>
          <View style={styles.galleryArea}>
            <Pressable
              testID="background-gallery"
              accessibilityRole="button"
              accessibilityLabel={p.galleryLabel}
              onPress={onPressOpendGalleryClick}
              style={({ pressed }) => [styles.galleryButton, pressed && { opacity: 0.8 }]}
            >
              <Glyph name="add" size={34} color="#ffffff" />
            </Pressable>
          </View>
          <Text
            testID="background-limit"
            style={[styles.limit, { color: underLimit ? '#969696' : RED }]}
            allowFontScaling={false}
          >
            {format(translator('fakeCallScreen.setting-2-4-2'), MEDIA_LIMIT)}
          </Text>
          <View style={styles.separator} />
          <ScrollView contentContainerStyle={[styles.grid, { paddingBottom: isVisibleModal ? 90 : 20 }]}>
            {p.imageList.map((n, i) => (
              <Cell
                key={`${n}-${i}`}
                uri={dir + n}
                name={n}
                isFirst={i === 0}
                selectionMode={isVisibleModal}
                chosen={deleteimageList.includes(n)}
                selected={n === p.selectedImagesUri}
                label={i === 0 ? label.builtInPicture : format(label.picture, i + 1)}
                onPress={() => {
                  // One handler serves both modes. Selecting passes the full URI together with the
                  // bare name, and nothing here closes the grid afterwards.
                  if (isVisibleModal) toggle(n);
                  else void p.onPressSelectedImages(dir + n, n);
                }}
                onLongPress={() => {
                  // Starts a fresh choice, dropping names left from an earlier selection. On the
                  // built-in picture the mode starts with nothing chosen.
                  setDeleteimageList(i === 0 ? [] : [n]);
                  setIsVisibleModal(true);
                }}
              />
            ))}
          </ScrollView>
          <SelectionBar
            visible={isVisibleModal}
            idPrefix="background"
            chosenCount={deleteimageList.length}
            onSelectAll={onPressAllDeleteImages}
            deleteQuestion={translator('fakeCallScreen.setting-2-4-3')}
            onConfirmDelete={() => void p.onPressDeletedImages(deleteimageList)}
            onLeaveSelection={leaveSelection}
          />
          <RewardCheckModalComponent
            kind="image"
            isVisible={isRewardCheckModal}
            setIsVisible={setIsRewardCheckModal}
            setIsRewardModal={setIsRewardModal}
            adLayer={ad}
          />
          {/* Toasts of the screen (a refused file) show above it while it is open. */}
          <ToastHost />
        </SafeAreaView>
      </Modal>
    </>
  );
}

/**
 * What a cell needs to draw itself; it keeps no mode or choice of its own. chosen counts in
 * selection mode and selected outside it, and both may be true for one picture.
 */
interface CellProps {
  uri: string;
  name: string;
  isFirst: boolean;
  selectionMode: boolean;
  chosen: boolean;
  selected: boolean;
  label: string;
  onPress: () => void;
  onLongPress: () => void;
}

/** One square of the grid with its marker at the top left. */
function Cell({ uri, name, isFirst, selectionMode, chosen, selected, label, onPress, onLongPress }: CellProps) {
  // While this is empty the cell shows a grey square of the same size, so the grid does not shift
  // when the picture arrives.
  const source = useThumbnailSource(uri, THUMBNAIL_SIDE);
  // One flag feeds the tick, the marker's colour and the accessibility state, so what is seen and
  // what is spoken agree.
  const checked = selectionMode ? chosen : selected;
  // In selection mode the built-in picture loses its marker and is announced as disabled. Its
  // press handler stays attached, and toggle ignores the press.
  const showMarker = !(selectionMode && isFirst);
  // The role follows the mode: radio while one background is picked, checkbox while several
  // pictures can be chosen. disabled is set in the accessibility state and not on the Pressable,
  // so touches on the built-in cell still arrive.
  return (
    <Pressable
      testID={`background-cell-${name}`}
      role={selectionMode ? 'checkbox' : 'radio'}
      accessibilityRole={selectionMode ? 'checkbox' : 'radio'}
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: selectionMode && isFirst }}
      aria-checked={checked}
      aria-disabled={(selectionMode && isFirst) || undefined}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.cell}
    >
      {source ? <Image source={source} style={styles.picture} resizeMode="cover" /> : <View style={styles.picture} />}
      {showMarker ? (
        <View
          testID={`background-marker-${name}`}
          style={[
            styles.marker,
            selectionMode
              ? checked
                ? styles.markerDark
                : styles.markerDarkEmpty
              : checked
                ? styles.markerAccent
                : styles.markerLightEmpty,
          ]}
        >
          {checked ? <Glyph name="checkmark" size={16} color="#ffffff" /> : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Three cells fill a row of the wrapping grid. The white border is part of a cell's size, so it
 * makes gaps without pushing the third cell to the next row. The marker is positioned absolutely
 * and lies over the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 10 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, marginLeft: 6, fontSize: 18, fontWeight: 'bold', color: '#212121' },
  galleryArea: { alignItems: 'center', justifyContent: 'center', height: 110 },
  galleryButton: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  limit: { paddingHorizontal: 20, fontSize: 13 },
  separator: { height: 1, backgroundColor: '#e5e5e5', marginTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, height: CELL, borderWidth: 1, borderColor: '#ffffff' },
  picture: { width: '100%', height: '100%', backgroundColor: '#f0f0f0' },
  marker: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerDark: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  markerDarkEmpty: { backgroundColor: 'rgba(0, 0, 0, 0.35)', borderWidth: 1.5, borderColor: 'rgba(255, 255, 255, 0.85)' },
  markerAccent: { backgroundColor: ACCENT },
  markerLightEmpty: { backgroundColor: 'rgba(255, 255, 255, 0.5)', borderWidth: 1.5, borderColor: '#b8b8b8' },
});
