import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hideComponent } from '@/components/common/hideComponent';
import { useLanguageTraslationContext } from '@/localization/LanguageTraslationProvider';

export interface SosMorseCodeComponentProps {
  /** true white, false black */
  whiteBlack: boolean;
  whiteBlackModal: boolean;
  closeModal: () => void;
}

/** The full-screen flasher; it hides the system bars when it opens. */
export function SosMorseCodeComponent({ whiteBlack, whiteBlackModal, closeModal }: SosMorseCodeComponentProps) {
  const { translator } = useLanguageTraslationContext();

  useEffect(() => {
    if (whiteBlackModal) void hideComponent(whiteBlackModal).updateNavigationBar();
  }, [whiteBlackModal]);

  const ink = whiteBlack ? '#000' : '#ffffff';
  return (
    <View
      testID="sos-flasher"
      style={[styles.cover, { backgroundColor: whiteBlack ? '#ffffff' : '#000' }]}
    >
      <Pressable
        testID="sos-flasher-close"
        accessibilityRole="button"
        onPress={closeModal}
        hitSlop={{ top: 50, bottom: 50 }}
      >
        <Text style={[styles.close, { color: ink }]}>{translator('rescueRequestScreen.close')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
