/*
 * Supplies the colours and small building blocks for settings that are either still to be filled
 * in or already done. The heading and the button each take the same done flag and hold no state,
 * so the caller must pass both the same value to keep them in step.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IS_TABLET_BUTTON_SIZE } from '@/components/common/sizes';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';

/**
 * Marks things that are active or still to be done: the badge, the unset button, the check of the
 * clip in use.
 */
export const ACCENT = '#24cdc0';
export const RED = '#e73e3e';
/**
 * Background of a button whose setting is already done. It is a look only; the button still
 * responds to presses.
 */
export const GREY_BUTTON = '#b8b8b8';

/** A setting's heading: a red " *" until it is set, then the "common.submitted" badge. */
export function SettingHeading({ title, done }: { title: string; done: boolean }) {
  const { translator } = useLanguageTranslationContext();
  return (
    <View style={styles.titleLine}>
      <Text style={styles.title} allowFontScaling={false} role="heading" aria-level={3}>
        {title}
      </Text>
      {done ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText} allowFontScaling={false}>
            {translator('common.submitted')}
          </Text>
        </View>
      ) : (
        <Text style={styles.required} allowFontScaling={false}>
          {' *'}
        </Text>
      )}
    </View>
  );
}

/** The grey "common.modification" button once set, else the accent "common.submitted2" button. */
export function SettingButton({
  done,
  onPress,
  label,
  testID,
}: {
  done: boolean;
  onPress: () => void;
  /** What the button is for, spoken after its text. */
  label: string;
  testID?: string;
}) {
  const { translator } = useLanguageTranslationContext();
  // The chosen text is both shown and spoken, followed by the label, so several buttons with the
  // same text can be told apart by ear.
  const text = translator(done ? 'common.modification' : 'common.submitted2');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${text}: ${label}`}
      onPress={onPress}
      style={[styles.button, { width: IS_TABLET_BUTTON_SIZE, backgroundColor: done ? GREY_BUTTON : ACCENT }]}
    >
      <Text style={styles.buttonText} allowFontScaling={false}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Exported for callers that lay out a setting themselves. The value takes the free width of its
 * row, which pushes a button after it to the end.
 */
export const settingStyles = StyleSheet.create({
  column: { width: '80%', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, marginRight: 10, fontSize: 15, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#4d4d4d' },
  required: { fontSize: 16, fontWeight: 'bold', color: RED },
  badge: { marginLeft: 6, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, backgroundColor: ACCENT },
  badgeText: { fontSize: 11, fontWeight: 'bold', color: '#ffffff' },
  button: { height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#ffffff' },
});
