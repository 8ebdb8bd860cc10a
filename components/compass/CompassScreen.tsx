/*
 * Decides what the compass tab shows and when its sensors run. Mounting asks for the location
 * permission and reads the stored position side by side. Two separate effects then start and stop
 * the heading and the position with the screen's running state, the position only once a
 * permission status is set. The heading state picks the body: spinner, refusal, no-sensor text or
 * the compass itself. Location never blocks the dial.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent } from '@/components/common/HeaderComponent';
import { useScreenRunning } from '@/components/common/screenFocus';
import { useLabels } from '@/localization/labels';
import { MOTION_ACCESS_LABELS } from '@/localization/labels/motionAccess';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { requestForegroundPermission } from '@/platform/location';
import { log } from '@/platform/log';
import { useCompassSensor } from '@/stores/compassSensor';
import { LOCATION_DENIED, useLocationSensor, type LocationSensor } from '@/stores/locationSensor';
import { readStoredPosition } from '@/stores/mapsPosition';

import { CompassView } from './CompassView';
import { compassSizes } from './layout';

/** The permission request of the compass; resolves whether the position may be used. */
async function locationPermissionStart(sensor: LocationSensor): Promise<boolean> {
  try {
    const { status } = await requestForegroundPermission();
    // Every answer other than a grant counts as a refusal, and loading ends so that the interface
    // does not wait for a position.
    if (status !== 'granted') {
      sensor.setErrorMsg(LOCATION_DENIED);
      sensor.setIsLoading(false);
      return false;
    }
    // A status the store already holds is not written again.
    if (status === sensor.locationPermissionStatus) return true;
    sensor.setLocationPermissionStatus(status);
    sensor.setIsLoading(false);
    return true;
  } catch (e) {
    // The position bar's row asks again.
    log('Location permission request failed:', e);
    sensor.setIsLoading(false);
    return false;
  }
}

export function CompassScreen() {
  const { translator } = useLanguageTranslationContext();
  const running = useScreenRunning();
  // Measured once at mount, so a later change of the window width does not resize the dial.
  const [sizes] = useState(() => compassSizes(Dimensions.get('window').width));
  const motion = useLabels(MOTION_ACCESS_LABELS);
  const location = useLocationSensor();
  const compass = useCompassSensor();
  const { locationPermissionStatus, restoreStoredPosition } = location;
  const { startSensorSubscribe, stopSensorSubscribe } = compass;
  const { startTracking, stopTracking } = location;

  // Lets the mount effect use the current `location` without depending on it; as a dependency,
  // each change of the store could ask for permission again.
  const askPermission = useEffectEvent(() => locationPermissionStart(location));

  // At creation, side by side: the permission, the stored position (the reader asks for the
  // magnetometer itself).
  useEffect(() => {
    // The read may finish after unmount; the flag keeps its late result out of the store.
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

  // The heading runs while the tab is seen: the dial needs no location.
  useEffect(() => {
    // Covers a screen that mounts while not running, when there is no earlier cleanup to do the
    // stopping.
    if (!running) {
      stopSensorSubscribe();
      return undefined;
    }
    startSensorSubscribe();
    return () => stopSensorSubscribe();
  }, [running, startSensorSubscribe, stopSensorSubscribe]);

  // The position runs while the tab is seen with the location allowed.
  useEffect(() => {
    // The status is a dependency, so a grant given while the tab is seen starts the watch at once,
    // without a change of focus.
    if (!locationPermissionStatus) return undefined;
    if (!running) {
      stopTracking();
      return undefined;
    }
    startTracking();
    return () => stopTracking();
  }, [locationPermissionStatus, running, startTracking, stopTracking]);

  const header = <HeaderComponent title={translator('compassScreen.header')} />;
  let body;
  // The order of the states matters little, but the final branch takes whatever is left, so a
  // newly added heading state would draw the dial.
  if (compass.headingState === 'unknown') {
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
    // A refused location still leads here. `askLocation` passes the same request function down, so
    // a later grant goes through the same store updates as the one at mount.
    body = (
      <CompassView
        sizes={sizes}
        compass={compass}
        location={location}
        focused={running}
        askLocation={() => locationPermissionStart(location)}
      />
    );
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
