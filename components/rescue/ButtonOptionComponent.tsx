import { Pressable, StyleSheet, Text } from 'react-native';

import { SOS_BUTTON_SELECTED_KEY } from '@/stores/keys';

import type { SosMode } from './morse';
import { storeOption } from './storedOption';

export interface ButtonOptionComponentProps {
  type: SosMode;
  typeName: string;
  buttonSelected: SosMode | null;
  isRequest: boolean;
  leftRound?: boolean;
  rightRound?: boolean;
  flashAvailable: boolean;
  setButtonSelected: (mode: SosMode) => void;
  showFlashAvailable?: () => void;
}

/** One half of the mode pill; locked while a signal runs. */
export function ButtonOptionComponent({
  type,
  typeName,
  buttonSelected,
  isRequest,
  leftRound,
  rightRound,
  flashAvailable,
  setButtonSelected,
  showFlashAvailable,
}: ButtonOptionComponentProps) {
  const selected = buttonSelected === type;
  const fill = isRequest ? (selected ? '#848484' : '#dcdcdc') : selected ? '#eb6461' : '#dcdcdc';
  const label = selected ? '#fff' : '#848484';

  const onPressButtonSelected = () => {
    if (flashAvailable) {
      setButtonSelected(type);
      storeOption(SOS_BUTTON_SELECTED_KEY, type);
    } else if (showFlashAvailable) {
      showFlashAvailable();
      setButtonSelected('typeA');
    }
  };

  return (
    <Pressable
      testID={`sos-mode-${type}`}
      role="button"
      aria-label={typeName}
      aria-selected={selected}
      aria-disabled={isRequest}
      disabled={isRequest}
      onPress={onPressButtonSelected}
      style={[
        styles.button,
        { backgroundColor: fill },
        leftRound && styles.left,
        rightRound && styles.right,
      ]}
    >
      <Text style={[styles.text, { color: label }]} allowFontScaling={false}>
        {typeName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 80, height: 30, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 15, borderBottomLeftRadius: 15 },
  right: { borderTopRightRadius: 15, borderBottomRightRadius: 15 },
  text: { fontSize: 13, fontWeight: '500', textAlign: 'center' },
});
