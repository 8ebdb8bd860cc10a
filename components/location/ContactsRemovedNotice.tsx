import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useLabels } from '@/localization/labels';
import { STORAGE_LABELS } from '@/localization/labels/storage';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';

// Korean breaks between words; a browser would otherwise break inside one. (Japanese has no
// spaces to break at and keeps the browser's rule.)
const KOREAN_LINES = (Platform.OS === 'web' ? { wordBreak: 'keep-all' } : {}) as TextStyle;

/**
 * Said at the top of the location tab when the contact slots came up empty although contacts had
 * been saved: a browser evicts or clears a site's storage without a word, and an emergency is the
 * wrong moment to find out.
 */
export function ContactsRemovedNotice({ onDismiss }: { onDismiss: () => void }) {
  const label = useLabels(STORAGE_LABELS);
  const { localeLanguage } = useLanguageTranslationContext();
  const lines = localeLanguage === 'ko' ? KOREAN_LINES : null;
  return (
    <View style={styles.box} testID="contacts-removed" role="alert">
      <View style={styles.texts}>
        <Text style={[styles.title, lines]} allowFontScaling={false}>
          {Platform.OS === 'web' ? label.contactsRemovedWeb : label.contactsRemovedNative}
        </Text>
        <Text style={[styles.hint, lines]} allowFontScaling={false}>
          {label.contactsRemovedHint}
        </Text>
      </View>
      <Pressable
        testID="contacts-removed-dismiss"
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={label.dismiss}
        onPress={onDismiss}
      >
        <Text style={styles.buttonText} allowFontScaling={false}>
          {label.dismiss}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#df4e66',
    backgroundColor: '#fdeef1',
  },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#b3263d' },
  hint: { marginTop: 4, fontSize: 14, color: '#4a4a4a' },
  button: { paddingHorizontal: 12, height: 36, borderRadius: 8, backgroundColor: '#b3263d', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: 'bold', color: '#ffffff' },
});
