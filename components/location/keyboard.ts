import { TextInput } from 'react-native';

type FocusState = {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
  blurTextInput(field: unknown): void;
};

/** Closes the keyboard by taking the focus from whichever field holds it. */
export function dismissKeyboard(): void {
  const state = (TextInput as unknown as { State?: FocusState }).State;
  if (!state) return;
  // Native names the focused field currentlyFocusedInput, react-native-web currentlyFocusedField.
  const focused = state.currentlyFocusedInput ? state.currentlyFocusedInput() : state.currentlyFocusedField?.();
  if (focused) state.blurTextInput(focused);
}
