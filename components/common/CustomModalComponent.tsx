import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { format } from '@/localization/format';
import { useLanguageTraslationContext } from '@/localization/LanguageTraslationProvider';
import { openAppSettings } from '@/platform/lifecycle';
import { log } from '@/platform/log';

import { Spacer } from './Spacer';

/** The settings button of the permission page and the dialog that leads to the settings. */
export function CustomModalComponent({ permissionName }: { permissionName: string }) {
  const { translator } = useLanguageTraslationContext();
  const [visible, setVisible] = useState(false);
  const close = () => setVisible(false);

  const goToSettings = () => {
    // On web there is no settings page; the dialog still closes.
    openAppSettings().catch((e: unknown) => log('Opening the app settings failed', e));
    close();
  };

  return (
    <>
      <Pressable
        style={styles.button}
        testID="permission-settings-button"
        accessibilityRole="button"
        accessibilityLabel={translator('permissions.button-2')}
        onPress={() => setVisible(true)}
      >
        <Text style={styles.buttonText}>{translator('permissions.button-2')}</Text>
      </Pressable>
      <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
        {/* A press on the dimmed area leaves the dialog open. */}
        <View style={styles.dim}>
          <View style={styles.card} testID="permission-settings-dialog">
            <Spacer height={25} />
            <Text style={styles.message}>{format(translator('permissions.button-2-1'), permissionName)}</Text>
            <Spacer height={25} />
            <View style={styles.row}>
              <Pressable
                style={styles.rowButton}
                testID="permission-gotosettings-button"
                accessibilityRole="button"
                accessibilityLabel={translator('common.gotosettings')}
                onPress={goToSettings}
              >
                <Text style={[styles.rowText, styles.primary]}>{translator('common.gotosettings')}</Text>
              </Pressable>
              <View style={styles.divider} />
              <Pressable
                style={styles.rowButton}
                testID="permission-cancel-button"
                accessibilityRole="button"
                accessibilityLabel={translator('common.cancel')}
                onPress={close}
              >
                <Text style={[styles.rowText, styles.secondary]}>{translator('common.cancel')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    borderRadius: 25,
    backgroundColor: '#24cdc0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  message: { fontSize: 16, textAlign: 'left', color: '#212121', paddingHorizontal: 20, lineHeight: 22 },
  row: { height: 55, flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: '#c5c5c5' },
  rowButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 0.5, backgroundColor: '#c5c5c5' },
  rowText: { fontSize: 16, fontWeight: 'bold' },
  primary: { color: '#24cdc0' },
  secondary: { color: '#969696' },
});
