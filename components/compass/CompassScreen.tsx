import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent } from '@/components/common/HeaderComponent';
import { PermissionComponent } from '@/components/common/PermissionComponent';
import { useScreenRunning } from '@/components/common/screenFocus';
import { useLabels } from '@/localization/labels';
import { MOTION_ACCESS_LABELS } from '@/localization/labels/motionAccess';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { requestForegroundPermission } from '@/platform/location';
import { log } from '@/platform/log';
import { useCompassSensor } from '@/stores/compassSensor';
import { LOCATION_ALTITUDE_KEY, LOCATION_LATITUDE_KEY, LOCATION_LONGITUDE_KEY } from '@/stores/keys';
import { LOCATION_DENIED, useLocationSensor, type LocationSensor, type StoredPosition } from '@/stores/locationSensor';
import { readSettingWithSource } from '@/stores/settings';

import { CompassView } from './CompassView';
import { compassSizes } from './layout';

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
  const { translator } = useLanguageTranslationContext();
  const running = useScreenRunning();
  const [sizes] = useState(() => compassSizes(Dimensions.get('window').width));
  const motion = useLabels(MOTION_ACCESS_LABELS);
  const location = useLocationSensor();
  const compass = useCompassSensor();
  const { locationPermissionStatus, restoreStoredPosition } = location;
  const { startSensorSubscribe, stopSensorSubscribe } = compass;
  const { startTracking, stopTracking } = location;

  const askPermission = useEffectEvent(() => locationPermissionStart(location));

  // At creation, side by side: the permission, the stored position (the reader asks for the
  // magnetometer itself).
  useEffect(() => {
    let gone = false;
    void askPermission();
    readStoredPosition()
      .then((stored) => {
        if (!gone) restoreStoredPosition(stored);
      })
      .catch((e: unknown) => log('Stored position not read:', e));
    return () => {
      gone = true;
    };
  }, [restoreStoredPosition]);

  // Heading and position run exactly while the tab is focused, with the app in the foreground and
  // a permission status set.
  useEffect(() => {
    if (!locationPermissionStatus) return undefined;
    if (!running) {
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
  }, [locationPermissionStatus, running, startSensorSubscribe, stopSensorSubscribe, startTracking, stopTracking]);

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
  } else if (compass.headingState === 'unknown') {
    // Not the no-magnetometer text before the sensor has had its chance.
    body = (
      <View style={styles.white}>
        <ActivityIndicator size="large" color="#a3a3a3" testID="compass-sensor-loading" accessibilityLabel={motion.waiting} />
      </View>
    );
  } else if (compass.headingState === 'refused') {
    body = (
      <View style={styles.white} testID="compass-motion-refused">
        <Text style={styles.notice}>{motion.refused}</Text>
        <Text style={[styles.notice, styles.hint]}>{motion.howToAllow}</Text>
      </View>
    );
  } else if (compass.headingState === 'absent') {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  white: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  notice: { width: '80%', textAlign: 'center', fontSize: 16, color: '#212121' },
  hint: { marginTop: 12, fontSize: 14, color: '#575757' },
});
