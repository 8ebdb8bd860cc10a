/*
 * Draws the native map from the shared props and gives the caller a small handle instead of the
 * MapView itself. The region is a controlled prop; animated moves go through the handle to the
 * inner ref.
 */
import { useImperativeHandle, useRef } from 'react';
import MapView, { Circle, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps } from './types';

/** On native: react-native-maps on the Google Maps service, with the device's own location dot. */
export function PlatformMapView({ region, circle, loadingIndicatorColor, label, style, testID, ref }: MapViewProps) {
  const map = useRef<MapView>(null);
  // The ref is read when the call comes, so the handle can be made once; without a mounted map the
  // call does nothing.
  useImperativeHandle(ref, () => ({ animateToRegion: (r, ms) => map.current?.animateToRegion(r, ms) }), []);
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      accessibilityLabel={label}
      region={region}
      showsUserLocation
      followsUserLocation={false}
      showsCompass
      rotateEnabled
      loadingEnabled
      loadingIndicatorColor={loadingIndicatorColor}
    >
      {circle ? (
        <Circle center={circle.center} radius={circle.radius} strokeWidth={circle.strokeWidth} fillColor={circle.fillColor} />
      ) : null}
    </MapView>
  );
}
