import { Pressable, StyleSheet, Text } from 'react-native';

/** What a page opened without a press could not do by itself, left for the user's first press. */
export interface OneTap {
  label: string;
  run: () => void;
}

export interface OneTapButtonProps {
  action: OneTap;
  /** Called once the press has run the action, so the owner can take the button away. */
  done: () => void;
  testID?: string;
}

/**
 * One large button for what the browser refused without a press (a sound, an sms: address):
 * its press is the user's gesture the browser waits for.
 */
export function OneTapButton({ action, done, testID = 'one-tap-button' }: OneTapButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={() => {
        action.run();
        done();
      }}
      style={styles.button}
    >
      <Text style={styles.text}>{action.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 64,
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderRadius: 32,
    backgroundColor: '#c62f4a',
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 25,
  },
  text: { fontSize: 20, fontWeight: 'bold', color: '#ffffff', textAlign: 'center' },
});
