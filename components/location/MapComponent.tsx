/*
 * Draws the live map, the box with the coordinates and the GPS switch from the tracker state it
 * gets as props. The component holds no position of its own: it hands the tracking functions to
 * useTracking together with the focus, and new fixes come back as changed props. The box picks the
 * better of this run's fix and the stored position, while the map is centred on the tracker's
 * coordinates, which have a value even when no position is known. Hence the map can stand at a
 * default place while the box says the position is unknown.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Spacer } from '@/components/common/Spacer';
import { SwitchRow } from '@/components/common/controls';
import { useClock } from '@/components/common/useClock';
import { LOCATION_LABELS } from '@/localization/labels/location';
import { POSITION_LABELS } from '@/localization/labels/position';
import { useLabels } from '@/localization/labels';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { PlatformMapView } from '@/platform/map';
import { bestPosition } from '@/stores/knownPosition';
import { regionAround, useTracking, type Maps } from '@/stores/maps';
import { fixed7, positionNote } from '@/stores/positionText';

/**
 * Taken from Maps with Pick, so a type changed in the tracker changes here too. The owner adds
 * focused, which says whether the tab is in front; tracking depends on it as well as on watching.
 */
export type MapComponentProps = Pick<
  Maps,
  | 'location'
  | 'coordinates'
  | 'setCoordinates'
  | 'mapRef'
  | 'watching'
  | 'setWatching'
  | 'startTracking'
  | 'stopTracking'
  | 'onPressWaching'
  | 'fixPosition'
  | 'storedPosition'
> & { focused: boolean };

/** The circle's least radius; a fix less accurate than this gets its own accuracy. */
const CIRCLE_RADIUS_M = 70;
/** How often the age of a shown position is brought up to date. */
const AGE_REFRESH_MS = 30 * 1000;
/**
 * Mostly transparent, at 0.2 opacity, so the map stays readable under the circle.
 */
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
  fixPosition,
  storedPosition,
  focused,
}: MapComponentProps) {
  const { translator } = useLanguageTranslationContext();
  const label = useLabels(LOCATION_LABELS);
  const words = useLabels(POSITION_LABELS);
  // Ties the watch to the switch and the focus together: it runs only while both are on. While
  // isWatchingLoading is true a spinner stands in place of the switch, so the user cannot toggle a
  // value that is not settled yet.
  const { isWatchingLoading } = useTracking({ watching, setWatching, focused, startTracking, stopTracking });
  // The same now goes to bestPosition and to positionNote, so the choice of position and the text
  // about its age rest on one moment. Without a ticking clock a shown age would stand still until
  // something else caused a render.
  const now = useClock(AGE_REFRESH_MS, focused);
  // The box shows only a position that was the user's: this run's fix or the stored one.
  const position = bestPosition(fixPosition, storedPosition, now);
  // Null when there is no position. A note can also have an empty text, and the box then leaves
  // its row out. The note carries a spoken form as well, which is what a screen reader gets
  // instead of the short text.
  const note = position ? positionNote(position, now, words) : null;

  // The parts of the map follow different values. The region follows coordinates, the own-position
  // marker follows location, and the circle follows fixPosition, so a position that was merely
  // stored moves the map but draws no circle. The radius is the larger of 70 and the accuracy: 12
  // gives 70, 180.5 gives 180.5, and an accuracy of null counts as 0 and gives 70. The box
  // compares position with null rather than testing its numbers, so a latitude of 0 is shown as
  // 0.0000000°.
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
          fixPosition
            ? {
                center: { latitude: fixPosition.latitude, longitude: fixPosition.longitude },
                radius: Math.max(CIRCLE_RADIUS_M, fixPosition.accuracy ?? 0),
                strokeWidth: 0,
                fillColor: CIRCLE_FILL,
              }
            : null
        }
        loadingIndicatorColor="#a3a3a3"
      />
      <Spacer height={20} />
      <View style={styles.box} testID="coordinate-box">
        {position === null ? (
          <View style={styles.boxRow}>
            <Text style={styles.unknown} allowFontScaling={false} testID="coordinate-unknown">
              {words.unknown}
            </Text>
          </View>
        ) : (
          <>
            {(['latitude', 'longitude'] as const).map((key) => (
              <View key={key} style={styles.boxRow}>
                <Text style={styles.boxLabel} allowFontScaling={false}>
                  {translator(`locationScreen.${key}`)}
                </Text>
                <Text style={styles.boxValue} allowFontScaling={false} testID={`coordinate-${key}`}>
                  {`${fixed7(position[key])}°`}
                </Text>
              </View>
            ))}
            {note && note.text !== '' ? (
              <Text
                style={styles.note}
                allowFontScaling={false}
                testID="coordinate-note"
                accessibilityLabel={note.spoken}
              >
                {note.text}
              </Text>
            ) : null}
          </>
        )}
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

/**
 * The rows have fixed heights, which fits the texts having font scaling turned off; with scaling
 * allowed, large text could outgrow them. The map needs its overflow hidden to be clipped to the
 * rounded corners. Tabular figures give the digits equal width, so the coordinates do not jitter
 * as they change. The switch row keeps a height of 40 in both states, so nothing moves when the
 * spinner gives way to the switch.
 */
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
  unknown: { flex: 1, textAlign: 'center', fontSize: 15, fontWeight: '500', color: '#8c8c8c' },
  note: { fontSize: 13, color: '#707070', textAlign: 'right', paddingBottom: 4 },
  switchRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchInner: { flex: 1, height: 40 },
  switchText: { fontSize: 16, fontWeight: 'bold', color: '#4d4d4d' },
});
