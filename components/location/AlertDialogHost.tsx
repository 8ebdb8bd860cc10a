import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogButtonRow, DialogFrame } from '@/components/common/DialogFrame';
import { LOCATION_LABELS } from '@/localization/labels/location';
import { useLabels } from '@/localization/labels';
import { currentAlert, dismissAlert, subscribeAlerts } from '@/platform/alert';

/**
 * Draws the alerts the platform cannot show itself (on web): a named, modal dialog with the
 * title and one button. On native the system shows them and this draws nothing.
 */
export function AlertDialogHost() {
  const label = useLabels(LOCATION_LABELS);
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  // The title stays while the dialog fades out.
  const [shown, setShown] = useState(alert);
  if (alert !== null && alert !== shown) setShown(alert);
  const close = () => {
    if (alert) dismissAlert(alert.id);
  };
  return (
    <DialogFrame visible={alert !== null} label={shown?.title} onRequestClose={close} cardTestID="alert-dialog">
      <View style={styles.body}>
        <Text style={styles.title} testID="alert-dialog-title">
          {shown?.title}
        </Text>
        {shown?.message ? (
          <Text style={styles.message} testID="alert-dialog-message">
            {shown.message}
          </Text>
        ) : null}
      </View>
      <DialogButtonRow buttons={[{ text: label.alertConfirm, color: '#24cdc0', onPress: close, testID: 'alert-dialog-confirm' }]} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 28 },
  title: { fontSize: 17, fontWeight: '500', color: '#212121', textAlign: 'center' },
  message: { marginTop: 10, fontSize: 15, color: '#575757', textAlign: 'center' },
});
