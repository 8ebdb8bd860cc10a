import { View } from 'react-native';

/** Empty vertical space; 10 when no height is given. */
export function Spacer({ height }: { height?: number }) {
  return <View style={{ height: height ? height : 10 }} />;
}
