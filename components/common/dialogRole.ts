import type { AccessibilityRole } from 'react-native';

/**
 * Spread on every Modal. react-native-web marks its Modal aria-modal from the first frame, but names
 * it a dialog only once it is shown (at the end of a fade-in, an effect later without one) and
 * while no other covers it: in between, the element carries an attribute its role does not allow.
 * Its own role gives way to this one, so the dialog is a dialog in every frame. Native ignores it.
 */
export const DIALOG_ROLE = { accessibilityRole: 'dialog' as string as AccessibilityRole };
