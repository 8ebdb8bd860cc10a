// The SVG elements the icons are drawn with; on web they are the browser's own (svg.web.tsx).
export { default, Circle, Path, Rect, Text } from 'react-native-svg';
