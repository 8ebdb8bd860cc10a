import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

// The SVG elements the icons are drawn with, as the browser's own elements: react-native-svg's web
// layer (about 30 KB, in the first bundle with the tab bar's icons) is not needed for still shapes.

interface Paint {
  fill?: ColorValue;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: ColorValue;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

// On web a colour is its CSS text.
const paint = ({ fill, stroke, ...rest }: Paint) => ({ fill: fill as string | undefined, stroke: stroke as string | undefined, ...rest });

export default function Svg({ width, height, viewBox, children }: { width: number; height: number; viewBox: string; children: ReactNode }) {
  return (
    <svg width={width} height={height} viewBox={viewBox}>
      {children}
    </svg>
  );
}

export function Path({ d, ...rest }: Paint & { d: string }) {
  return <path d={d} {...paint(rest)} />;
}

export function Circle({ cx, cy, r, ...rest }: Paint & { cx: number; cy: number; r: number }) {
  return <circle cx={cx} cy={cy} r={r} {...paint(rest)} />;
}

export function Rect({ x, y, width, height, rx, ...rest }: Paint & { x: number; y: number; width: number; height: number; rx?: number }) {
  return <rect x={x} y={y} width={width} height={height} rx={rx} {...paint(rest)} />;
}

export function Text({
  x,
  y,
  fontSize,
  fontWeight,
  fontFamily,
  textAnchor,
  children,
  ...rest
}: Paint & {
  x: number;
  y: number;
  fontSize: number;
  fontWeight?: 'normal' | 'bold';
  fontFamily?: string;
  textAnchor?: 'start' | 'middle' | 'end';
  children: string;
}) {
  // The font in the element's style, where react-native-svg puts it.
  return (
    <text x={x} y={y} textAnchor={textAnchor} style={{ fontSize, fontWeight, fontFamily }} {...paint(rest)}>
      {children}
    </text>
  );
}
