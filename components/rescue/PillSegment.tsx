/*
 * Wraps RadioOption in the look shared by the mode and speed pills. It holds no state: selection,
 * lock, colours and press handler come in as props, and neighbouring segments form one pill
 * through their rounding flags.
 */
import { StyleSheet, Text } from 'react-native';

import { RadioOption } from '@/components/common/controls';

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

/** One segment of an option pill, a radio of its group; the callers decide its colours and lock. */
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
  // Later style entries override earlier ones, so the shape flags come after the base style and
  // the caller's width and fill.
  return (
    <RadioOption
      testID={testID}
      label={label}
      checked={selected}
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
    </RadioOption>
  );
}

/**
 * The radius of 15 is half the fixed height of 30, which makes each outer end a half circle.
 */
const styles = StyleSheet.create({
  button: { height: 30, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 15, borderBottomLeftRadius: 15 },
  right: { borderTopRightRadius: 15, borderBottomRightRadius: 15 },
  middle: { borderRightWidth: 0.5, borderRightColor: '#c7c7c7', borderLeftWidth: 0.5, borderLeftColor: '#b4b4b4' },
  text: { fontSize: 13, fontWeight: '500', textAlign: 'center' },
});
