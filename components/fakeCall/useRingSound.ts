import { useEffect, useState } from 'react';

import { loadSound } from '@/platform/audio';
import type { AssetModule } from '@/platform/assets/types';
import type { SoundPlayer } from '@/platform/audio/types';
import { log } from '@/platform/log';

// A phone's double ring, made by scripts/assets/makeRingtone.mjs (CC0).
const BUILT_IN_RING = require('@/assets/sound/ring.wav') as AssetModule;

/**
 * The sound the call rings with: the imported ringtone once one is loaded, the built-in ring
 * until then, so a first call is never silent. `builtIn` tells which one it is.
 */
export function useRingSound(imported: SoundPlayer | null): { sound: SoundPlayer | null; builtIn: boolean } {
  const [ring, setRing] = useState<SoundPlayer | null>(null);
  useEffect(() => {
    let gone = false;
    let loaded: SoundPlayer | null = null;
    loadSound(BUILT_IN_RING)
      .then((sound) => {
        if (gone) sound.release();
        else {
          loaded = sound;
          setRing(sound);
        }
      })
      .catch((e: unknown) => log('Built-in ringtone not loaded:', e));
    return () => {
      gone = true;
      loaded?.release();
    };
  }, []);
  return imported ? { sound: imported, builtIn: false } : { sound: ring, builtIn: true };
}
