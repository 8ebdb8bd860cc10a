import { Pressable, StyleSheet, Text } from 'react-native';

export interface PillSegmentProps {
  testID: string;
  label: string;
  selected: boolean;
  disabled: boolean;
  width: number;
  fill: string;
  textColor: string;
  leftRound?: boolean;
  middleRound?: boolean;
  rightRound?: boolean;
  onPress: () => void;
}

/** One segment of an option pill; the callers decide its colours and lock. */
export function PillSegment({
  testID,
  label,
  selected,
  disabled,
  width,
  fill,
  textColor,
  leftRound,
  middleRound,
  rightRound,
  onPress,
}: PillSegmentProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-selected={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { width, backgroundColor: fill },
        leftRound && styles.left,
        rightRound && styles.right,
        middleRound && styles.middle,
      ]}
    >
      <Text style={[styles.text, { color: textColor }]} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 30, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 15, borderBottomLeftRadius: 15 },
  right: { borderTopRightRadius: 15, borderBottomRightRadius: 15 },
  middle: { borderRightWidth: 0.5, borderRightColor: '#c7c7c7', borderLeftWidth: 0.5, borderLeftColor: '#b4b4b4' },
  text: { fontSize: 13, fontWeight: '500', textAlign: 'center' },
});
