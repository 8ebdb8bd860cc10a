/*
 * Lays out a fixed page of headed sections: the build's version first, then translated legal
 * texts. The screen has no state. The version is read once, when the module loads, while the texts
 * go through the translator on each render and so follow a language change.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Spacer } from '@/components/common/Spacer';
import { SpacerLine } from '@/components/common/SpacerLine';
import { format } from '@/localization/format';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { config } from '@/platform/config';

import { MenuTopBar } from './MenuTopBar';

/** The version the app information shows: the one the build carries. */
export const APP_VERSION = config.appVersion;

/**
 * Each section ends with its own separator line, so sections can be stacked with nothing between
 * them. The heading is level 2, below the title in the top bar.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <>
      <View style={styles.section}>
        <Text style={styles.heading} role="heading" aria-level={2}>
          {heading}
        </Text>
        <Spacer height={20} />
        {children}
      </View>
      <SpacerLine height={10} width="100%" />
    </>
  );
}

/** The app's version, the copyright notice and the disclaimer. */
export function AppInformationScreen() {
  const { translator } = useLanguageTranslationContext();
  // The title combines two catalogue entries: menu-4 is the pattern and the app's name is put into
  // it, so a language can place the name where its grammar needs it.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <MenuTopBar title={format(translator('menuOptionScreen.menu-4'), translator('common.appName'))} testID="app-info" />
      <ScrollView style={styles.page}>
        <Section heading={translator('menuOptionScreen.menu-4-1')}>
          <Text style={styles.body} testID="app-info-version">
            {APP_VERSION}
          </Text>
        </Section>
        <Section heading={translator('menuOptionScreen.menu-4-2')}>
          <Text style={styles.body}>{translator('menuOptionScreen.menu-4-2-1')}</Text>
        </Section>
        <Section heading={translator('menuOptionScreen.menu-4-3')}>
          <Text style={styles.body}>{translator('menuOptionScreen.menu-4-3-1')}</Text>
          <Spacer height={10} />
          <Text style={styles.body}>{translator('menuOptionScreen.menu-4-3-2')}</Text>
        </Section>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The page style serves both the SafeAreaView and the ScrollView, so each fills the room it has on
 * white.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  section: { width: '85%', alignSelf: 'center', paddingVertical: 12 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#212121' },
  body: { fontSize: 16, color: '#707070', lineHeight: 24 },
});
