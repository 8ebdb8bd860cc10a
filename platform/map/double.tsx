/*
 * Stands in for the map in tests by drawing a plain View and recording what it was given in one
 * shared object. Each render overwrites the recorded props, while animations pile up until
 * resetMap clears them between tests.
 */
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapCircle, MapPoint, MapRegion, MapViewProps } from './types';

/** Test double: the map as drawn last, and every animation asked of it. */
export const mapDouble = {
  mounted: false,
  region: null as MapRegion | null,
  userLocation: null as MapPoint | null,
  circle: null as MapCircle | null,
  animations: [] as { region: MapRegion; durationMs: number }[],
};

export function PlatformMapView({ region, userLocation, circle, label, style, testID, ref }: MapViewProps) {
  // The handle is made once, yet looks up mapDouble.animations at each call, so it still records
  // after resetMap has put in a new array.
  useImperativeHandle(
    ref,
    () => ({ animateToRegion: (r, durationMs) => void mapDouble.animations.push({ region: r, durationMs }) }),
    [],
  );
  Object.assign(mapDouble, { mounted: true, region, userLocation, circle });
  return <View style={style} testID={testID ?? 'map-view'} accessibilityLabel={label} />;
}

export function resetMap(): void {
  Object.assign(mapDouble, { mounted: false, region: null, userLocation: null, circle: null, animations: [] });
}
