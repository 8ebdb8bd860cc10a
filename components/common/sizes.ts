import { Dimensions } from 'react-native';

/** Width of the small action buttons: larger from a window 600 wide. */
export function tabletButtonSize(windowWidth: number): number {
  return windowWidth >= 600 ? 130 : 110;
}

/** Fixed when the app starts; a later rotation does not change it. */
export const IS_TABLET_BUTTON_SIZE = tabletButtonSize(Dimensions.get('window').width);
