import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A centre and the degrees of latitude and longitude the view spans. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCircle {
  center: MapPoint;
  /** Metres. */
  radius: number;
  fillColor: string;
  strokeWidth: number;
}

/** What the app may ask of a map once it is drawn. */
export interface MapHandle {
  /** Moves the view to the region over the given time. */
  animateToRegion(region: MapRegion, durationMs: number): void;
}

export interface MapViewProps {
  /** Shown region; the view moves to it whenever it changes. */
  region: MapRegion;
  /**
   * The device's own position. Native draws the platform's own location dot and ignores this; on
   * web, which has no dot of its own, the dot is drawn here.
   */
  userLocation: MapPoint | null;
  circle: MapCircle | null;
  /** Colour of the indicator shown while map tiles load. */
  loadingIndicatorColor: string;
  /** The map's spoken name. */
  label: string;
  /** Names of the zoom buttons, where the map draws its own (web). */
  zoomLabels?: { zoomIn: string; zoomOut: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapHandle>;
}
