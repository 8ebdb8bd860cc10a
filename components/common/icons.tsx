import type { ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from './svg';

/**
 * The app's own line icons, drawn as SVG: no icon font has to load before a screen shows.
 * Each is hidden from assistive technology; the control that holds it carries the name.
 */
export type IconName =
  | 'menu'
  | 'close'
  | 'chevron-forward'
  | 'chevron-back'
  | 'information';

function Shape({ name, color }: { name: IconName; color: ColorValue }) {
  switch (name) {
    case 'menu':
      return <Path d="M3 6h18M3 12h18M3 18h18" stroke={color} strokeWidth={2} strokeLinecap="round" />;
    case 'close':
      return <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />;
    case 'chevron-forward':
      return <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />;
    case 'chevron-back':
      return <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />;
    case 'information':
      return (
        <>
          <Circle cx={12} cy={12} r={9.2} stroke={color} strokeWidth={1.6} fill="none" />
          <Path d="M12 11v6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
          <Circle cx={12} cy={7.6} r={1.1} fill={color} />
        </>
      );
  }
}

/** The box an icon is drawn in: it takes no touch and is hidden from assistive technology. */
export function IconBox({ style, testID, children }: { style: StyleProp<ViewStyle>; testID: string; children: ReactNode }) {
  return (
    <View
      style={style}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      {children}
    </View>
  );
}

/** A drawing of its own in the icons' 24×24 box, `size` wide and high. */
export function DrawnIcon({ size, testID, children }: { size: number; testID: string; children: ReactNode }) {
  return (
    <IconBox style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {children}
      </Svg>
    </IconBox>
  );
}

export function Icon({ name, size, color }: { name: IconName; size: number; color: ColorValue }) {
  return (
    <DrawnIcon size={size} testID={`icon-${name}`}>
      <Shape name={name} color={color} />
    </DrawnIcon>
  );
}
