/*
 * Builds the scrolling setup page for a fake call from state that its parent owns. Each group of
 * props goes to one part of the page: start to the two start buttons, delay to the slider, sound,
 * caller, voice and pictures to their option components. The page itself holds just the open flags
 * of its three info modals. Changes travel back up through the callbacks inside those groups, so
 * nothing is stored from here directly.
 */
import { useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { FunctionButtonComponent } from '@/components/common/FunctionButtonComponent';
import { InfoContainer } from '@/components/common/InfoContainer';
import { MiddleInfoModalComponent } from '@/components/common/MiddleInfoModalComponent';
import { Spacer } from '@/components/common/Spacer';
import { SpacerLine } from '@/components/common/SpacerLine';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import type { ImageGalleryPickerState } from '@/stores/imageGalleryPicker';
import type { VoiceClipsState } from '@/stores/voiceClips';

import { BackgroundOptionComponent } from '@/components/media/BackgroundOptionComponent';
import { OptionComponent, type OptionComponentProps } from './OptionComponent';
import { RecordingComponent } from '@/components/media/RecordingComponent';
import type { RecordingComponentProps } from '@/components/media/types';
import { SliderComponent, type SliderComponentProps } from './SliderComponent';
import { SoundOptionComponent, type SoundOptionComponentProps } from '@/components/media/SoundOptionComponent';
import { useTickCount, type TickCounter } from './tickCounter';

export interface SettingsPageProps {
  /**
   * Null until the ScrollView has mounted, so the owner has to check it before scrolling.
   */
  scrollRef: RefObject<ScrollView | null>;
  /**
   * Throttled below to 16 ms, about one event per frame at 60 frames a second, so the handler
   * should stay cheap.
   */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * The whole group is spread into TimerStartButton, which takes everything but onPressStart; that
   * one belongs to the immediate start button above it.
   */
  start: { onPressStart: () => void; onPressTimerSetting: () => void; timerStart: boolean; preCountdown: TickCounter };
  /**
   * Carries its own timerStart beside the one in start. The owner has to give both the same value,
   * or the slider could still be moved while the button shows a running count.
   */
  delay: SliderComponentProps;
  sound: SoundOptionComponentProps;
  caller: OptionComponentProps;
  /**
   * Handed to RecordingComponent field by field rather than spread, so a field that component
   * newly needs has to be added to the list in the JSX as well.
   */
  voice: VoiceClipsState;
  /**
   * Comes beside voice, not out of it; the indexed type keeps it in step with what
   * RecordingComponent accepts.
   */
  microphone: RecordingComponentProps['microphone'];
  pictures: ImageGalleryPickerState;
}

/**
 * Marks the closing line of the first and third info lists. The timer button's 'red' is a separate
 * customStyle value and does not follow this constant.
 */
const RED = '#df4e66';

/** The timer start button; the pre-countdown's ticks re-render it alone. */
function TimerStartButton({ onPressTimerSetting, timerStart, preCountdown }: SettingsPageProps['start']) {
  const { translator: t } = useLanguageTranslationContext();
  // Has to be called here and not in SettingsPage, where each tick would re-render the slider, the
  // option components and the modals too. It runs even while the timer is stopped, since hooks
  // cannot be conditional; the count is then ignored and the button shows its translated text.
  const count = useTickCount(preCountdown);
  return (
    <FunctionButtonComponent
      testID="fakecall-start-timer"
      title={t('fakeCallScreen.button-title-2')}
      text={timerStart ? String(count) : t('fakeCallScreen.button-title-name')}
      // A count alone would be read as a bare number: the name says whose count it is.
      label={timerStart ? `${t('fakeCallScreen.button-title-2')} ${count}` : undefined}
      customStyle={timerStart ? 'red' : '#24cdc0'}
      onPress={onPressTimerSetting}
    />
  );
}

/** The settings page: immediate start, timer, then the call's notification and caller settings. */
export function SettingsPage({ scrollRef, onScroll, start, delay, sound, caller, voice, microphone, pictures }: SettingsPageProps) {
  const { translator: t } = useLanguageTranslationContext();
  // The three flags are independent: opening one modal does not close another.
  const [isInfoModal, setIsInfoModal] = useState(false);
  const [isSoundModal, setIsSoundModal] = useState(false);
  const [isContact, setIsContact] = useState(false);
  // Passed to the modal as setIsVisible but takes no argument, so whatever the modal passes is
  // ignored and each call flips the flag. Two calls in a row bring it back to where it was, even
  // within one render, because the update works from the latest value.
  const onPressIsInfoModal = () => setIsInfoModal((open) => !open);
  const onPressIsSoundModal = () => setIsSoundModal((open) => !open);
  const onPressIsContact = () => setIsContact((open) => !open);

  // The "handled" setting lets a tap on a button work while the keyboard is open from a caller
  // field; by default the first tap would just close the keyboard. The sections run in the order
  // of use: start now, start by timer with its delay, then the settings of the call itself.
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.column}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      testID="fakecall-settings"
    >
      <View style={styles.section}>
        <FunctionButtonComponent
          testID="fakecall-start-now"
          title={t('fakeCallScreen.button-title-1')}
          text={t('fakeCallScreen.button-title-name')}
          onPress={start.onPressStart}
        />
      </View>
      <View style={styles.section}>
        <TimerStartButton {...start} />
        <Spacer height={15} />
        <SliderComponent {...delay} />
        <Spacer height={10} />
        <MiddleInfoModalComponent
          width="80%"
          title={t('fakeCallScreen.info-1')}
          isVisible={isInfoModal}
          setIsVisible={onPressIsInfoModal}
        >
          <InfoContainer division="1." contents={t('fakeCallScreen.info-1-1')} />
          <InfoContainer division="2." contents={t('fakeCallScreen.info-1-2')} />
          <SpacerLine width="100%" />
          <InfoContainer division="·" contents={t('fakeCallScreen.info-1-3')} highlight />
          <InfoContainer division="·" contents={t('fakeCallScreen.info-1-4')} highlight highlightColor={RED} />
        </MiddleInfoModalComponent>
      </View>
      <View style={[styles.section, styles.last]}>
        <Text style={styles.heading} allowFontScaling={false} role="heading" aria-level={2}>
          {t('fakeCallScreen.setting-1')}
        </Text>
        <SoundOptionComponent {...sound} />
        <Spacer height={10} />
        <MiddleInfoModalComponent
          width="80%"
          title={t('fakeCallScreen.info-2')}
          isVisible={isSoundModal}
          setIsVisible={onPressIsSoundModal}
        >
          <InfoContainer division="1." contents={t('fakeCallScreen.info-2-1')} />
          <InfoContainer division="2." contents={t('fakeCallScreen.info-2-2')} />
          <SpacerLine width="100%" />
          <InfoContainer division="·" contents={t('fakeCallScreen.info-2-3')} highlight />
        </MiddleInfoModalComponent>
        <SpacerLine height={40} width="100%" />
        <Text style={styles.heading} allowFontScaling={false} role="heading" aria-level={2}>
          {t('fakeCallScreen.setting-2')}
        </Text>
        <OptionComponent {...caller} />
        <Spacer height={20} />
        <RecordingComponent
          isDisableClick={voice.isDisableClick}
          recording={voice.recording}
          fileList={voice.fileList}
          status={voice.status}
          fileDurations={voice.fileDurations}
          playingUri={voice.playingUri}
          totalDuration={voice.totalDuration}
          currentPosition={voice.currentPosition}
          startRecording={voice.startRecording}
          stopRecording={voice.stopRecording}
          playRecordingButton={voice.playRecordingButton}
          onSlidingStart={voice.onSlidingStart}
          onSlidingComplete={voice.onSlidingComplete}
          stopRecordingButton={voice.stopRecordingButton}
          importFile={voice.importFile}
          isLoading={voice.isLoading}
          setIsLoading={voice.setIsLoading}
          selectedRecording={voice.selectedRecording}
          selectedDeleteRecording={voice.selectedDeleteRecording}
          selectedRecordingFileUri={voice.selectedRecordingFileUri}
          setSelectedRecordingFileUri={voice.setSelectedRecordingFileUri}
          selectedRecordingFileName={voice.selectedRecordingFileName}
          recordingTime={voice.recordingTime}
          getFormatTime={voice.getFormatTime}
          selectedRecordingNameChange={voice.selectedRecordingNameChange}
          pickRecordingFile={voice.pickRecordingFile}
          isRecordingFileLoading={voice.isRecordingFileLoading}
          isRecordingRenameLoading={voice.isRecordingRenameLoading}
          recordingPermissionStatus={voice.recordingPermissionStatus}
          microphone={microphone}
        />
        <Spacer height={20} />
        <BackgroundOptionComponent
          imageList={pictures.imageList}
          onPressOpendGallery={pictures.onPressOpendGallery}
          selectedImagesUri={pictures.selectedImagesUri}
          onPressSelectedImages={pictures.onPressSelectedImages}
          onPressDeletedImages={pictures.onPressDeletedImages}
        />
        <Spacer height={20} />
        <MiddleInfoModalComponent
          width="80%"
          title={t('fakeCallScreen.info-3')}
          isVisible={isContact}
          setIsVisible={onPressIsContact}
        >
          {(['1', '2', '3', '4', '5'] as const).map((n) => (
            <InfoContainer key={n} division={`${n}.`} contents={t(`fakeCallScreen.info-3-${n}`)} />
          ))}
          <SpacerLine width="100%" />
          <InfoContainer division="·" contents={t('fakeCallScreen.info-3-6')} highlight />
          <InfoContainer division="·" contents={t('fakeCallScreen.info-3-7')} highlight />
          <InfoContainer division="·" contents={t('fakeCallScreen.info-3-8')} highlight />
          <InfoContainer division="·" contents={t('fakeCallScreen.info-3-9')} highlight highlightColor={RED} />
        </MiddleInfoModalComponent>
      </View>
    </ScrollView>
  );
}

/**
 * The grey of column shows through the 15-point gaps between the white sections. The last section
 * lists styles.last after styles.section, so its zero margin replaces the 15, and its bottom
 * padding of 40 wins over the vertical 20 while the top stays at 20.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#ededed' },
  content: { paddingVertical: 0 },
  section: { backgroundColor: '#ffffff', paddingVertical: 20, alignItems: 'center', marginBottom: 15 },
  last: { marginBottom: 0, paddingBottom: 40 },
  heading: { width: '80%', fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 15 },
});
