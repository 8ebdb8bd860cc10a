import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { Spacer } from './Spacer';

export interface FunctionButtonProps {
  title: string;
  text: string;
  onPress: () => void;
  /** The button's colour; teal when absent. */
  customStyle?: ColorValue;
  testID?: string;
  /** The spoken name where `text` alone does not say what the button is (a bare count); `text` otherwise. */
  label?: string;
}

/** A titled action button across the width of its parent. */
export function FunctionButtonComponent({ title, text, onPress, customStyle, testID, label }: FunctionButtonProps) {
  return (
    <View style={styles.wrap}>
      <View style={styles.titleBox}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <Spacer height={10} />
      <Pressable
        style={[styles.button, { backgroundColor: customStyle ?? '#24cdc0' }]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ?? text}
        onPress={onPress}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%', alignItems: 'center' },
  titleBox: { width: '80%', height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#4d4d4d', textAlign: 'center' },
  button: { width: '80%', height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, fontWeight: 'bold', color: '#ffffff' },
});
