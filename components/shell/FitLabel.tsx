import { useState } from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

const LARGEST = 12;
const SMALLEST = 7;
const PADDING = 2;

/**
 * A tab label on one line that shrinks to fit its cell, 12 at most. react-native-web ignores
 * adjustsFontSizeToFit, so the label's natural width is measured on a hidden copy and the size
 * scaled down to the cell's width.
 */
export function FitLabel({ text, color }: { text: string; color: ColorValue }) {
  const [cell, setCell] = useState(0);
  const [natural, setNatural] = useState(0);
  // The room inside the cell's padding, less a pixel for the rounding of text widths.
  const room = cell - 2 * PADDING - 1;
  const fontSize =
    cell > 0 && natural > room ? Math.max(SMALLEST, Math.floor((LARGEST * room * 10) / natural) / 10) : LARGEST;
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
      {/* Measured in a box wider than any label, so the copy takes its own width, not the cell's. */}
      <View
        style={styles.measureBox}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={styles.label} numberOfLines={1} allowFontScaling={false} onLayout={(e) => setNatural(e.nativeEvent.layout.width)}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The cell reaches into the tab button's own padding (5 on each side), which a long label needs
  // in a 64-wide slot more than the button does.
  cell: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden', paddingHorizontal: PADDING, marginHorizontal: -4 },
  label: { fontSize: LARGEST, textAlign: 'center' },
  measureBox: { position: 'absolute', left: 0, top: 0, width: 1000, alignItems: 'flex-start', opacity: 0 },
});
