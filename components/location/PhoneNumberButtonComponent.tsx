import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, type GestureResponderEvent } from 'react-native';

import { CheckInfoModalComponent } from '@/components/common/CheckInfoModalComponent';
import { Glyph } from '@/components/common/glyphs';
import { IS_TABLET_BUTTON_SIZE } from '@/components/common/sizes';
import { format } from '@/localization/format';
import { HELP_LABELS } from '@/localization/labels/help';
import { LOCATION_LABELS } from '@/localization/labels/location';
import { useLabels } from '@/localization/labels';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import type { NumberSlots } from '@/stores/phoneNumbers';

import { dismissKeyboard } from './keyboard';

export interface PhoneNumberButtonProps {
  number: number;
  title: string;
  phoneNumbers: NumberSlots;
  savedNumbers: NumberSlots;
  /** The stored slots are still being read: the field takes no typing yet. */
  loading?: boolean;
  onPressPhoneNumber: (text: string, n: number) => void;
  onPressPhoneNumberSave: (n: number) => void;
  onPressPhoneNumberDelete: (n: number) => void;
  /** Picks the number from the phone's contacts; no pick button without it. */
  onPickPhoneNumber?: (n: number) => void;
  setIsTextInputFocused: (focused: boolean) => void;
}

/** One contact slot: its number field and its Save or Delete button. */
export function PhoneNumberButtonComponent({
  number: n,
  title,
  phoneNumbers,
  savedNumbers,
  loading = false,
  onPressPhoneNumber,
  onPressPhoneNumberSave,
  onPressPhoneNumberDelete,
  onPickPhoneNumber,
  setIsTextInputFocused,
}: PhoneNumberButtonProps) {
  const { translator } = useLanguageTranslationContext();
  const label = useLabels(LOCATION_LABELS);
  const help = useLabels(HELP_LABELS);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const saved = savedNumbers[n] !== '';
  const slotName = String(n + 1);
  const field = useRef<TextInput>(null);
  // On web the field's own click bubbles up to the row; closing the keyboard then would take the
  // focus the click just gave.
  const onPressRow = (e: GestureResponderEvent) => {
    if ((e.target as unknown) === field.current || (e.nativeEvent.target as unknown) === field.current) return;
    dismissKeyboard();
  };

  return (
    <Pressable style={styles.row} onPress={onPressRow} accessible={false} tabIndex={-1}>
      <TextInput
        ref={field}
        testID={`contact-input-${n}`}
        style={[styles.field, { color: saved ? '#a9a9a9' : '#575757' }]}
        value={phoneNumbers[n]}
        placeholder={title}
        placeholderTextColor="#bbbbbb"
        accessibilityLabel={format(label.contactField, slotName)}
        keyboardType="phone-pad"
        inputMode="tel"
        // Someone else's number: the browser's own number would be the wrong suggestion.
        autoComplete="off"
        // A web textarea would wrap a long placeholder into a clipped second line; a number is one line.
        multiline={Platform.OS !== 'web'}
        // No length cap on the field: it would cut a pasted "+82 10-1234-5678" before the filter
        // drops its blanks; the filter caps what it keeps.
        allowFontScaling={false}
        editable={!saved && !loading}
        aria-busy={loading || undefined}
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onChangeText={(text) => onPressPhoneNumber(text, n)}
        onSubmitEditing={() => onPressPhoneNumberSave(n)}
        onFocus={() => setIsTextInputFocused(true)}
        onBlur={() => setIsTextInputFocused(false)}
      />
      {onPickPhoneNumber && !saved ? (
        <Pressable
          testID={`contact-pick-${n}`}
          style={styles.pick}
          accessibilityRole="button"
          accessibilityLabel={format(help.pickContact, slotName)}
          disabled={loading}
          aria-disabled={loading || undefined}
          onPress={() => onPickPhoneNumber(n)}
        >
          <Glyph name="person" size={22} color="#24cdc0" />
        </Pressable>
      ) : null}
      <Pressable
        testID={`contact-button-${n}`}
        style={[styles.button, { backgroundColor: saved ? '#b8b8b8' : '#24cdc0' }]}
        accessibilityRole="button"
        accessibilityLabel={format(saved ? label.deleteContact : label.saveContact, slotName)}
        onPress={() => (saved ? setIsModalVisible(true) : onPressPhoneNumberSave(n))}
      >
        <Text style={styles.buttonText} allowFontScaling={false}>
          {translator(saved ? 'common.delete' : 'common.save')}
        </Text>
      </Pressable>
      <CheckInfoModalComponent
        isVisible={isModalVisible}
        setIsVisible={setIsModalVisible}
        title={translator('locationScreen.setting-1-2')}
        title2={translator('locationScreen.setting-1-3')}
        title3={translator('locationScreen.setting-1-4')}
        text1={translator('common.delete')}
        onPressSettings={() => {
          setIsModalVisible(false);
          onPressPhoneNumberDelete(n);
        }}
        text2={translator('common.cancel')}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 45 },
  field: {
    flex: 1,
    // A web input has a width of its own; the row shares out what is left beside the button.
    minWidth: 0,
    height: 45,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 10,
    marginRight: 10,
    borderWidth: 0.4,
    borderColor: '#949494',
    borderRadius: 8,
    fontSize: 16,
    fontWeight: '500',
    textAlignVertical: 'center',
    outlineWidth: 0,
  },
  pick: {
    width: 45,
    height: 45,
    marginRight: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#24cdc0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { width: IS_TABLET_BUTTON_SIZE, height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#ffffff' },
});
