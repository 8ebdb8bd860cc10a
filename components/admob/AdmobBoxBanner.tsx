/*
 * Asks whether to leave the app, with an ad between the title and the buttons. The owner holds the
 * visible flag, and each way out of the dialog ends in its setter; the exit button calls the
 * app-exit function first. `initialized` picks between two trees: the full dialog, or a
 * transparent modal with neither ad nor buttons. Back handling is split along the same line, so a
 * change to one branch has to keep a single handler for the press.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useAppExit } from '@/components/common/appExit';
import { DialogButtonRow, DialogFrame } from '@/components/common/DialogFrame';
import { useBackClose } from '@/components/common/useBackClose';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { RectangleBanner } from '@/platform/ads';
import { config } from '@/platform/config';
import { DIALOG_ROLE } from '@/components/common/dialogRole';

/**
 * The setter has the full dispatch type because the stay button passes it an updater function, not
 * a plain value.
 */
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
  const { translator } = useLanguageTranslationContext();
  const exitApp = useAppExit();
  const close = () => setisAdmobShow(false);
  // The dialog frame takes the back press itself; the empty layer needs it here.
  useBackClose(isAdmobShow && !initialized, close);

  // This return has to stay below the hooks: `initialized` can turn true while the component is
  // mounted, and the hook order must be the same in both cases.
  if (!initialized) {
    return (
      <Modal {...DIALOG_ROLE} visible={isAdmobShow} transparent onRequestClose={close} aria-label={translator('common.exit-1')}>
        <View style={styles.fill} testID="ad-exit-empty" />
      </Modal>
    );
  }

  return (
    <DialogFrame
      visible={isAdmobShow}
      label={translator('common.exit-1')}
      onRequestClose={close}
      onPressDim={close}
      dimTestID="ad-exit-backdrop"
      cardTestID="ad-exit-dialog"
      cardStyle={styles.card}
    >
      <View style={styles.titleArea}>
        <Text style={styles.title}>{translator('common.exit-1')}</Text>
      </View>
      <View style={styles.adArea}>
        <RectangleBanner unitId={config.exitBoxUnitId} />
      </View>
      <DialogButtonRow
        buttons={[
          {
            text: translator('common.exit-1-1'),
            color: '#969696',
            // Clearing the flag as well keeps the dialog from still being open if the screen is
            // shown again after the exit call.
            onPress: () => {
              exitApp();
              setisAdmobShow(false);
            },
          },
          { text: translator('common.exit-1-2'), color: '#24cdc0', onPress: () => setisAdmobShow((v) => !v) },
        ]}
      />
    </DialogFrame>
  );
}

/**
 * The ad area is 300 by 250, the medium-rectangle size, and the card is exactly 300 wide. Widening
 * one without the other would leave the ad cut off or off balance.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  card: { width: 300 },
  titleArea: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#c5c5c5',
  },
  title: { fontSize: 18, lineHeight: 25, fontWeight: 'bold', color: '#2a2a2a', textAlign: 'center' },
  adArea: { width: 300, height: 250, alignItems: 'center', justifyContent: 'center' },
});
