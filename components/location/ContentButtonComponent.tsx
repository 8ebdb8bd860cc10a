/*
 * Draws a message editor with two states, decided by whether a saved message exists: an editable
 * area with a character count and a Save button, or a locked grey area with a Delete button. The
 * parent holds both texts and does the storing; typing, focus, saving and deleting are reported to
 * it through callbacks. The one thing kept here is whether the delete dialog is open, since a
 * delete is passed on just after it is confirmed there.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CheckInfoModalComponent } from '@/components/common/CheckInfoModalComponent';
import { Spacer } from '@/components/common/Spacer';
import { format } from '@/localization/format';
import { LOCATION_LABELS } from '@/localization/labels/location';
import { useLabels } from '@/localization/labels';
import { STORAGE_LABELS } from '@/localization/labels/storage';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';

import { TitleRow } from './TitleRow';

export interface ContentButtonProps {
  /**
   * The area shows exactly this, so typed text appears once the parent has passed it back.
   */
  message: string;
  /**
   * An empty string means nothing is saved. Any other value locks the area and turns Save into
   * Delete, whatever the message prop holds.
   */
  savedMessage: string;
  /** The stored message is still being read: the area takes no typing yet. */
  loading?: boolean;
  /** The most characters the area takes; a count shows how many are used while it is editable. */
  maxLength: number;
  /**
   * Gets the whole text after each change, not just the added part.
   */
  onPressMessage: (text: string) => void;
  /** The Save button: saves a message that is not empty. */
  onPressMessageSave: () => void;
  /**
   * Called from the dialog's action, not directly from the Delete button.
   */
  onPressMessageDelete: () => void;
  setIsTextInputFocused: (focused: boolean) => void;
}

/** The message block's title row, text area and Save or Delete button. */
export function ContentButtonComponent({
  message,
  savedMessage,
  loading = false,
  maxLength,
  onPressMessage,
  onPressMessageSave,
  onPressMessageDelete,
  setIsTextInputFocused,
}: ContentButtonProps) {
  // Visible texts come from the translator by key, while the accessibility labels come from the
  // two label sets below.
  const { translator } = useLanguageTranslationContext();
  const label = useLabels(LOCATION_LABELS);
  const storageLabel = useLabels(STORAGE_LABELS);
  const [isModalVisible, setIsModalVisible] = useState(false);
  // Compared with the empty string without trimming, so a saved message of spaces alone also
  // counts as saved.
  const saved = savedMessage !== '';

  return (
    <View>
      <TitleRow title={translator('locationScreen.setting-2')} saved={saved} testID="message-title" />
      <Spacer height={10} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <View style={styles.area}>
          <TextInput
            testID="message-input"
            style={[styles.field, { color: saved ? '#a9a9a9' : '#575757' }]}
            value={message}
            placeholder={translator('locationScreen.setting-2-1')}
            placeholderTextColor="#bbbbbb"
            accessibilityLabel={label.messageField}
            multiline
            textAlignVertical="top"
            allowFontScaling={false}
            editable={!saved && !loading}
            aria-busy={loading || undefined}
            maxLength={maxLength}
            onChangeText={onPressMessage}
            onSubmitEditing={onPressMessageSave}
            onFocus={() => setIsTextInputFocused(true)}
            onBlur={() => setIsTextInputFocused(false)}
          />
        </View>
      </KeyboardAvoidingView>
      {saved ? null : (
        <Text
          testID="message-count"
          style={styles.count}
          allowFontScaling={false}
          accessibilityLabel={format(storageLabel.characterCount, message.length, maxLength)}
        >
          {`${message.length}/${maxLength}`}
        </Text>
      )}
      <Spacer height={10} />
      <Pressable
        testID="message-button"
        style={[styles.button, { backgroundColor: saved ? '#b8b8b8' : '#24cdc0' }]}
        accessibilityRole="button"
        accessibilityLabel={saved ? label.deleteMessage : label.saveMessage}
        onPress={() => (saved ? setIsModalVisible(true) : onPressMessageSave())}
      >
        <Text style={styles.buttonText} allowFontScaling={false}>
          {translator(saved ? 'common.delete' : 'common.save')}
        </Text>
      </Pressable>
      <CheckInfoModalComponent
        isVisible={isModalVisible}
        setIsVisible={setIsModalVisible}
        title={translator('locationScreen.setting-2-2')}
        text1={translator('common.delete')}
        onPressSettings={() => {
          // The dialog closes before the delete is reported, so it does not wait for the outcome.
          // If the saved message remains, the button still offers Delete.
          setIsModalVisible(false);
          onPressMessageDelete();
        }}
        text2={translator('common.cancel')}
      />
    </View>
  );
}

/**
 * Colours that depend on the saved state are set inline above. Hiding the overflow clips the field
 * to the rounded corners, and the zero outline removes the browser's focus ring on web.
 */
const styles = StyleSheet.create({
  area: { height: 140, borderWidth: 0.4, borderColor: '#949494', borderRadius: 8, overflow: 'hidden' },
  field: {
    flex: 1,
    padding: 12,
    fontSize: 16,
    fontWeight: '500',
    outlineWidth: 0,
  },
  count: { marginTop: 4, alignSelf: 'flex-end', fontSize: 12, color: '#707070' },
  button: { height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#ffffff' },
});
