import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { log } from '@/platform/log';

import { CustomModalComponent } from './CustomModalComponent';
import { InfoContainer } from './InfoContainer';
import { pillButton } from './pillButton';
import { Spacer } from './Spacer';
import { SpacerLine } from './SpacerLine';

export interface PermissionComponentProps {
  /** Asks the permission again. */
  setPermissionStart: () => void | Promise<unknown>;
  permissionName: string;
  title1: string;
  title2: string;
  title3: string;
}

/** The guide a screen shows instead of its content while its permission is missing. */
export function PermissionComponent({ setPermissionStart, permissionName, title1, title2, title3 }: PermissionComponentProps) {
  const { translator } = useLanguageTranslationContext();
  const [settingsShown, setSettingsShown] = useState(false);

  const ask = async () => {
    try {
      await setPermissionStart();
    } catch (e) {
      // Requests catch their own failures; a stray rejection is still logged, never left unhandled.
      log('Permission request failed', e);
      return;
    }
    // On web a page still refused after asking is refused for good (the browser shows no prompt
    // any more): say how to allow it in the site settings. A granted permission takes this page
    // away in the same drawing, so the dialog never shows then.
    if (Platform.OS === 'web') setSettingsShown(true);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="permission-page">
      <Spacer height={30} />
      <Text style={styles.block}>
        <Text style={styles.appName}>{translator('common.appName')}</Text>
        <Text style={styles.heading}>{translator('permissions.title')}</Text>
      </Text>
      <Spacer height={10} />
      <Text style={[styles.block, styles.lead]}>{translator('permissions.duplicate-title-1')}</Text>
      <SpacerLine height={20} width="80%" />
      <Text style={[styles.block, styles.section]}>{permissionName}</Text>
      <Spacer height={10} />
      <View style={styles.block}>
        <InfoContainer division="·" contents={title1} />
        <Spacer height={5} />
        <InfoContainer division="·" contents={translator('permissions.duplicate-title-2')} />
      </View>
      <Spacer height={10} />
      <Pressable
        style={[pillButton.button, styles.allow]}
        testID="permission-allow-button"
        accessibilityRole="button"
        accessibilityLabel={translator('permissions.button-1')}
        onPress={() => void ask()}
      >
        <Text style={pillButton.text}>{translator('permissions.button-1')}</Text>
      </Pressable>
      <Spacer height={5} />
      <SpacerLine height={20} width="80%" />
      <Text style={[styles.block, styles.section]}>{translator('permissions.duplicate-title-3')}</Text>
      <Spacer height={10} />
      <View style={styles.block}>
        <InfoContainer division="·" contents={title2} />
        <Spacer height={5} />
        <InfoContainer division="·" contents={title3} />
        <Spacer height={10} />
        <CustomModalComponent permissionName={permissionName} visible={settingsShown} setVisible={setSettingsShown} />
      </View>
      <Spacer height={30} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { alignItems: 'center' },
  block: { width: '80%' },
  appName: { fontSize: 22, fontWeight: 'bold', color: '#212121' },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#212121' },
  lead: { fontSize: 16, fontWeight: '300', color: '#212121' },
  section: { fontSize: 17, fontWeight: 'bold', color: '#212121' },
  allow: { width: '80%' },
});
