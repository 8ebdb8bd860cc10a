/*
 * Shows the privacy page in a web view inside a native scroll view, and replaces it with a message
 * and a retry button when loading fails. The page reports its height as text, which is parsed,
 * kept in state and fed back as the web view's height, so the outer ScrollView can scroll the
 * whole page. The failed flag decides which of the two is drawn, and a retry clears it and mounts
 * a new web view.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { config } from '@/platform/config';
import { WebPage } from '@/platform/webView';

import { useLabels } from '@/localization/labels';
import { informationLabels } from '@/localization/labels/information';
import { PAGE_UNAVAILABLE_LABELS } from '@/localization/labels/pageUnavailable';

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
  // Holds the parsed report, not the height drawn; shownPageHeight makes the one into the other at
  // render. By the tests, a report of 2400 is drawn as 2400 and one of 0 as 10000.
  const [pageHeight, setPageHeight] = useState(INITIAL_PAGE_HEIGHT);
  // The page is chosen once, in the language current when the screen opens.
  const [address] = useState(() => privacyPageAddress(config.privacyPolicyHost, localeLanguage));
  // The page is drawn only when both the address and the origin are present. With either missing,
  // just the top bar shows, without the failure message.
  const origin = privacyOrigin(config.privacyPolicyHost);
  const labels = useLabels(informationLabels);
  const unavailable = useLabels(PAGE_UNAVAILABLE_LABELS);
  // Each try is a new view, so a page that failed loads from the start again.
  const [attempt, setAttempt] = useState(0);
  // Set when the web view reports a failed load and cleared only by tryAgain, so the message stays
  // until the button is pressed.
  const [failed, setFailed] = useState(false);
  // React renders these updates together, so the new view starts with all of them in place.
  // Without the height reset, a page that had reported 2400 before failing would start again at
  // 2400 and not at the initial height.
  const tryAgain = () => {
    setPageHeight(INITIAL_PAGE_HEIGHT);
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  // failed is tested first, so a failure takes the web view out of the tree.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <MenuTopBar title={translator('menuOptionScreen.menu-3')} testID="privacy" />
      <ScrollView style={styles.page} testID="privacy-scroll">
        {failed ? (
          <View style={styles.unavailable} testID="privacy-unavailable">
            <Text style={styles.unavailableTitle} accessibilityRole="header">
              {unavailable.title}
            </Text>
            <Text style={styles.unavailableBody}>{unavailable.body}</Text>
            <Pressable style={styles.retry} testID="privacy-retry" accessibilityRole="button" onPress={tryAgain}>
              <Text style={styles.retryText}>{unavailable.retry}</Text>
            </Pressable>
          </View>
        ) : address && origin ? (
          <WebPage
            key={attempt}
            testID="privacy-web-page"
            title={labels.privacyPage}
            uri={address}
            origin={origin}
            messageExpression={PAGE_HEIGHT_EXPRESSION}
            onMessage={(text) => setPageHeight(parsePageHeight(text))}
            height={shownPageHeight(pageHeight)}
            onLoadFailed={() => setFailed(true)}
          />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The button's radius of 23 is half its height of 46, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  unavailable: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 80 },
  unavailableTitle: { fontSize: 17, fontWeight: 'bold', color: '#4d4d4d', textAlign: 'center' },
  unavailableBody: { marginTop: 12, fontSize: 15, color: '#757575', textAlign: 'center' },
  retry: {
    marginTop: 24,
    minWidth: 160,
    height: 46,
    paddingHorizontal: 24,
    borderRadius: 23,
    backgroundColor: '#24cdc0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 16, fontWeight: 'bold', color: '#ffffff' },
});
