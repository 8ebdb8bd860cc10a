/*
 * Ends a title in one of two ways, chosen by the saved flag: a red asterisk inside the title text,
 * or a badge beside it. No state is kept, so the row follows whatever the parent passes on each
 * render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';

/** A block's title with the "submitted" badge once something is saved, else a red mark. */
export function TitleRow({ title, saved, testID }: { title: string; saved: boolean; testID?: string }) {
  const { translator } = useLanguageTranslationContext();
  // The badge's test id is built from the row's, so contacts-title gives contacts-title-badge.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title} allowFontScaling={false}>
        {title}
        {saved ? null : <Text style={styles.mark}> *</Text>}
      </Text>
      {saved ? (
        <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined}>
          <Text style={styles.badgeText} allowFontScaling={false}>
            {translator('common.submitted')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The minimum height holds with or without the badge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#4d4d4d' },
  mark: { color: '#ff0004' },
  badge: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: '#24cdc0' },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: '#ffffff' },
});
