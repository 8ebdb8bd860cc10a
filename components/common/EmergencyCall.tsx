/*
 * Shows an outlined red button that opens a dialog of emergency numbers, and dials the number that
 * is pressed. The button owns the open state and hands the dialog a way to close; the dialog
 * itself keeps just whether the region list is unfolded. The region, and the reason it was picked,
 * come from the emergency region hook, and the region decides which numbers are listed. Choosing
 * another region goes back through the same hook, so the list redraws while the dialog stays open.
 * A press on a number closes the dialog first and then hands the dial address to the link opener.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { format } from '@/localization/format';
import { useLabels } from '@/localization/labels';
import { HELP_LABELS } from '@/localization/labels/help';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { openLink } from '@/platform/links';
import { log } from '@/platform/log';
import { dialAddress, EMERGENCY_REGIONS, emergencyNumbers, type RegionSource } from '@/stores/emergencyNumbers';
import { useEmergencyRegion } from '@/stores/emergencyRegion';

import { RadioGroup, RadioOption } from './controls';
import { DialogButtonRow, DialogFrame } from './DialogFrame';
import { Glyph } from './glyphs';
import { showToast } from './Toast';

/**
 * Shared by the button's outline, icon and text and by the fill of the number rows, so a change
 * here recolours both.
 */
const RED = '#c62f4a';

/**
 * Turns the reason for the region into the key of the note under it: a source of 'timeZone' gives
 * 'fromTimeZone', which reads "Chosen from your phone’s time zone." in English. The mapped type
 * demands an entry for each RegionSource, so a new source does not compile until it has a note.
 */
const SOURCE_NOTE: { [Source in RegionSource]: 'fromChoice' | 'fromTimeZone' | 'fromLocale' | 'fromNothing' } = {
  chosen: 'fromChoice',
  timeZone: 'fromTimeZone',
  locale: 'fromLocale',
  none: 'fromNothing',
};

export interface EmergencyCallDialogProps {
  visible: boolean;
  /**
   * Has to set `visible` to false in the owner; the dialog cannot hide itself.
   */
  close: () => void;
}

/**
 * The emergency numbers of the region the phone seems to be in, each with what it reaches. Nothing
 * is dialled until one of them is pressed, so a press in a pocket that opened the dialog calls no one.
 */
export function EmergencyCallDialog({ visible, close }: EmergencyCallDialogProps) {
  const { translator } = useLanguageTranslationContext();
  // Region codes and service names are used directly as keys of these labels, so a new region or
  // service needs a label under the same name.
  const label = useLabels(HELP_LABELS);
  const { region, source, choose } = useEmergencyRegion();
  // This state outlives a closed dialog, because the button keeps the component mounted.
  const [picking, setPicking] = useState(false);

  // Cancel, the dimmed area, the back button and dialling all leave through here. Folding the
  // region list first means the next opening starts with the numbers, not with the list left
  // unfolded.
  const onClose = () => {
    setPicking(false);
    close();
  };

  // The dialog goes away before the link is opened and does not wait for the result. If opening
  // fails, the toast therefore appears over the plain screen, and it repeats the number so that it
  // can still be dialled by hand.
  const dial = (number: string) => {
    onClose();
    openLink(dialAddress(number)).catch((e: unknown) => {
      log('Emergency number not dialled:', e);
      showToast(format(label.dialFailed, number));
    });
  };

  // The number serves as React key and as part of the testID, so a region's list must not hold the
  // same number twice. Cancel stands outside the scrolling part and stays in reach however long
  // the region list gets.
  return (
    <DialogFrame visible={visible} label={label.emergencyCall} onRequestClose={onClose} onPressDim={onClose} cardTestID="emergency-dialog">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {label.emergencyCall}
        </Text>
        <Text style={styles.region} testID="emergency-region">
          {format(label.numbersFor, label[region])}
        </Text>
        <Text style={styles.note}>{label[SOURCE_NOTE[source]]}</Text>
        {emergencyNumbers(region).map(({ number, service }) => (
          <Pressable
            key={number}
            testID={`emergency-dial-${number}`}
            style={styles.number}
            accessibilityRole="button"
            accessibilityLabel={format(label.dial, number, label[service])}
            onPress={() => dial(number)}
          >
            <Glyph name="call" size={22} color="#ffffff" />
            <Text style={styles.numberText} allowFontScaling={false}>
              {number}
            </Text>
            <Text style={styles.serviceText}>{label[service]}</Text>
          </Pressable>
        ))}
        <Pressable
          testID="emergency-change-region"
          style={styles.change}
          accessibilityRole="button"
          accessibilityLabel={label.changeRegion}
          aria-expanded={picking}
          accessibilityState={{ expanded: picking }}
          onPress={() => setPicking((p) => !p)}
        >
          <Text style={styles.changeText}>{label.changeRegion}</Text>
        </Pressable>
        {picking ? (
          <RadioGroup label={label.region} testID="emergency-regions">
            {EMERGENCY_REGIONS.map((r) => (
              <RadioOption
                key={r}
                testID={`emergency-region-${r}`}
                label={label[r]}
                checked={r === region}
                onPress={() => {
                  // Choosing folds the list but leaves the dialog open: after GB is pressed, the
                  // heading, the note and the numbers above change to those of the United Kingdom,
                  // ready to be dialled.
                  choose(r);
                  setPicking(false);
                }}
                style={styles.option}
              >
                <View style={[styles.radio, r === region && styles.radioOn]} />
                <Text style={styles.optionText}>{label[r]}</Text>
              </RadioOption>
            ))}
          </RadioGroup>
        ) : null}
      </ScrollView>
      <DialogButtonRow buttons={[{ text: translator('common.cancel'), color: '#969696', onPress: onClose, testID: 'emergency-cancel' }]} />
    </DialogFrame>
  );
}

/** The button that opens the emergency call dialog, and the dialog. */
export function EmergencyCallButton({ style, testID }: { style?: StyleProp<ViewStyle>; testID: string }) {
  const label = useLabels(HELP_LABELS);
  // Each button has its own open state, so two of them on one screen do not open each other's
  // dialog.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID={testID}
        style={[styles.button, style]}
        accessibilityRole="button"
        accessibilityLabel={label.emergencyCall}
        onPress={() => setOpen(true)}
      >
        <Glyph name="call" size={18} color={RED} />
        <Text style={styles.buttonText} allowFontScaling={false}>
          {label.emergencyCall}
        </Text>
      </Pressable>
      <EmergencyCallDialog visible={open} close={() => setOpen(false)} />
    </>
  );
}

/**
 * The scrolling part is capped at 520, beyond which its content scrolls. Number rows have a
 * minimum height, not a fixed one, because the service text scales with the phone's font size and
 * may wrap, while the number itself does not scale. `radioOn` changes colours only, so a checked
 * mark keeps its size.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: RED,
    backgroundColor: '#ffffff',
    paddingHorizontal: 18,
  },
  buttonText: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: RED },
  scroll: { maxHeight: 520 },
  body: { paddingHorizontal: 20, paddingVertical: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', textAlign: 'center' },
  region: { marginTop: 10, fontSize: 15, fontWeight: '500', color: '#212121', textAlign: 'center' },
  note: { marginTop: 2, marginBottom: 6, fontSize: 13, color: '#969696', textAlign: 'center' },
  number: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: RED,
  },
  numberText: { marginLeft: 10, fontSize: 24, fontWeight: 'bold', color: '#ffffff' },
  serviceText: { flex: 1, marginLeft: 12, fontSize: 15, color: '#ffffff' },
  change: { alignSelf: 'center', marginTop: 14, paddingVertical: 6, paddingHorizontal: 10 },
  changeText: { fontSize: 15, fontWeight: '500', color: '#24cdc0', textDecorationLine: 'underline' },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: '#969696' },
  radioOn: { borderColor: '#24cdc0', backgroundColor: '#24cdc0' },
  optionText: { marginLeft: 10, fontSize: 15, color: '#212121' },
});
