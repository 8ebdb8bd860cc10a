import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent } from '@/components/common/HeaderComponent';
import { InfoContainer } from '@/components/common/InfoContainer';
import { PermissionComponent } from '@/components/common/PermissionComponent';
import { useScreenFocused } from '@/components/common/screenFocus';
import { SpacerLine } from '@/components/common/SpacerLine';
import { TopInfoModalComponent } from '@/components/common/TopInfoModalComponent';
import { useLanguageTraslationContext } from '@/localization/LanguageTraslationProvider';
import { requestForegroundPermission } from '@/platform/location';
import { log } from '@/platform/log';
import { isMagnetometerAvailable } from '@/platform/sensors';
import { useCompassSensor } from '@/stores/compassSensor';
import { LOCATION_ALTITUDE_KEY, LOCATION_LATITUDE_KEY, LOCATION_LONGITUDE_KEY } from '@/stores/keys';
import { LOCATION_DENIED, useLocationSensor, type LocationSensor, type StoredPosition } from '@/stores/locationSensor';
import { readSettingWithSource } from '@/stores/settings';

import { AccelerometerStyleComponet } from './AccelerometerStyleComponet';
import { formatDegrees, formatMetres } from './format';
import { compassSizes, type CompassSizes } from './layout';

const DIAL_PICTURE = require('@/assets/images/compass.png') as number;
const RED = '#eb6461';
const DIAL_BORDER = 0.6;
const KNOB = 12;

/** Reads the stored position, latitude first; only a complete pair moves the coordinates. */
async function readStoredPosition(): Promise<StoredPosition> {
  const latitude = await readSettingWithSource(LOCATION_LATITUDE_KEY);
  const longitude = await readSettingWithSource(LOCATION_LONGITUDE_KEY);
  const altitude = await readSettingWithSource(LOCATION_ALTITUDE_KEY);
  if ([latitude, longitude, altitude].some((r) => r.source === 'failed')) {
    // A store that fails leaves every value as it is.
    log('Stored position not read');
    return {};
  }
  return {
    coordinates:
      latitude.value !== undefined && longitude.value !== undefined
        ? { latitude: latitude.value, longitude: longitude.value }
        : undefined,
    altitude: altitude.value,
  };
}

/** The permission request of the compass: only a grant moves the screen on from its prompt. */
async function locationPermissionStart(sensor: LocationSensor): Promise<void> {
  try {
    const { status } = await requestForegroundPermission();
    if (status !== 'granted') {
      sensor.setErrorMsg(LOCATION_DENIED);
      sensor.setIsLoading(false);
      return;
    }
    if (status === sensor.locationPermissionStatus) return;
    sensor.setLocationPermissionStatus(status);
    sensor.setIsLoading(false);
  } catch (e) {
    // Leave the busy indicator for the prompt, whose button asks again.
    log('Location permission request failed:', e);
    sensor.setIsLoading(false);
  }
}

export function CompassScreen() {
  const { translator } = useLanguageTraslationContext();
  const focused = useScreenFocused();
  const [sizes] = useState(() => compassSizes(Dimensions.get('window').width));
  const [hasMagnetometer, setHasMagnetometer] = useState(false);
  const location = useLocationSensor();
  const compass = useCompassSensor();
  const { locationPermissionStatus, restoreStoredPosition } = location;
  const { startSensorSubscribe, stopSensorSubscribe } = compass;
  const { startTracking, stopTracking } = location;

  const askPermission = useEffectEvent(() => locationPermissionStart(location));

  // At creation, side by side: the permission, the magnetometer, the stored position.
  useEffect(() => {
    let gone = false;
    void askPermission();
    isMagnetometerAvailable()
      .then((available) => {
        if (!gone) setHasMagnetometer(available);
      })
      .catch((e: unknown) => log('Magnetometer availability not known:', e));
    readStoredPosition()
      .then((stored) => {
        if (!gone) restoreStoredPosition(stored);
      })
      .catch((e: unknown) => log('Stored position not read:', e));
    return () => {
      gone = true;
    };
  }, [restoreStoredPosition]);

  // Heading and position run exactly while the tab is focused with a permission status set.
  useEffect(() => {
    if (!locationPermissionStatus) return undefined;
    if (!focused) {
      stopSensorSubscribe();
      stopTracking();
      return undefined;
    }
    startSensorSubscribe();
    startTracking();
    return () => {
      stopSensorSubscribe();
      stopTracking();
    };
  }, [locationPermissionStatus, focused, startSensorSubscribe, stopSensorSubscribe, startTracking, stopTracking]);

  const header = <HeaderComponent title={translator('compassScreen.header')} />;
  let body;
  if (location.isLoading) {
    body = (
      <View style={styles.white}>
        <ActivityIndicator size="large" color="#a3a3a3" testID="compass-loading" />
      </View>
    );
  } else if (!locationPermissionStatus) {
    body = (
      <PermissionComponent
        setPermissionStart={() => locationPermissionStart(location)}
        permissionName={translator('permissions.compassScreen-permissionName')}
        title1={translator('permissions.compassScreen-title-1')}
        title2={translator('permissions.compassScreen-title-2')}
        title3={translator('permissions.compassScreen-title-3')}
      />
    );
  } else if (!hasMagnetometer) {
    body = (
      <View style={styles.white}>
        <Text style={styles.notice} testID="compass-no-magnetometer">
          {translator('compassScreen.magnetometerAvailable')}
        </Text>
      </View>
    );
  } else {
    body = <CompassView sizes={sizes} compass={compass} location={location} />;
  }
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="compass-screen">
      {header}
      {body}
    </SafeAreaView>
  );
}

function CompassView({
  sizes,
  compass,
  location,
}: {
  sizes: CompassSizes;
  compass: ReturnType<typeof useCompassSensor>;
  location: LocationSensor;
}) {
  const { translator } = useLanguageTraslationContext();
  const atNorth = compass.sensorAngleName === translator('compassScreen.N');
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
            {compass.sensorAngleName}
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
          <AccelerometerStyleComponet />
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
  const { translator } = useLanguageTraslationContext();
  const columns = [
    { key: 'latitude', label: translator('compassScreen.latitude'), value: formatDegrees(location.coordinates.latitude) },
    { key: 'longitude', label: translator('compassScreen.longitude'), value: formatDegrees(location.coordinates.longitude) },
    { key: 'altitude', label: translator('compassScreen.altitude'), value: formatMetres(location.altitudeInfo) },
  ];
  return (
    <View style={[styles.bar, { width }]} testID="compass-position">
      {columns.map((c, i) => (
        <View key={c.key} style={styles.barCell}>
          {i > 0 && <View style={styles.barLine} />}
          <View style={styles.column} accessible accessibilityLabel={`${c.label} ${c.value}`}>
            <Text style={styles.barLabel} allowFontScaling={false} numberOfLines={1}>
              {c.label}
            </Text>
            <Text style={styles.barValue} allowFontScaling={false} numberOfLines={1} testID={`compass-${c.key}`}>
              {c.value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  white: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  notice: { width: '80%', textAlign: 'center', fontSize: 16, color: '#212121' },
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
  barValue: { marginTop: 4, fontSize: 15, fontWeight: 'bold', color: '#e8e8e8' },
});
