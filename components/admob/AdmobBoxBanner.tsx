import type { Dispatch, SetStateAction } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useA11yLabels } from '@/components/common/a11yLabels';
import { useLanguageTraslationContext } from '@/localization/LanguageTraslationProvider';
import { RectangleBanner } from '@/platform/ads';
import { config } from '@/platform/config';
import { exitApp } from '@/platform/lifecycle';

import { useBackClose } from './useBackClose';

export interface AdmobBoxBannerProps {
  initialized: boolean;
  isAdmobShow: boolean;
  setisAdmobShow: Dispatch<SetStateAction<boolean>>;
}

/**
 * The exit dialog with a medium-rectangle ad, requested anew each time the dialog is created.
 * Before the SDK has started it is an empty layer that only the back button closes.
 */
export function AdmobBoxBanner({ initialized, isAdmobShow, setisAdmobShow }: AdmobBoxBannerProps) {
  const { translator } = useLanguageTraslationContext();
  const label = useA11yLabels();
  const close = () => setisAdmobShow(false);
  useBackClose(isAdmobShow, close);

  if (!initialized) {
    return (
      <Modal visible={isAdmobShow} transparent onRequestClose={close}>
        <View style={styles.fill} testID="ad-exit-empty" />
      </Modal>
    );
  }

  return (
    <Modal visible={isAdmobShow} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.dim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          testID="ad-exit-backdrop"
          accessibilityRole="button"
          accessibilityLabel={label('close')}
        />
        <View style={styles.card} testID="ad-exit-dialog">
          <View style={styles.titleArea}>
            <Text style={styles.title}>{translator('common.exit-1')}</Text>
          </View>
          <View style={styles.adArea}>
            <RectangleBanner unitId={config.exitBoxUnitId} />
          </View>
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={translator('common.exit-1-1')}
              onPress={() => {
                exitApp();
                setisAdmobShow(false);
              }}
            >
              <Text style={[styles.buttonText, styles.exitText]}>{translator('common.exit-1-1')}</Text>
            </Pressable>
            <View style={styles.vline} />
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={translator('common.exit-1-2')}
              onPress={() => setisAdmobShow((v) => !v)}
            >
              <Text style={[styles.buttonText, styles.stayText]}>{translator('common.exit-1-2')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  titleArea: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d5d5d5',
  },
  title: { fontSize: 18, lineHeight: 25, fontWeight: 'bold', color: '#2a2a2a', textAlign: 'center' },
  adArea: { width: 300, height: 250, alignItems: 'center', justifyContent: 'center' },
  buttons: {
    height: 55,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d5d5d5',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: '#d5d5d5' },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  exitText: { color: '#969696' },
  stayText: { color: '#24cdc0' },
});
