import { useCallback, useEffect, useState } from 'react';

import { getDeviceRegion } from '@/platform/locale';

import { chooseEmergencyRegion, type EmergencyRegion, type RegionSource } from './emergencyNumbers';
import { EMERGENCY_REGION_KEY } from './keys';
import { readSetting, storeSetting } from './settings';

export interface EmergencyRegionState {
  region: EmergencyRegion;
  source: RegionSource;
  /** The user's own choice, stored for the next time. */
  choose: (region: EmergencyRegion) => void;
}

/**
 * The region whose emergency numbers to offer. The device's own answer is there from the first
 * drawing; a stored choice replaces it once read.
 */
export function useEmergencyRegion(): EmergencyRegionState {
  const [stored, setStored] = useState<EmergencyRegion | undefined>(undefined);
  const [device] = useState(getDeviceRegion);

  useEffect(() => {
    let gone = false;
    void readSetting(EMERGENCY_REGION_KEY).then((value) => {
      if (!gone && value !== undefined) setStored((current) => current ?? value);
    });
    return () => {
      gone = true;
    };
  }, []);

  const choose = useCallback((region: EmergencyRegion) => {
    setStored(region);
    storeSetting(EMERGENCY_REGION_KEY, region);
  }, []);

  return { ...chooseEmergencyRegion(stored, device), choose };
}
