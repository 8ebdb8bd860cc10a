import type { LatLngBoundsExpression, Map as LeafletMap } from 'leaflet';
import { useEffect, useImperativeHandle, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Circle, CircleMarker, MapContainer, TileLayer, ZoomControl } from 'react-leaflet';

import { config } from '../config';
import { insertLeafletStyle } from './leafletStyle.web';
import type { MapRegion, MapViewProps } from './types';

function bounds(r: MapRegion): LatLngBoundsExpression {
  return [
    [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
    [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
  ];
}

/**
 * On web: Leaflet on the configured tile address, with the tile service's credit. The view shows
 * at least the region's spans; the own-location dot is drawn at `userLocation`. Leaflet has no
 * rotation, so there is no compass.
 */
export function PlatformMapView({
  region,
  userLocation,
  circle,
  loadingIndicatorColor,
  label,
  zoomLabels,
  style,
  testID,
  ref,
}: MapViewProps) {
  // Before MapContainer makes its map: Leaflet positions its panes by these rules.
  insertLeafletStyle();
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [tilesLoading, setTilesLoading] = useState(true);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (r, ms) => {
        map?.flyToBounds(bounds(r), { duration: ms / 1000 });
      },
    }),
    [map],
  );

  // The view follows the region as a native map's region prop does: at once, not animated.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    map?.fitBounds(bounds({ latitude, longitude, latitudeDelta, longitudeDelta }), { animate: false });
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
    if (!map) return;
    const box = map.getContainer();
    box.setAttribute('role', 'region');
    box.setAttribute('aria-label', label);
  }, [map, label]);

  return (
    <View style={style} testID={testID}>
      <MapContainer
        ref={setMap}
        bounds={bounds(region)}
        zoomSnap={0.25}
        // The map sits in a scrolling column: the wheel scrolls the page, the buttons and pinch zoom.
        scrollWheelZoom={false}
        zoomControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        <ZoomControl
          // Leaflet names its buttons once, when they are made: a new language makes new ones.
          key={`${zoomLabels?.zoomIn}|${zoomLabels?.zoomOut}`}
          position="topleft"
          zoomInTitle={zoomLabels?.zoomIn ?? 'Zoom in'}
          zoomOutTitle={zoomLabels?.zoomOut ?? 'Zoom out'}
        />
        <TileLayer
          url={config.mapTileAddress}
          attribution={config.mapTileAttribution}
          eventHandlers={{ loading: () => setTilesLoading(true), load: () => setTilesLoading(false) }}
        />
        {circle ? (
          <Circle
            center={[circle.center.latitude, circle.center.longitude]}
            radius={circle.radius}
            interactive={false}
            pathOptions={{
              stroke: circle.strokeWidth > 0,
              weight: circle.strokeWidth,
              fillColor: circle.fillColor,
              fillOpacity: 1,
            }}
          />
        ) : null}
        {userLocation ? (
          <CircleMarker
            center={[userLocation.latitude, userLocation.longitude]}
            radius={7}
            interactive={false}
            pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#4285f4', fillOpacity: 1 }}
          />
        ) : null}
      </MapContainer>
      {tilesLoading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={loadingIndicatorColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
});
