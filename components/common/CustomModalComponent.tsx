import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { format } from '@/localization/format';
import { useLabels } from '@/localization/labels';
import { PERMISSION_LABELS } from '@/localization/labels/permissions';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { openAppSettings } from '@/platform/lifecycle';
import { log } from '@/platform/log';

import { DialogButtonRow, DialogFrame } from './DialogFrame';
import { Spacer } from './Spacer';

export interface CustomModalProps {
  permissionName: string;
  /** Shows the dialog from outside (the permission page does after a lasting refusal on web). */
  visible?: boolean;
  setVisible?: (visible: boolean) => void;
  /** false: only the dialog, shown from outside (a permission row has its own button). */
  withButton?: boolean;
}

/**
 * The settings button of the permission page and the dialog that leads to the settings. On web
 * there is no settings page to open: the dialog tells how to allow the permission in the
 * browser's site settings instead.
 */
export function CustomModalComponent({ permissionName, visible: shown, setVisible: setShown, withButton = true }: CustomModalProps) {
  const { translator } = useLanguageTranslationContext();
  const labels = useLabels(PERMISSION_LABELS);
  const [own, setOwn] = useState(false);
  const visible = shown ?? own;
  const setVisible = setShown ?? setOwn;
  const close = () => setVisible(false);
  const web = Platform.OS === 'web';

  const goToSettings = () => {
    // On web there is no settings page; the dialog still closes.
    openAppSettings().catch((e: unknown) => log('Opening the app settings failed', e));
    close();
  };

  return (
    <>
      {withButton && (
        <Pressable
          style={styles.button}
          testID="permission-settings-button"
          accessibilityRole="button"
          accessibilityLabel={translator('permissions.button-2')}
          onPress={() => setVisible(true)}
        >
          <Text style={styles.buttonText}>{translator('permissions.button-2')}</Text>
        </Pressable>
      )}
      {/* A press on the dimmed area leaves the dialog open. */}
      <DialogFrame
        visible={visible}
        label={translator('permissions.button-2')}
        onRequestClose={close}
        dimTestID="permission-settings-dim"
        cardTestID="permission-settings-dialog"
      >
        <Spacer height={25} />
        <Text style={styles.message} testID="permission-settings-text">
          {web
            ? format(labels.webSettings, permissionName, translator('permissions.button-1'))
            : format(translator('permissions.button-2-1'), permissionName)}
        </Text>
        <Spacer height={25} />
        <DialogButtonRow
          buttons={
            web
              ? [{ text: translator('common.confirm'), color: '#24cdc0', onPress: close, testID: 'permission-cancel-button' }]
              : [
            {
              text: translator('common.gotosettings'),
              color: '#24cdc0',
              onPress: goToSettings,
              testID: 'permission-gotosettings-button',
            },
            { text: translator('common.cancel'), color: '#969696', onPress: close, testID: 'permission-cancel-button' },
                ]
          }
        />
      </DialogFrame>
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
  message: { fontSize: 16, textAlign: 'left', color: '#212121', paddingHorizontal: 20, lineHeight: 22 },
});
