import { View, type DimensionValue } from 'react-native';

/** Empty space with a hairline through its middle: the line closes the upper half. */
export function SpacerLine({ height, width }: { height?: number; width?: DimensionValue }) {
  const total = height ? height : 10;
  return (
    <View style={{ height: total, width }}>
      <View style={{ height: total / 2, borderBottomWidth: 0.5, borderBottomColor: '#c5c5c5' }} />
      <View style={{ height: total / 2 }} />
    </View>
  );
}
