import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { config } from '@/platform/config';
import { WebPage } from '@/platform/webView';

import { useLabels } from '@/localization/labels';
import { informationLabels } from '@/localization/labels/information';

import { MenuTopBar } from './MenuTopBar';
import {
  INITIAL_PAGE_HEIGHT,
  PAGE_HEIGHT_EXPRESSION,
  parsePageHeight,
  privacyOrigin,
  privacyPageAddress,
  shownPageHeight,
} from './privacyPage';

/** The privacy policy: the page of the current language, as tall as the page reports. */
export function PersonalInformationScreen() {
  const { translator, localeLanguage } = useLanguageTranslationContext();
  const [pageHeight, setPageHeight] = useState(INITIAL_PAGE_HEIGHT);
  // The page is chosen once, in the language current when the screen opens.
  const [address] = useState(() => privacyPageAddress(config.privacyPolicyHost, localeLanguage));
  const origin = privacyOrigin(config.privacyPolicyHost);
  const labels = useLabels(informationLabels);

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <MenuTopBar title={translator('menuOptionScreen.menu-3')} testID="privacy" />
      <ScrollView style={styles.page} testID="privacy-scroll">
        {address && origin ? (
          <WebPage
            testID="privacy-web-page"
            title={labels.privacyPage}
            uri={address}
            origin={origin}
            messageExpression={PAGE_HEIGHT_EXPRESSION}
            onMessage={(text) => setPageHeight(parsePageHeight(text))}
            height={shownPageHeight(pageHeight)}
          />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
