import { StyleSheet } from 'react-native';

/** The app's filled, rounded action button and its label; the width is the caller's. */
export const pillButton = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 25,
    backgroundColor: '#24cdc0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
