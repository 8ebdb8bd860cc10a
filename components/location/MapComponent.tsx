import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Spacer } from '@/components/common/Spacer';
import { SwitchRow } from '@/components/common/controls';
import { LOCATION_LABELS } from '@/localization/labels/location';
import { useLabels } from '@/localization/labels';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { PlatformMapView } from '@/platform/map';
import { regionAround, useTracking, type Maps } from '@/stores/maps';

import { fixed7 } from './coordinates';

export type MapComponentProps = Pick<
  Maps,
  'location' | 'coordinates' | 'setCoordinates' | 'mapRef' | 'watching' | 'setWatching' | 'startTracking' | 'stopTracking' | 'onPressWaching'
> & {
  /** The tab is seen: focused, with the app in the foreground. The position is watched only then. */
  focused: boolean;
};

const CIRCLE_RADIUS_M = 70;
const CIRCLE_FILL = 'rgba(255, 0, 0, 0.2)';

/** The live map, the coordinate box and the GPS switch. */
export function MapComponent({
  location,
  coordinates,
  mapRef,
  watching,
  setWatching,
  startTracking,
  stopTracking,
  onPressWaching,
  focused,
}: MapComponentProps) {
  const { translator } = useLanguageTranslationContext();
  const label = useLabels(LOCATION_LABELS);
  const { isWatchingLoading } = useTracking({ watching, setWatching, focused, startTracking, stopTracking });

  const rows: { key: 'latitude' | 'longitude'; value: number }[] = [
    { key: 'latitude', value: coordinates.latitude },
    { key: 'longitude', value: coordinates.longitude },
  ];

  return (
    <View style={styles.block}>
      <Spacer height={30} />
      <PlatformMapView
        ref={mapRef}
        testID="location-map"
        label={label.map}
        zoomLabels={{ zoomIn: label.zoomIn, zoomOut: label.zoomOut }}
        style={styles.map}
        region={regionAround(coordinates)}
        userLocation={location ? { latitude: location.latitude, longitude: location.longitude } : null}
        circle={
          location
            ? { center: coordinates, radius: CIRCLE_RADIUS_M, strokeWidth: 0, fillColor: CIRCLE_FILL }
            : null
        }
        loadingIndicatorColor="#a3a3a3"
      />
      <Spacer height={20} />
      <View style={styles.box} testID="coordinate-box">
        {rows.map(({ key, value }) => (
          <View key={key} style={styles.boxRow}>
            <Text style={styles.boxLabel} allowFontScaling={false}>
              {translator(`locationScreen.${key}`)}
            </Text>
            {value === 0 ? (
              <ActivityIndicator size="small" color="#a3a3a3" accessibilityLabel={label.waitingForPosition} testID={`coordinate-${key}-busy`} />
            ) : (
              <Text style={styles.boxValue} allowFontScaling={false} testID={`coordinate-${key}`}>
                {`${fixed7(value)}°`}
              </Text>
            )}
          </View>
        ))}
      </View>
      <Spacer height={20} />
      <View style={styles.switchRow}>
        {isWatchingLoading ? (
          <>
            <Text style={styles.switchText} allowFontScaling={false}>
              {translator('locationScreen.button-title-1-switch')}
            </Text>
            <ActivityIndicator size="small" color="#a3a3a3" accessibilityLabel={label.loading} />
          </>
        ) : (
          <SwitchRow
            testID="gps-switch"
            text={translator('locationScreen.button-title-1-switch')}
            label={translator('locationScreen.button-title-1-switch')}
            value={watching}
            onValueChange={() => onPressWaching()}
            trackColor={{ false: '#767577', true: '#cdedea' }}
            thumbColor={watching ? '#24cdc0' : '#f4f3f4'}
            textStyle={styles.switchText}
            rowStyle={styles.switchInner}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '80%', alignSelf: 'center' },
  map: { height: 200, borderRadius: 10, borderWidth: 0.5, borderColor: '#c5c5c5', overflow: 'hidden' },
  box: {
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: '#c5c5c5',
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    paddingVertical: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  boxRow: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  boxLabel: { fontSize: 15, fontWeight: 'bold', color: '#4d4d4d' },
  boxValue: { fontSize: 15, fontWeight: '500', color: '#575757', fontVariant: ['tabular-nums'] },
  switchRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchInner: { flex: 1, height: 40 },
  switchText: { fontSize: 16, fontWeight: 'bold', color: '#4d4d4d' },
});
