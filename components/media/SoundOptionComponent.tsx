/*
 * Draws the two sound switches and the row that names the chosen ringtone and opens the picker.
 * The component keeps no state: values, the loading flag and the handlers come in as props, and a
 * press goes straight back out through a handler. The value given to a switch therefore changes
 * only when the parent passes a new one.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SwitchControl } from '@/components/common/controls';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';

import { ACCENT, RED, SettingButton, settingStyles } from '@/components/media/RecordingParts';

export interface SoundOptionComponentProps {
  isVibrating: boolean;
  /**
   * Typed without an argument, so the parent works out the next state from its own isVibrating.
   */
  onPressIsVibrating: () => void;
  isCallBell: boolean;
  onPressIsCallBell: () => void;
  /**
   * One flag for both switches: while it is true, each gives way to a spinner. The ringtone row
   * does not depend on it.
   */
  isVibratingAndCallBellLoading: boolean;
  /** The ringtone's display name; empty when none. */
  audioNameSlice: string;
  onPressPickAudioFile: () => void;
  audioUri: string | null;
}

/** Vibration and ringtone switches and the ringtone row. */
export function SoundOptionComponent(p: SoundOptionComponentProps) {
  const { translator } = useLanguageTranslationContext();
  const vibration = translator('fakeCallScreen.setting-1-1');
  const ringtone = translator('fakeCallScreen.setting-1-2');
  // The visible text is hidden from screen readers because the switch, or the spinner in its
  // place, carries the same text as its label; otherwise it would be read twice.
  const switchRow = (text: string, value: boolean, onChange: () => void, testID: string) => (
    <View style={styles.switchRow}>
      <Text style={styles.label} allowFontScaling={false} importantForAccessibility="no" aria-hidden>
        {text}
      </Text>
      {p.isVibratingAndCallBellLoading ? (
        <ActivityIndicator size="small" color="#c5c5c5" accessibilityLabel={text} />
      ) : (
        <SwitchControl
          testID={testID}
          value={value}
          onValueChange={onChange}
          label={text}
          trackColor={{ false: '#d9d9d9', true: ACCENT }}
          thumbColor="#ffffff"
        />
      )}
    </View>
  );
  // The name and the button read different props: audioNameSlice picks the text and its colour,
  // audioUri the button's done state. The parent has to change both together, or a red placeholder
  // could stand beside a button marked done.
  return (
    <View style={settingStyles.column}>
      {switchRow(vibration, p.isVibrating, p.onPressIsVibrating, 'vibration-switch')}
      {switchRow(ringtone, p.isCallBell, p.onPressIsCallBell, 'ringtone-switch')}
      <View style={[settingStyles.row, styles.nameRow]}>
        <Text
          testID="ringtone-name"
          style={[settingStyles.value, { color: p.audioNameSlice ? ACCENT : RED }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          allowFontScaling={false}
        >
          {p.audioNameSlice || translator('fakeCallScreen.setting-1-3')}
        </Text>
        <SettingButton done={!!p.audioUri} onPress={p.onPressPickAudioFile} label={ringtone} testID="ringtone-pick" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  label: { fontSize: 16, color: '#4d4d4d' },
  nameRow: { marginTop: 10 },
});
