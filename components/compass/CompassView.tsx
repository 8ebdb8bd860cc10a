import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { InfoContainer } from '@/components/common/InfoContainer';
import { SpacerLine } from '@/components/common/SpacerLine';
import { TopInfoModalComponent } from '@/components/common/TopInfoModalComponent';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import type { CompassSensor } from '@/stores/compassSensor';
import type { LocationSensor } from '@/stores/locationSensor';

import { AccelerometerStyleComponent } from './AccelerometerStyleComponent';
import { formatDegrees, formatMetres } from './format';
import type { CompassSizes } from './layout';

const DIAL_PICTURE = require('@/assets/images/compass.png') as number;
const RED = '#eb6461';
const DIAL_BORDER = 0.6;
const KNOB = 12;

/** The compass on its dark page: the info button, the point name, the dial and the position bar. */
export function CompassView({
  sizes,
  compass,
  location,
}: {
  sizes: CompassSizes;
  compass: CompassSensor;
  location: LocationSensor;
}) {
  const { translator } = useLanguageTranslationContext();
  const atNorth = compass.sensorPointKey === 'compassScreen.N';
  const rotation = compass.sensorRotateValue;
  const dialStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${-rotation.value}deg` }] }));
  const d = sizes.dial;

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
        <PositionBar width={d} location={location} />
      </ScrollView>
    </View>
  );
}

function PositionBar({ width, location }: { width: number; location: LocationSensor }) {
  const { translator } = useLanguageTranslationContext();
  const columns = [
    { key: 'latitude', label: translator('compassScreen.latitude'), value: formatDegrees(location.coordinates.latitude) },
    { key: 'longitude', label: translator('compassScreen.longitude'), value: formatDegrees(location.coordinates.longitude) },
    { key: 'altitude', label: translator('compassScreen.altitude'), value: formatMetres(location.altitudeInfo) },
  ];
  // "-122.419416°" is twelve characters: narrow windows (320 wide) take a smaller value font.
  const valueSize = Math.min(15, (width / 3 - 8) / 7);
  return (
    <View style={[styles.bar, { width }]} testID="compass-position">
      {columns.map((c, i) => (
        <View key={c.key} style={styles.barCell}>
          {i > 0 && <View style={styles.barLine} />}
          <View style={styles.column} accessible accessibilityLabel={`${c.label} ${c.value}`}>
            <Text style={styles.barLabel} allowFontScaling={false} numberOfLines={1}>
              {c.label}
            </Text>
            <Text style={[styles.barValue, { fontSize: valueSize }]} allowFontScaling={false} numberOfLines={1} testID={`compass-${c.key}`}>
              {c.value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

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
});
