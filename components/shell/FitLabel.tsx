import { useState } from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

const LARGEST = 12;
const SMALLEST = 7;

/**
 * A tab label on one line that shrinks to fit its cell, 12 at most. react-native-web ignores
 * adjustsFontSizeToFit, so the label's natural width is measured on a hidden copy and the size
 * scaled down to the cell's width.
 */
export function FitLabel({ text, color }: { text: string; color: ColorValue }) {
  const [cell, setCell] = useState(0);
  const [natural, setNatural] = useState(0);
  const fontSize =
    cell > 0 && natural > cell ? Math.max(SMALLEST, Math.floor((LARGEST * cell * 10) / natural) / 10) : LARGEST;
  return (
    <View style={styles.cell} onLayout={(e) => setCell(e.nativeEvent.layout.width)}>
      <Text
        style={[styles.label, { fontSize, color }]}
        numberOfLines={1}
        allowFontScaling={false}
        adjustsFontSizeToFit
        minimumFontScale={SMALLEST / LARGEST}
        testID="tab-label"
      >
        {text}
      </Text>
      <Text
        style={[styles.label, styles.measure]}
        numberOfLines={1}
        allowFontScaling={false}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden', paddingHorizontal: 2 },
  label: { fontSize: LARGEST, textAlign: 'center' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
