/*
 * Draws the header that menu screens put above their content and goes back through the surrounding
 * navigation. The caller passes a title that is already translated, while the arrow's spoken label
 * is looked up here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/common/glyphs';
import { useNavigation } from '@/components/common/navigation';
import { Spacer } from '@/components/common/Spacer';
import { SpacerLine } from '@/components/common/SpacerLine';
import { informationLabels } from '@/localization/labels/information';
import { useLabels } from '@/localization/labels';

/** The top bar of a menu screen: a back arrow and the title, then the separator line. */
export function MenuTopBar({ title, testID }: { title: string; testID: string }) {
  const navigation = useNavigation();
  const labels = useLabels(informationLabels);
  // testID is a prefix for the arrow: 'privacy' becomes 'privacy-back', the id by which tests find
  // it.
  return (
    <>
      <Spacer height={10} />
      <View style={styles.bar}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={labels.back}
          hitSlop={10}
          onPress={() => navigation.goBack()}
        >
          <Glyph name="chevron-back" size={24} color="#8c8c8c" />
        </Pressable>
        <Text style={styles.title} allowFontScaling={false} role="heading" numberOfLines={1}>
          {title}
        </Text>
      </View>
      <SpacerLine height={10} width="100%" />
    </>
  );
}

/**
 * flexShrink lets a long title narrow to the room beside the arrow, where numberOfLines cuts it;
 * React Native text does not shrink in a row by default and would run past the edge.
 */
const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: '#212121', marginLeft: 5 },
});
