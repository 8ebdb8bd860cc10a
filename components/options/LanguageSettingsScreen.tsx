/*
 * Shows the languages as one radio group and applies a press in two stages: the provider gets the
 * new language at once, then the settings are written, and only after that does the mark move. The
 * provider holds both the current language and the marked choice; this screen keeps only which row
 * is held down. After a failed write the texts are therefore in the new language while the mark
 * stays on the old row.
 */
import { useNavigation } from '@/components/common/navigation';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RadioGroup, RadioOption } from '@/components/common/controls';
import { Spacer } from '@/components/common/Spacer';
import { SpacerLine } from '@/components/common/SpacerLine';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import type { CatalogueKey } from '@/localization/keys';
import { log } from '@/platform/log';
import { LOCAL_LANGUAGE_KEY, LOCAL_LANGUAGE_OPTION_SELETED_KEY } from '@/stores/keys';
import { type SettingValue } from '@/stores/settings';
import { writeSettingsTogether } from '@/stores/settingsTogether';
import { Icon } from '@/components/common/icons';

/**
 * Taken from the stored setting's type, so a row cannot offer a choice that the setting does not
 * accept.
 */
type Choice = SettingValue<typeof LOCAL_LANGUAGE_OPTION_SELETED_KEY>;

/**
 * The order here is the order on screen. Labels are catalogue keys rather than texts, so they are
 * translated at each render. The device choice is left out because it has its own section.
 */
const USER_LANGUAGES: { choice: Choice; label: CatalogueKey }[] = [
  { choice: 'en', label: 'menuOptionScreen.menu-2-2-1' },
  { choice: 'ko', label: 'menuOptionScreen.menu-2-2-2' },
  { choice: 'ja', label: 'menuOptionScreen.menu-2-2-3' },
];

export function LanguageSettingsScreen() {
  const { selectedDevice, setSelectedDevice, deviceLanguage, translator, setLocaleLanguage } =
    useLanguageTranslationContext();
  const navigation = useNavigation();
  // The row being held, or null. One value for all rows means that at most one is grey at a time.
  const [pressedRow, setPressedRow] = useState<Choice | null>(null);

  // Handles a failed write itself, which is why the row can start it with void and not wait. On a
  // Japanese device, pressing the device row gives the language ja and stores the pair ja and
  // device; pressing ko stores ko twice.
  const choose = async (choice: Choice) => {
    // The language changes at once; the mark follows once the choice is stored. The language and the
    // choice are stored as a pair: a failed write leaves both as they were, never one of them new.
    const language = choice === 'device' ? deviceLanguage : choice;
    setLocaleLanguage(language);
    try {
      // The language goes first and the choice second; the failed-write test names its cases by
      // that order.
      await writeSettingsTogether([
        [LOCAL_LANGUAGE_KEY, language],
        [LOCAL_LANGUAGE_OPTION_SELETED_KEY, choice],
      ]);
    } catch (e) {
      log('language settings: storing the choice failed:', e);
      // Leaving here skips setSelectedDevice, so the mark never shows a choice that was not
      // stored.
      return;
    }
    setSelectedDevice(choice);
  };

  // Builds a row for either section. The key sits on the outer View because the user languages are
  // drawn through map. The translated label is used twice, as the visible text and as the radio's
  // spoken label.
  const row = (choice: Choice, labelKey: CatalogueKey) => {
    const label = translator(labelKey);
    // The mark follows the provider's value and not the press, so it waits for choose to finish.
    const selected = selectedDevice === choice;
    // onPressIn and onPressOut only drive the grey background; the choice itself is made in
    // onPress alone.
    return (
      <View key={choice}>
        <RadioOption
          testID={`language-option-${choice}`}
          label={label}
          checked={selected}
          style={[styles.row, pressedRow === choice && styles.rowPressed]}
          onPressIn={() => setPressedRow(choice)}
          onPressOut={() => setPressedRow(null)}
          onPress={() => void choose(choice)}
        >
          <View style={styles.rowInner}>
            <Text style={styles.label}>{label}</Text>
            <View testID={`language-mark-${choice}`} style={selected ? styles.markOn : styles.markOff}>
              {selected ? <View style={styles.markDot} /> : null}
            </View>
          </View>
        </RadioOption>
        <Spacer height={10} />
      </View>
    );
  };

  // The top bar is built here and not with MenuTopBar: its back label comes from the translator
  // and its arrow has another colour, so a change to one bar does not reach the other.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <Spacer height={10} />
      <View style={styles.topBar}>
        <Pressable
          testID="language-settings-back"
          accessibilityRole="button"
          accessibilityLabel={translator('common.exit-1-2')}
          hitSlop={10}
          onPress={() => navigation.goBack()}
        >
          <Icon name="chevron-back" size={24} color="#4d4d4d" />
        </Pressable>
        <Text style={styles.title} role="heading">
          {translator('menuOptionScreen.menu-2')}
        </Text>
      </View>
      <SpacerLine height={10} width="100%" />
      <ScrollView>
        {/* One choice across both sections. */}
        <RadioGroup label={translator('menuOptionScreen.menu-2')}>
          <View style={styles.headingArea}>
            <Text style={styles.heading} role="heading" aria-level={2}>
              {translator('menuOptionScreen.menu-2-1')}
            </Text>
          </View>
          {row('device', 'menuOptionScreen.menu-2-1-1')}
          <SpacerLine height={20} width="100%" />
          <View style={styles.headingArea}>
            <Text style={styles.heading} role="heading" aria-level={2}>
              {translator('menuOptionScreen.menu-2-2')}
            </Text>
          </View>
          {USER_LANGUAGES.map(({ choice, label }) => row(choice, label))}
        </RadioGroup>
        <SpacerLine height={10} width="100%" />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * markOn and markOff are both 25 wide and high, so nothing shifts when the mark moves. The radii
 * are half the sizes, 12.5 for 25 and 4.5 for 9, which makes circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  topBar: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#212121', marginLeft: 5 },
  headingArea: { width: '85%', height: 50, alignSelf: 'center', justifyContent: 'flex-end' },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#212121' },
  row: { width: '100%', backgroundColor: '#ffffff' },
  rowPressed: { backgroundColor: '#ededed' },
  rowInner: {
    width: '85%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 16, fontWeight: '500', color: '#707070', lineHeight: 40 },
  markOn: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#24cdc0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#ffffff' },
  markOff: { width: 25, height: 25, borderRadius: 12.5, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#c5c5c5' },
});
