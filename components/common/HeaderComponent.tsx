/*
 * Draws the bar with the title and menu button, and the menu that slides over the screen's width
 * beside a dimmed strip. Whether the menu is open is kept by the surrounding tab when there is
 * one, and otherwise by the header itself; the rest of the code works with whichever pair was
 * picked. Every way out, from the close button to the back button, sets that one flag to false.
 * The rows get the setter too, so that they can close the menu before they open their route.
 */
import { Fragment, useCallback, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackRouteName } from './routes';
import { format } from '@/localization/format';
import { useLanguageTranslationContext, type Translator } from '@/localization/LanguageTranslationProvider';

import { COMMON_LABELS } from '@/localization/labels/common';
import { useLabels } from '@/localization/labels';
import { MenuListComponent } from './MenuListComponent';
import { useOnScreenFocus } from './screenFocus';
import { SpacerLine } from './SpacerLine';
import { useTabHeader } from './tabHeader';
import { useBackClose } from './useBackClose';
import { Icon } from './icons';
import { DIALOG_ROLE } from './dialogRole';

/**
 * A constant outside the component, so the focus hook gets the same function on each render.
 */
const noop = () => undefined;

/** The menu's rows, top to bottom, each with the stack route it opens. */
const MENU_ROWS: { page: StackRouteName; title: (translator: Translator) => string }[] = [
  { page: 'languageSettingsScreen', title: (t) => t('menuOptionScreen.menu-2') },
  { page: 'personalInformationScreen', title: (t) => t('menuOptionScreen.menu-3') },
  { page: 'appInformationScreen', title: (t) => format(t('menuOptionScreen.menu-4'), t('common.appName')) },
];

/** The bar on top of every tab: its title (the tab's own unless given) and the app menu. */
export function HeaderComponent({ title }: { title?: string }) {
  // Empty when the header is not inside a tab; the title and the menu state then have to come from
  // the prop and from local state.
  const tab = useTabHeader();
  const { translator } = useLanguageTranslationContext();
  const label = useLabels(COMMON_LABELS);
  const insets = useSafeAreaInsets();
  // Created even inside a tab, where it stays unused, because hooks must run in the same order on
  // each render.
  const [ownMenuOpen, setOwnMenuOpen] = useState(false);
  // The flag and its setter must come from the same owner. Reading the tab's flag but setting the
  // local one would leave a menu that never opens or closes.
  const modalVisible = tab ? tab.menuOpen : ownMenuOpen;
  const setModalVisible = tab ? tab.setMenuOpen : setOwnMenuOpen;
  // Keeps its identity as long as the setter does, so the hooks below are not handed a new
  // function on each render.
  const close = useCallback(() => setModalVisible(false), [setModalVisible]);
  // Coming back to the screen (from a menu screen, say) never shows the menu again; in a tab the
  // tab itself sees to it.
  useOnScreenFocus(tab ? noop : close);
  // Covers the back button from the moment the flag is set; the Modal's `onRequestClose` alone
  // would miss a press made before the menu has finished showing. Both may call `close`, which
  // does no harm since it only sets false.
  useBackClose(modalVisible, close);

  // A given title wins over the tab's. The menu panel adds the top inset itself because the Modal
  // covers the whole window, outside the layout the bar sits in.
  return (
    <View style={styles.bar}>
      <Text style={styles.title} allowFontScaling={false} numberOfLines={1} role="heading" aria-level={1}>
        {title ?? tab?.title}
      </Text>
      <Pressable
        testID="header-menu-button"
        accessibilityRole="button"
        accessibilityLabel={label.openMenu}
        hitSlop={10}
        onPress={() => setModalVisible(true)}
      >
        <Icon name="menu" size={24} color="#212121" />
      </Pressable>
      {/* Closes at once: on web a fading Modal keeps taking Escape until its animation ends. */}
      {(modalVisible || Platform.OS !== 'web') && (
      <Modal {...DIALOG_ROLE}
        visible={modalVisible}
        transparent
        animationType={modalVisible ? 'fade' : 'none'}
        onRequestClose={close}
        aria-label={label.menu}
        accessibilityLabel={label.menu}
      >
        <View style={styles.overlay}>
          {/* A pointer's way out; the close button is the one close control for everyone else. */}
          <Pressable style={styles.dim} testID="header-menu-dim" focusable={false} tabIndex={-1} accessible={false} onPress={close} />
          <View style={[styles.panel, { paddingTop: insets.top }]}>
            <View style={styles.closeRow}>
              <Pressable
                testID="header-menu-close"
                style={styles.closeButton}
                accessibilityRole="button"
                accessibilityLabel={label.close}
                onPress={close}
              >
                <Icon name="close" size={25} color="#212121" />
              </Pressable>
            </View>
            <View style={styles.list}>
              <SpacerLine height={10} width="100%" />
              {MENU_ROWS.map(({ page, title: rowTitle }) => (
                <Fragment key={page}>
                  <MenuListComponent page={page} setModalVisible={setModalVisible} title={rowTitle(translator)} isIcon />
                  <SpacerLine height={10} width="100%" />
                </Fragment>
              ))}
            </View>
          </View>
        </View>
      </Modal>
      )}
    </View>
  );
}

/**
 * The strip and the panel share the width, 12% and 88%, so they must change together: on a screen
 * 400 wide that is 48 and 352. `elevation` draws the bar's shadow on Android, the `shadow` values
 * on iOS.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    zIndex: 10,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { flexShrink: 1, fontSize: 17, fontWeight: 'bold', color: '#212121' },
  overlay: { flex: 1, flexDirection: 'row' },
  dim: { width: '12%', height: '100%', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { width: '88%', height: '100%', backgroundColor: '#ffffff' },
  closeRow: {
    height: 60,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
  },
  closeButton: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  list: { backgroundColor: '#ffffff', paddingHorizontal: 20 },
});
