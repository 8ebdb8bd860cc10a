import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SwitchControl } from '@/components/common/controls';

import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import type { AssetModule } from '@/platform/assets/types';
import { loadSound } from '@/platform/audio';
import type { SoundPlayer } from '@/platform/audio/types';
import { log } from '@/platform/log';

const SIREN = require('@/assets/sound/siren.wav') as AssetModule;

export interface SirenAudioComponentProps {
  isRequest: boolean;
  soundPlay: boolean;
  isMorseAndSpeedLoading: boolean;
  onPressSirenSoundPlay: () => void;
  /**
   * Loads the sound only once the switch is on (stored on at start, or first switched on), so a
   * page that never uses the siren never fetches it. Otherwise it loads when the row is created.
   */
  lazy?: boolean;
  /** A play refused (as a browser does before any press on the page): `retry` plays it again. */
  onRefused?: (retry: () => void) => void;
}

/** Stops the siren and rewinds it, so the next play runs it once from its start. */
function stopSiren(sound: SoundPlayer): void {
  sound.pause();
  sound.seekTo(0).catch((e: unknown) => log('Siren rewind failed:', e));
}

/** The siren switch; the siren sounds once per signal start while the switch is on. */
export function SirenAudioComponent({
  isRequest,
  soundPlay,
  isMorseAndSpeedLoading,
  onPressSirenSoundPlay,
  lazy = false,
  onRefused,
}: SirenAudioComponentProps) {
  const { translator } = useLanguageTranslationContext();
  const [sound, setSound] = useState<SoundPlayer | null>(null);
  // Once wanted, the sound stays loaded for the life of the row.
  const [wanted, setWanted] = useState(!lazy || soundPlay);
  if (!wanted && soundPlay) setWanted(true);

  useEffect(() => {
    if (!wanted) return undefined;
    let gone = false;
    let loaded: SoundPlayer | null = null;
    loadSound(SIREN)
      .then((s) => {
        if (gone) {
          s.release();
          return;
        }
        loaded = s;
        setSound(s);
      })
      .catch((e: unknown) => log('Siren not loaded:', e));
    return () => {
      gone = true;
      loaded?.release();
    };
  }, [wanted]);

  const refused = useEffectEvent((s: SoundPlayer) =>
    onRefused?.(() => void s.play().catch((e: unknown) => log('Siren play failed again:', e))),
  );

  useEffect(() => {
    if (!sound) return;
    if (soundPlay && isRequest) {
      sound.play().catch((e: unknown) => {
        log('Siren play failed:', e);
        refused(sound);
      });
    } else {
      stopSiren(sound);
    }
  }, [sound, isRequest, soundPlay]);

  return (
    <View style={styles.row}>
      <Text style={styles.label} allowFontScaling={false} aria-hidden>
        {translator('rescueRequestScreen.setting-3')}
      </Text>
      {isMorseAndSpeedLoading ? (
        <ActivityIndicator size={25} color="#eb6461" testID="sos-siren-loading" />
      ) : (
        <SwitchControl
          testID="sos-siren-switch"
          label={translator('rescueRequestScreen.setting-3')}
          value={soundPlay}
          onValueChange={onPressSirenSoundPlay}
          trackColor={{ false: '#767577', true: '#e6c6c5' }}
          thumbColor={soundPlay ? '#eb6461' : '#f4f3f4'}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  label: { fontSize: 15, fontWeight: '500', color: '#4d4d4d' },
});
