/*
 * Renders one menu row: a title with an optional text and chevron, pressable when it has a route
 * to open. A press first closes the surrounding menu through the setter it was given, then
 * navigates.
 */
import { NavigationContext, type NavigationProp } from './navigation';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList, StackRouteName } from './routes';
import { Icon } from './icons';

export interface MenuListProps {
  /** The stack route the row opens; without it the row is plain and does not react. */
  page?: StackRouteName;
  /**
   * Called with false on a press; a row outside a menu can leave it out.
   */
  setModalVisible?: (visible: boolean) => void;
  title: string;
  isIcon?: boolean;
  text?: string;
  paddingRight?: number;
}

export function MenuListComponent({ page, setModalVisible, title, isIcon, text, paddingRight }: MenuListProps) {
  // Read straight from the context, which gives undefined outside a navigator where
  // `useNavigation` would throw.
  const navigation = useContext(NavigationContext) as NavigationProp<RootStackParamList> | undefined;
  const content = (
    <>
      <Text style={styles.title} allowFontScaling={false} numberOfLines={1}>
        {title}
      </Text>
      {text ? <Text style={[styles.text, { paddingRight }]}>{text}</Text> : null}
      {isIcon ? <Icon name="chevron-forward" size={24} color="#4d4d4d" /> : null}
    </>
  );
  // Without a page the row has no button role and no testID, even if `isIcon` still draws the
  // chevron.
  if (!page) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      style={styles.row}
      testID={`menu-row-${page}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => {
        // The menu closes before the route opens, so coming back shows the tab without it.
        setModalVisible?.(false);
        // Without a navigator this does nothing, though the menu has already closed.
        navigation?.navigate(page);
      }}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 65, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#212121' },
  text: { fontSize: 14, color: '#969696' },
});
