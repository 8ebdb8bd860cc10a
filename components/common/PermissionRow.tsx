import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { log } from '@/platform/log';

import { CustomModalComponent } from './CustomModalComponent';

export interface PermissionRowProps {
  /** What is off and what still works without it. */
  text: string;
  /** The permission's name, for the settings dialog. */
  permissionName: string;
  /** Asks the permission; resolves true when it is granted. */
  ask: () => Promise<boolean>;
  /** "dark" on the compass's dark page. */
  tone?: 'light' | 'dark';
  testID?: string;
}

/**
 * A refused permission in one row, beside the tools that work without it: what it costs and
 * the button that asks again. When asking leaves it refused (the platform no longer prompts),
 * the dialog tells how to allow it in the settings.
 */
export function PermissionRow({ text, permissionName, ask, tone = 'light', testID }: PermissionRowProps) {
  const { translator } = useLanguageTranslationContext();
  const [settingsShown, setSettingsShown] = useState(false);
  const dark = tone === 'dark';

  const onPress = async () => {
    let granted = false;
    try {
      granted = await ask();
    } catch (e) {
      log('Permission request failed', e);
    }
    if (!granted) setSettingsShown(true);
  };

  return (
    <View style={[styles.row, dark && styles.rowDark]} testID={testID}>
      <Text style={[styles.text, dark && styles.textDark]}>{text}</Text>
      <Pressable
        style={styles.button}
        testID={testID ? `${testID}-allow` : undefined}
        accessibilityRole="button"
        accessibilityLabel={`${translator('permissions.button-1')}: ${permissionName}`}
        onPress={() => void onPress()}
      >
        <Text style={styles.buttonText} allowFontScaling={false}>
          {translator('permissions.button-1')}
        </Text>
      </Pressable>
      <CustomModalComponent
        permissionName={permissionName}
        visible={settingsShown}
        setVisible={setSettingsShown}
        withButton={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#f6f6f6',
  },
  rowDark: { backgroundColor: '#333333' },
  text: { flex: 1, fontSize: 13.5, lineHeight: 19, color: '#4d4d4d' },
  textDark: { color: '#d5d5d5' },
  button: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: '#24cdc0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 14, fontWeight: 'bold' },
});
