import type { ViewStyle } from 'react-native';

/** The tab bar's style; hiding it keeps its height and clipping. */
export function tabBarStyle(visible: boolean): ViewStyle {
  return { display: visible ? 'flex' : 'none', height: 60, overflow: 'hidden' };
}
