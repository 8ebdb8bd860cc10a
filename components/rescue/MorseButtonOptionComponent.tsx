import { Pressable, StyleSheet, Text } from 'react-native';

export interface MorseButtonOptionComponentProps {
  speed: number;
  /** The multiplier shown after "x". */
  text: number;
  morseCodeSpeed: number;
  isRequest: boolean;
  /** The mode is "typeA": only the screen flasher has speeds. */
  buttonSelected: boolean;
  leftRound?: boolean;
  middleRound?: boolean;
  rightRound?: boolean;
  onPressMorseCodeSpeed: (speed: number) => void;
}

/** One segment of the speed pill; locked during a signal and in torch mode. */
export function MorseButtonOptionComponent({
  speed,
  text,
  morseCodeSpeed,
  isRequest,
  buttonSelected,
  leftRound,
  middleRound,
  rightRound,
  onPressMorseCodeSpeed,
}: MorseButtonOptionComponentProps) {
  const selected = morseCodeSpeed === speed;
  const enabled = !isRequest && buttonSelected;
  const fill = enabled ? (selected ? '#eb6461' : '#dcdcdc') : selected ? '#c9c9c9' : '#eaeaea';
  const label = enabled ? (selected ? '#fff' : '#848484') : selected ? '#f0f0f0' : '#c4c4c4';
  const name = `x${text}`;

  return (
    <Pressable
      testID={`sos-speed-${speed}`}
      role="button"
      aria-label={name}
      aria-selected={selected}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => onPressMorseCodeSpeed(speed)}
      style={[
        styles.button,
        { backgroundColor: fill },
        leftRound && styles.left,
        rightRound && styles.right,
        middleRound && styles.middle,
      ]}
    >
      <Text style={[styles.text, { color: label }]} allowFontScaling={false}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 53.3, height: 30, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 15, borderBottomLeftRadius: 15 },
  right: { borderTopRightRadius: 15, borderBottomRightRadius: 15 },
  middle: { borderRightWidth: 0.5, borderRightColor: '#c7c7c7', borderLeftWidth: 0.5, borderLeftColor: '#b4b4b4' },
  text: { fontSize: 13, fontWeight: '500', textAlign: 'center' },
});
