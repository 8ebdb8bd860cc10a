import type { ReactNode } from 'react';
import { Platform, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from './svg';

/**
 * The app's own line icons, drawn as SVG: no icon font has to load before a screen shows.
 * Each is hidden from assistive technology; the control that holds it carries the name.
 */
export type IconName =
  | 'sos'
  | 'compass'
  | 'location'
  | 'phone'
  | 'camera'
  | 'menu'
  | 'close'
  | 'chevron-forward'
  | 'chevron-back'
  | 'information';

// A browser draws SVG text in its default serif unless told; native draws the system font.
const BADGE_FONT = Platform.OS === 'web' ? 'Helvetica, Arial, sans-serif' : undefined;

function Shape({ name, color }: { name: IconName; color: ColorValue }) {
  switch (name) {
    case 'sos':
      return (
        <>
          <Rect x={1.5} y={5} width={21} height={14} rx={3} fill={color} />
          <SvgText x={12} y={15.2} fontSize={8} fontWeight="bold" fill="#ffffff" textAnchor="middle" fontFamily={BADGE_FONT}>
            SOS
          </SvgText>
        </>
      );
    case 'compass':
      return (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M16 8l-2.6 5.4L8 16l2.6-5.4z" fill={color} />
        </>
      );
    case 'location':
      return (
        <Path
          d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2z"
          fill={color}
          fillRule="evenodd"
        />
      );
    case 'phone':
      return (
        <Path
          d="M7.2 2.5l2.4 3.9c.3.5.2 1.1-.2 1.5L7.7 9.6c1.2 2.6 4 5.5 6.7 6.7l1.7-1.7c.4-.4 1-.5 1.5-.2l3.9 2.4c.5.3.7.9.5 1.4l-.9 2.4c-.3.8-1.1 1.3-1.9 1.2C10.3 21.1 2.9 13.7 2.2 4.8c-.1-.8.4-1.6 1.2-1.9l2.4-.9c.5-.2 1.1 0 1.4.5z"
          fill={color}
        />
      );
    case 'camera':
      return (
        <Path
          d="M4 7h3.2l1.6-2.2h6.4L16.8 7H20a2 2 0 0 1 2 2v9.2a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2zm8 10.4a3.8 3.8 0 1 0 0-7.6 3.8 3.8 0 0 0 0 7.6z"
          fill={color}
          fillRule="evenodd"
        />
      );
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

export function Icon({ name, size, color }: { name: IconName; size: number; color: ColorValue }) {
  return (
    <IconBox style={{ width: size, height: size }} testID={`icon-${name}`}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Shape name={name} color={color} />
      </Svg>
    </IconBox>
  );
}
