/*
 * Draws the recording screen and decides which taps are let through, while the recorder, player
 * and clip list behind it arrive as props. Recording and importing each pass a limit check and
 * then a credit check; when no credit can be spent, a dialog opens that can lead to a rewarded ad.
 * Selection mode is local state: a long press on a row turns it on, and from then on taps tick
 * clips instead of picking the one in use. Going back is staged, so the first step leaves
 * selection mode and the next one stops audio and closes the screen. Recording locks the rows and
 * their play buttons until it ends.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRewardedAdHost } from '@/components/admob/AdmobRewardBanner';
import { RewardCheckModalComponent } from '@/components/admob/RewardCheckModalComponent';
import { Glyph } from '@/components/common/glyphs';
import { PermissionRow } from '@/components/common/PermissionRow';
import { ToastHost } from '@/components/common/Toast';
import { useBackClose } from '@/components/common/useBackClose';
import { format } from '@/localization/format';
import { mediaLabels } from '@/localization/labels/media';
import { useLabels } from '@/localization/labels';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { config } from '@/platform/config';
import { mediaPaths } from '@/stores/fileNames';
import { REWARD_COUNT_PICK_RECORDING_FILE_KEY, REWARD_COUNT_START_RECORDING_KEY } from '@/stores/keys';
import { MEDIA_LIMIT } from '@/stores/mediaFolder';
import { useRewardCount } from '@/stores/useRewardCount';

import { RecordingAddInfoComponent } from '@/components/media/RecordingAddInfoComponent';
import { RecordingInfoComponent } from '@/components/media/RecordingInfoComponent';
import { ACCENT, RED } from '@/components/media/RecordingParts';
import type { RecordingComponentProps } from '@/components/media/types';

/**
 * The parent owns visibility, the clip list and the recorder and player state. This component
 * keeps just the selection, the dialog flags, the pressed row and the rename text.
 */
export interface RecordingModalComponentProps extends RecordingComponentProps {
  isVisible: boolean;
  /** Flips the screen's visibility. */
  setIsVisible: () => void;
}

/** The full-screen recording screen: record, import, list, play, select, rename and delete clips. */
export function RecordingModalComponent(p: RecordingModalComponentProps) {
  const { translator } = useLanguageTranslationContext();
  const label = useLabels(mediaLabels);
  // True while selection mode is on. It has nothing to do with whether the screen itself is open,
  // which is p.isVisible.
  const [isVisibleModal, setIsVisibleModal] = useState(false);
  // Holds the file names of the ticked clips, without their folder. Leaving selection mode does
  // not empty it, so code that enters the mode has to set it afresh, as the long press does.
  const [selectedImageList, setSelectedImageList] = useState<string[]>([]);
  // Remembers which way the next select-all press goes; the ticks themselves come from
  // selectedImageList.
  const [isAllSelected, setIsAllSelected] = useState(false);
  // Shared with RecordingAddInfoComponent in the header, and also closed from here once an import
  // goes ahead or its credit dialog is dismissed.
  const [isPickRecordingFileVisibleModal, setIsPickRecordingFileVisibleModal] = useState(false);
  // Index of the row under the finger, or null. It tints the whole row, including the play
  // button's side, which the inner Pressable's own pressed state could not reach.
  const [pressedRow, setPressedRow] = useState<number | null>(null);
  const [renameText, setRenameText] = useState('');

  // Recording and importing count their credits under separate keys, so spending one leaves the
  // other untouched. Each also has its own pair of flags: the check dialog comes first, and that
  // dialog is given the setter of the reward flag the ad host reads.
  const recordCredits = useRewardCount(REWARD_COUNT_START_RECORDING_KEY);
  const [isRecordCheckModal, setIsRecordCheckModal] = useState(false);
  const [isRecordRewardModal, setIsRecordRewardModal] = useState(false);
  const importCredits = useRewardCount(REWARD_COUNT_PICK_RECORDING_FILE_KEY);
  const [isImportCheckModal, setIsImportCheckModal] = useState(false);
  const [isImportRewardModal, setIsImportRewardModal] = useState(false);
  // The ad hosts live with the screen; their layers are drawn inside the dialogs that ask for the ads.
  const recordAd = useRewardedAdHost({
    isRewardModal: isRecordRewardModal,
    setIsRewardModal: setIsRecordRewardModal,
    setClickRewardCount: recordCredits.setClickRewardCount,
    setIsRewardCheckModal: setIsRecordCheckModal,
    unitID: config.rewardRecordingUnitId,
  });
  // Same wiring as recordAd, but bound to the import flags, credits and ad unit. Keep the two sets
  // apart: a crossed setter would credit the wrong action.
  const importAd = useRewardedAdHost({
    isRewardModal: isImportRewardModal,
    setIsRewardModal: setIsImportRewardModal,
    setClickRewardCount: importCredits.setClickRewardCount,
    setIsRewardCheckModal: setIsImportCheckModal,
    unitID: config.rewardImportUnitId,
  });

  // The one flag that swaps the record button for the running time and disables the rows, play
  // buttons and stop buttons.
  const recording = p.status === 'Recording';
  // The comparison is strict, so a full list blocks adding. Were MEDIA_LIMIT 10, 9 clips would
  // still allow one more and 10 would not.
  const underLimit = p.fileList.length < MEDIA_LIMIT;
  // Row paths are built by plain concatenation onto this value, so it has to end with its own
  // separator.
  const dir = mediaPaths().LOCAL_RECORDING_FILE_URI;

  // Turns off the mode and the select-all flag together. If the flag stayed true, the first
  // select-all press of the next selection would clear the ticks instead of setting them.
  const leaveSelection = () => {
    setIsVisibleModal(false);
    setIsAllSelected(false);
  };

  // Shared by the header arrow, the Modal's close request and useBackClose, so they all take the
  // same two stages.
  const onBack = () => {
    // In selection mode a back step ends just that mode. The return keeps the screen open and
    // leaves any playback running.
    if (isVisibleModal) {
      leaveSelection();
      return;
    }
    // Called whether or not a recording is running, and not awaited, so the screen closes without
    // waiting for the recorder to finish.
    void p.stopRecording();
    // This flips the flag rather than setting it to false, so it must run once per close; a second
    // call would open the screen again.
    p.setIsVisible();
    // Stops clip playback, as the stop button on a playing row does, so that no sound goes on
    // behind the closed screen.
    void p.stopRecordingButton();
    setIsAllSelected(false);
  };
  useBackClose(p.isVisible, onBack);

  // Runs its gates from cheapest to costliest: the clip limit, then the microphone, then a credit.
  // The recording starts from inside the callback given to spendRewardCount, so without a credit
  // nothing is recorded.
  const onPesssStartRecordingAndReward = async () => {
    // The button stays pressable at the limit and the press simply does nothing; the limit text
    // turning red is the visible hint.
    if (!underLimit) return;
    // Asked before a credit is spent: a refused microphone records nothing.
    if (p.recordingPermissionStatus !== 'granted' && p.microphone && !(await p.microphone.askMicrophone())) return;
    // The translated string handed to startRecording follows the app's current language. A list
    // that is still loading also holds the recording back.
    const passed = recordCredits.spendRewardCount(() => {
      if (!p.isRecordingFileLoading && p.fileList.length < MEDIA_LIMIT) void p.startRecording(translator('fakeCallScreen.recordingSaveName'));
    });
    // A false result means no credit was available, so the dialog offering the ad opens instead.
    if (!passed) setIsRecordCheckModal(true);
  };

  // Follows the recording path without the microphone step, since picking an existing file needs
  // no recording permission.
  const onPressPickRecordingFile = () => {
    if (!underLimit) return;
    const passed = importCredits.spendRewardCount(() => {
      void p.pickRecordingFile();
      // Closes the import dialog when the import goes ahead. If the credit check fails, it stays
      // open beneath the check dialog until that one is dismissed.
      setIsPickRecordingFileVisibleModal(false);
    });
    if (!passed) setIsImportCheckModal(true);
  };

  // The new value is worked out first because state set here is not readable until the next
  // render. With clips a, b and c and the flag off, a press ticks all three; the next press gives
  // an empty list.
  const onPressAllSelectedRecording = () => {
    const next = !isAllSelected;
    setIsAllSelected(next);
    // Copies the array so that the selection never shares the parent's fileList.
    setSelectedImageList(next ? [...p.fileList] : []);
  };

  // Adds or removes one name, always building a new array so React sees a change. From [a, b],
  // toggling b gives [a] and toggling c gives [a, b, c]. The updater form keeps quick successive
  // taps from overwriting each other.
  const toggle = (n: string) =>
    setSelectedImageList((list) => (list.includes(n) ? list.filter((x) => x !== n) : [...list, n]));

  // The list area tests loading before emptiness, so an unfinished load shows a spinner rather
  // than the "no clips" text. In selection mode the list's bottom padding grows from 20 to 90,
  // which lets the last rows scroll clear of the bottom bar.
  return (
    <>
      {/* The ad hosts live with the screen's fields, so their ads load before it first opens. */}
      <Modal
        visible={p.isVisible}
        animationType="fade"
        onRequestClose={onBack}
        aria-label={translator('fakeCallScreen.setting-2-3')}
        accessibilityLabel={translator('fakeCallScreen.setting-2-3')}
      >
        <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="recording-screen">
          <View style={styles.header}>
            <Pressable
              testID="recording-back"
              accessibilityRole="button"
              accessibilityLabel={label.back}
              hitSlop={8}
              onPress={onBack}
              style={styles.headerButton}
            >
              <Glyph name="arrow-back" size={24} color="#212121" />
            </Pressable>
            <Text style={styles.headerTitle} role="heading" numberOfLines={1} allowFontScaling={false}>
              {translator('fakeCallScreen.setting-2-3')}
            </Text>
            <RecordingAddInfoComponent
              isPickRecordingFileVisibleModal={isPickRecordingFileVisibleModal}
              setIsPickRecordingFileVisibleModal={setIsPickRecordingFileVisibleModal}
              onPressPickRecordingFile={onPressPickRecordingFile}
            />
          </View>

          <View style={styles.recordArea}>
            {recording ? (
              <Pressable
                testID="recording-record"
                accessibilityRole="button"
                accessibilityLabel={format(label.stopRecording, p.getFormatTime(p.recordingTime / 1000))}
                onPress={() => void p.stopRecording()}
                style={styles.timeButton}
              >
                <Text style={styles.time} allowFontScaling={false}>
                  {p.getFormatTime(p.recordingTime / 1000)}
                </Text>
              </Pressable>
            ) : (
              <Pressable
                testID="recording-record"
                accessibilityRole="button"
                accessibilityLabel={label.record}
                onPress={() => void onPesssStartRecordingAndReward()}
                style={({ pressed }) => [styles.recordButton, pressed && { opacity: 0.8 }]}
              >
                <Glyph name="mic" size={34} color="#ffffff" />
              </Pressable>
            )}
          </View>
          {p.microphone?.microphoneRefused ? (
            <View style={styles.microphoneRow}>
              <PermissionRow
                testID="recording-microphone-row"
                text={translator('permissions.fakeCallScreen-title-1')}
                permissionName={translator('permissions.fakeCallScreen-permissionName')}
                ask={p.microphone.askMicrophone}
              />
            </View>
          ) : null}

          <View style={styles.info}>
            <View style={styles.selectedLine}>
              <Text style={styles.selectedLabel} allowFontScaling={false}>
                {translator('fakeCallScreen.setting-2-3-2')}
              </Text>
              <Text
                style={styles.selectedName}
                numberOfLines={1}
                ellipsizeMode="tail"
                allowFontScaling={false}
                testID="recording-screen-selected"
              >
                {p.selectedRecordingFileName ?? ''}
              </Text>
            </View>
            <Text
              testID="recording-limit"
              style={[styles.limit, { color: underLimit ? '#969696' : RED }]}
              allowFontScaling={false}
            >
              {format(translator('fakeCallScreen.setting-2-3-7'), MEDIA_LIMIT)}
            </Text>
          </View>
          <View style={styles.separator} />

          {p.isRecordingFileLoading ? (
            <View style={styles.loading}>
              <ActivityIndicator size={25} color={ACCENT} accessibilityLabel={label.loading} testID="recording-list-loading" />
            </View>
          ) : p.fileList.length === 0 ? (
            <Text testID="recording-list-empty" style={styles.empty} allowFontScaling={false}>
              {label.noClips}
            </Text>
          ) : (
            <ScrollView
              style={styles.list}
              contentContainerStyle={{ paddingBottom: isVisibleModal ? 90 : 20 }}
              role="list"
              accessibilityLabel={translator('fakeCallScreen.setting-2-3-3')}
            >
              {p.fileList.map((n, i) => {
                // The full path is the key for durations, playback and selecting, while ticking
                // and renaming go by the bare name.
                const path = dir + n;
                // A clip whose duration is not known yet counts as 0 until the map has an entry
                // for its path.
                const length = p.fileDurations[path] ?? 0;
                const playing = p.playingUri === path;
                const chosen = selectedImageList.includes(n);
                const isSelected = n === p.selectedRecordingFileName;
                // One check mark serves two meanings: ticked in selection mode, otherwise the clip
                // currently in use. The row's role switches between checkbox and radio to match.
                const checked = isVisibleModal ? chosen : isSelected;
                // A playing clip shows its position before its length: position 3 and length 12
                // give the formatted 3, " / ", then the formatted 12. Both go in undivided, unlike
                // recordingTime, which is divided by 1000 first.
                const time = `${playing ? `${p.getFormatTime(p.currentPosition)} / ` : ''}${p.getFormatTime(length)}`;
                // Holds the name of the clip being renamed rather than a boolean, so the spinner
                // replaces the text of that row alone.
                const renaming = p.isRecordingRenameLoading === n;
                return (
                  <View key={`${n}-${i}`} role="listitem" style={[styles.row, i > 0 && styles.rowLine, pressedRow === i && styles.rowPressed]}>
                    <Pressable
                      testID={`recording-row-${n}`}
                      role={isVisibleModal ? 'checkbox' : 'radio'}
                      accessibilityRole={isVisibleModal ? 'checkbox' : 'radio'}
                      accessibilityLabel={format(label.clip, n, time)}
                      accessibilityState={{ checked, disabled: recording }}
                      aria-checked={checked}
                      aria-disabled={recording || undefined}
                      disabled={recording}
                      onPressIn={() => setPressedRow(i)}
                      onPressOut={() => setPressedRow(null)}
                      onPress={() => {
                        // The same tap ticks the clip in selection mode and otherwise makes it the
                        // clip in use, which needs both path and name.
                        if (isVisibleModal) toggle(n);
                        else void p.selectedRecording(path, n);
                      }}
                      onLongPress={() => {
                        // Replaces the list rather than adding to it, which drops names left over
                        // from an earlier selection. A long press during selection mode therefore
                        // starts again from this one row.
                        setSelectedImageList([n]);
                        setIsVisibleModal(true);
                      }}
                      style={styles.rowMain}
                    >
                      <Marker selectionMode={isVisibleModal} checked={checked} recording={recording} />
                      <View style={styles.rowText}>
                        {renaming ? (
                          <ActivityIndicator size={20} color={ACCENT} testID={`recording-renaming-${n}`} />
                        ) : (
                          <>
                            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" allowFontScaling={false}>
                              {n}
                            </Text>
                            <Text style={styles.length} allowFontScaling={false} testID={`recording-time-${n}`}>
                              {time}
                            </Text>
                          </>
                        )}
                      </View>
                    </Pressable>
                    {playing ? (
                      <Pressable
                        testID={`recording-stop-${n}`}
                        accessibilityRole="button"
                        accessibilityLabel={format(label.stop, n)}
                        accessibilityState={{ disabled: recording }}
                        aria-disabled={recording || undefined}
                        disabled={recording}
                        onPress={() => void p.stopRecordingButton()}
                        style={[styles.playButton, styles.stopButton]}
                      >
                        <Glyph name="stop" size={16} color="#ffffff" />
                      </Pressable>
                    ) : (
                      <Pressable
                        testID={`recording-play-${n}`}
                        accessibilityRole="button"
                        accessibilityLabel={format(label.play, n)}
                        accessibilityState={{ disabled: recording }}
                        aria-disabled={recording || undefined}
                        disabled={recording}
                        onPress={() => {
                          // Playing a clip also ends selection mode, so the bottom bar goes and
                          // taps pick clips again.
                          void p.playRecordingButton(path);
                          leaveSelection();
                        }}
                        style={[styles.playButton, { borderColor: recording ? '#c5c5c5' : '#4d4d4d' }]}
                      >
                        <Glyph name="play" size={16} color={recording ? '#c5c5c5' : '#4d4d4d'} style={styles.playIcon} />
                      </Pressable>
                    )}
                  </View>
                );
              })}
            </ScrollView>
          )}

          <RecordingInfoComponent
            isVisibleModal={isVisibleModal}
            setIsVisibleModal={setIsVisibleModal}
            status={p.status}
            selectedImageList={selectedImageList}
            selectedDeleteRecording={p.selectedDeleteRecording}
            selectedRecordingNameChange={p.selectedRecordingNameChange}
            onPressAllSelectedRecording={onPressAllSelectedRecording}
            onLeaveSelection={leaveSelection}
            renameText={renameText}
            setRenameText={setRenameText}
          />

          {/* Toasts of the screen (a refused name) show above it while it is open. */}
          <ToastHost />
          <RewardCheckModalComponent
            kind="recording"
            isVisible={isRecordCheckModal}
            setIsVisible={setIsRecordCheckModal}
            setIsRewardModal={setIsRecordRewardModal}
            adLayer={recordAd}
          />
          <RewardCheckModalComponent
            kind="import"
            isVisible={isImportCheckModal}
            setIsVisible={(v) => {
              // Dismissing this dialog closes the import dialog under it too, so the user lands
              // back on the clip list. Opening it, with v true, leaves the import dialog alone.
              setIsImportCheckModal(v);
              if (!v) setIsPickRecordingFileVisibleModal(false);
            }}
            setIsRewardModal={setIsImportRewardModal}
            adLayer={importAd}
          />
        </SafeAreaView>
      </Modal>
    </>
  );
}

/** The circle at a row's left: a check when chosen (selection mode) or selected. */
export function Marker({ selectionMode, checked, recording }: { selectionMode: boolean; checked: boolean; recording?: boolean }) {
  // An unchecked row gets the same empty ring in both modes, recording or not.
  if (!checked) return <View style={[styles.marker, styles.markerEmpty]} />;
  // Selection mode is tested first, so its dark fill wins even while recording. Outside it, the
  // check greys out during a recording, when rows cannot be pressed, and otherwise takes the
  // accent colour.
  const color = selectionMode ? '#333333' : recording ? '#b8b8b8' : ACCENT;
  return (
    <View style={[styles.marker, { backgroundColor: color }]}>
      <Glyph name="checkmark" size={16} color="#ffffff" />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has loaded. Round shapes depend on a radius of half the side, such as 80 and 40
 * for the record button, so change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 10 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, marginLeft: 6, fontSize: 18, fontWeight: 'bold', color: '#212121' },
  recordArea: { alignItems: 'center', justifyContent: 'center', height: 120 },
  microphoneRow: { paddingHorizontal: 20, paddingBottom: 10 },
  recordButton: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeButton: {
    minWidth: 160,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  time: { fontSize: 24, fontWeight: 'bold', color: RED },
  info: { paddingHorizontal: 20 },
  selectedLine: { flexDirection: 'row', alignItems: 'center' },
  selectedLabel: { fontSize: 15, fontWeight: 'bold', color: '#4d4d4d', marginRight: 10 },
  selectedName: { flex: 1, fontSize: 15, color: ACCENT, fontWeight: 'bold' },
  limit: { marginTop: 8, fontSize: 13 },
  separator: { height: 1, backgroundColor: '#e5e5e5', marginTop: 12 },
  loading: { flex: 1, alignItems: 'center', paddingTop: 30 },
  list: { flex: 1 },
  empty: { paddingHorizontal: 20, paddingTop: 30, fontSize: 14, color: '#969696', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  rowPressed: { backgroundColor: '#eeeeee' },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 16 },
  rowText: { flex: 1, marginLeft: 12, marginRight: 10, justifyContent: 'center', minHeight: 40 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#212121' },
  length: { marginTop: 3, fontSize: 13, color: '#969696' },
  marker: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  markerEmpty: { borderWidth: 1.5, borderColor: '#b8b8b8' },
  playButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopButton: { backgroundColor: ACCENT, borderColor: ACCENT },
  playIcon: { marginLeft: 2 },
});
