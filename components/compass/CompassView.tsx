/*
 * Draws the compass screen from sensor objects that its parent passes in: the translated point
 * name, a dial picture that turns under a fixed needle, and a bar with latitude, longitude and
 * altitude. The heading arrives in two forms, a label key that goes through React rendering and a
 * shared value that Reanimated applies to the picture. The position passes the permission check
 * first, then the choice between the fix and the stored position at the clock's current time, then
 * formatting. With no position to show, the bar holds only the unknown text, and a row below it
 * can ask for the permission.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { InfoContainer } from '@/components/common/InfoContainer';
import { PermissionRow } from '@/components/common/PermissionRow';
import { SpacerLine } from '@/components/common/SpacerLine';
import { TopInfoModalComponent } from '@/components/common/TopInfoModalComponent';
import { useClock } from '@/components/common/useClock';
import { useLabels } from '@/localization/labels';
import { POSITION_LABELS } from '@/localization/labels/position';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import type { CompassSensor } from '@/stores/compassSensor';
import { bestPosition } from '@/stores/knownPosition';
import type { LocationSensor } from '@/stores/locationSensor';
import { positionNote } from '@/stores/positionText';

import { AccelerometerStyleComponent } from './AccelerometerStyleComponent';
import { formatDegrees, formatMetres } from './format';
import type { CompassSizes } from './layout';

const DIAL_PICTURE = require('@/assets/images/compass.png') as number;
const RED = '#eb6461';
/**
 * Also taken off the knob and needle offsets, because React Native places absolute children from
 * the inner edge of the parent's border.
 */
const DIAL_BORDER = 0.6;
const KNOB = 12;
/** How often the age of a shown position is brought up to date. */
const AGE_REFRESH_MS = 30 * 1000;

/** The compass on its dark page: the info button, the point name, the dial and the position bar. */
export function CompassView({
  sizes,
  compass,
  location,
  focused,
  askLocation,
}: {
  sizes: CompassSizes;
  compass: CompassSensor;
  location: LocationSensor;
  focused: boolean;
  /** Asks the location permission again; resolves whether it is granted. */
  askLocation: () => Promise<boolean>;
}) {
  const { translator } = useLanguageTranslationContext();
  // Exactly this key turns the point name red and fades the needle to half. A missing key shows an
  // empty name and counts as not north.
  const atNorth = compass.sensorPointKey === 'compassScreen.N';
  // Taken out of the sensor object so that the worklet below captures just the shared value, not
  // the whole object.
  const rotation = compass.sensorRotateValue;
  // The picture turns against the heading: a value of 90 gives -90deg, which brings the picture's
  // right-hand mark up under the needle. Reanimated applies changes of the shared value itself, so
  // turning needs no React render.
  const dialStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${-rotation.value}deg` }] }));
  const d = sizes.dial;

  // Inside the dial, later siblings paint over earlier ones, so the needle lies on top of the
  // picture. The left offsets centre the knob and needle on the outer width: with d = 288 the knob
  // starts at 144 - 6 - 0.6 = 137.4, and adding the border and half the knob leads back to 144.
  return (
    <View style={styles.dark}>
      <TopInfoModalComponent>
        <InfoContainer division="1." contents={translator('compassScreen.info-1')} />
        <InfoContainer division="2." contents={translator('compassScreen.info-2')} />
        <SpacerLine width="100%" />
        <InfoContainer division="·" contents={translator('compassScreen.info-3')} highlight />
        <InfoContainer division="·" contents={translator('compassScreen.info-4')} highlight />
        <InfoContainer division="·" contents={translator('compassScreen.info-5')} highlight highlightColor="#df4e66" />
        <InfoContainer division="·" contents={translator('compassScreen.info-6')} highlight highlightColor="#df4e66" />
      </TopInfoModalComponent>
      <ScrollView contentContainerStyle={styles.centre}>
        <View style={[styles.pointBox, { width: sizes.boxWidth, height: sizes.boxHeight }]}>
          <Text
            testID="compass-point"
            allowFontScaling={false}
            numberOfLines={1}
            style={[
              styles.point,
              { fontSize: sizes.fontSize, lineHeight: sizes.lineHeight, color: atNorth ? RED : '#e8e8e8' },
            ]}
          >
            {compass.sensorPointKey ? translator(compass.sensorPointKey) : ''}
          </Text>
        </View>
        <View style={{ height: 20 }} />
        <View style={[styles.dial, { width: d, height: d, borderRadius: d / 2 }]} testID="compass-dial">
          <Animated.Image
            source={DIAL_PICTURE}
            style={[styles.picture, dialStyle]}
            resizeMode="contain"
            testID="compass-dial-picture"
            accessibilityIgnoresInvertColors
            aria-hidden
          />
          <View style={[styles.knob, { left: d / 2 - KNOB / 2 - DIAL_BORDER }]} />
          <AccelerometerStyleComponent />
          <View
            style={[styles.needle, { left: d / 2 - 1.5 - DIAL_BORDER, opacity: atNorth ? 0.5 : 1 }]}
            testID="compass-needle"
          />
        </View>
        <View style={{ height: 10 }} />
        <PositionBar width={d} location={location} focused={focused} askLocation={askLocation} />
      </ScrollView>
    </View>
  );
}

/**
 * Shows either three value columns or the unknown text, never a mix. The age note belongs to the
 * first form and the permission row to the second.
 */
function PositionBar({
  width,
  location,
  focused,
  askLocation,
}: {
  /**
   * The dial's diameter, so the bar is as wide as the dial. It also sets the value font: a dial of
   * 288 gives (96 - 8) / 7, about 12.6, while 351 gives about 15.6 and is capped at 15.
   */
  width: number;
  location: LocationSensor;
  focused: boolean;
  askLocation: () => Promise<boolean>;
}) {
  const { translator } = useLanguageTranslationContext();
  const words = useLabels(POSITION_LABELS);
  // The same reading of the time feeds both the choice of position and its note, so the two cannot
  // disagree about the age.
  const now = useClock(AGE_REFRESH_MS, focused);
  const allowed = location.locationPermissionStatus === 'granted';
  // Only a position that was the user's is shown; without the location permission none is.
  const position = allowed ? bestPosition(location.fix, location.stored, now) : null;
  const note = position ? positionNote(position, now, words) : null;
  // "-122.419416°" is twelve characters: narrow windows (320 wide) take a smaller value font.
  const valueSize = Math.min(15, (width / 3 - 8) / 7);
  // While the permission status is still loading the row is held back, so it does not flash up for
  // a user who has already granted it.
  const askRow =
    !allowed && !location.isLoading ? (
      <View style={[styles.askRow, { width }]}>
        <PermissionRow
          testID="compass-permission-row"
          tone="dark"
          text={words.locationOffCompass}
          permissionName={translator('permissions.compassScreen-permissionName')}
          ask={askLocation}
        />
      </View>
    ) : null;

  // A missing permission makes the position null as well, so this branch is the one place where
  // the permission row has to appear.
  if (position === null) {
    return (
      <>
        <View style={[styles.bar, styles.barUnknown, { width }]} testID="compass-position">
          <Text style={styles.unknown} allowFontScaling={false} testID="compass-position-unknown">
            {words.unknown}
          </Text>
        </View>
        {askRow}
      </>
    );
  }
  // Compared with null and not tested for truth, because an altitude of 0 is a real reading and
  // shows as "0.0m". An unknown altitude carries its own spoken text, which replaces the usual
  // label and value for a screen reader.
  const altitude =
    position.altitude === null
      ? { value: words.altitudeUnknown, spoken: words.altitudeUnknownSpoken }
      : { value: formatMetres(position.altitude), spoken: undefined };
  // The order here is the order on screen, and the keys also form the test IDs, such as
  // "compass-latitude". A column with spoken left undefined is read out as its label followed by
  // its value.
  const columns = [
    { key: 'latitude', label: translator('compassScreen.latitude'), value: formatDegrees(position.latitude), spoken: undefined },
    { key: 'longitude', label: translator('compassScreen.longitude'), value: formatDegrees(position.longitude), spoken: undefined },
    { key: 'altitude', label: translator('compassScreen.altitude'), ...altitude },
  ];
  // Each column is one accessible element, so label and value are read together. The dividing line
  // is drawn before every column except the first, and a note with empty text leaves out the whole
  // line.
  return (
    <>
      <View style={[styles.bar, { width }]} testID="compass-position">
        {columns.map((c, i) => (
          <View key={c.key} style={styles.barCell}>
            {i > 0 && <View style={styles.barLine} />}
            <View style={styles.column} accessible accessibilityLabel={c.spoken ?? `${c.label} ${c.value}`}>
              <Text style={styles.barLabel} allowFontScaling={false} numberOfLines={1}>
                {c.label}
              </Text>
              <Text
                style={[styles.barValue, { fontSize: valueSize }]}
                allowFontScaling={false}
                numberOfLines={1}
                testID={`compass-${c.key}`}
              >
                {c.value}
              </Text>
            </View>
          </View>
        ))}
      </View>
      {note && note.text !== '' ? (
        <Text style={styles.note} allowFontScaling={false} testID="compass-position-note" accessibilityLabel={note.spoken}>
          {note.text}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The knob's top offset puts its centre on the dial's outer edge: it starts 6.6 above the inner
 * edge of the border, and half its height brings the centre to 0.6 above, which is where the
 * border begins.
 */
const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: '#262626' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  pointBox: { alignItems: 'center', justifyContent: 'center' },
  point: { fontWeight: 'bold', textAlign: 'center' },
  dial: { backgroundColor: '#292929', borderWidth: DIAL_BORDER, borderColor: '#494949' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  knob: {
    position: 'absolute',
    top: -KNOB / 2 - DIAL_BORDER,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: '#292929',
    borderWidth: DIAL_BORDER,
    borderColor: '#494949',
  },
  needle: { position: 'absolute', top: 0, width: 3, height: 68, borderRadius: 1.5, backgroundColor: RED },
  bar: { height: 60, flexDirection: 'row', backgroundColor: '#292929', borderRadius: 10 },
  barCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  barLine: { width: 0.5, height: '80%', backgroundColor: '#7f7f7f' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barLabel: { fontSize: 12, color: '#a3a3a3' },
  barValue: { marginTop: 4, fontWeight: 'bold', color: '#e8e8e8' },
  barUnknown: { alignItems: 'center', justifyContent: 'center' },
  unknown: { fontSize: 14, fontWeight: '500', color: '#a3a3a3', textAlign: 'center' },
  note: { marginTop: 6, fontSize: 12.5, color: '#a3a3a3', textAlign: 'center' },
  askRow: { marginTop: 10 },
});
