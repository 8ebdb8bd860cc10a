/*
 * Lays out a mark and its text side by side in one shared look, either plain grey or bold in a
 * chosen colour.
 */
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

export interface InfoContainerProps {
  division: string;
  contents: string;
  highlight?: boolean;
  highlightColor?: ColorValue;
}

/** One line of an explanation: a mark ("1.", "·") and the text beside it, which wraps. */
export function InfoContainer({ division, contents, highlight, highlightColor }: InfoContainerProps) {
  // `highlightColor` counts only together with `highlight`; alone it is ignored. `as const` keeps
  // the weights as literals, which the style type requires.
  const look = highlight
    ? { fontWeight: '700' as const, color: highlightColor ?? '#4a4a4a' }
    : { fontWeight: '500' as const, color: '#707070' };
  return (
    <View style={styles.row}>
      <Text style={[styles.text, look]}>{division}</Text>
      <Text style={[styles.text, styles.contents, look]}>{contents}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { fontSize: 14.5 },
  contents: { flex: 1, marginLeft: 5 },
});
