/*
 * Lays a black view over everything else and keeps the screen awake while it is mounted. A press
 * on the 200 by 200 area in the middle, or hardware back while isAction is set, calls the parent's
 * onPressTimerStartOut; the view holds no timer or state of its own.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { hideComponent } from '@/components/common/hideComponent';
import { fakeCallLabels } from '@/localization/labels/fakeCall';
import { useLabels } from '@/localization/labels';
import { addBackListener } from '@/platform/lifecycle';

import { useKeepAwake } from './useKeepAwake';

export interface BlackScreenComponentProps {
  isAction: boolean;
  /** Only a trigger: the bars are hidden again at every tick. */
  countDown: number;
  onPressTimerStartOut: () => void;
}

/** The whole screen black, as if switched off, while the delay runs on. */
export function BlackScreenComponent({ isAction, countDown, onPressTimerStartOut }: BlackScreenComponentProps) {
  const labels = useLabels(fakeCallLabels);
  useKeepAwake('fakecall-black-screen');

  // countDown is not read inside, but it must stay in the dependencies: each change re-runs the
  // effect and so hides the bars again.
  useEffect(() => {
    if (isAction) void hideComponent(true).updateNavigationBar();
  }, [isAction, countDown]);

  // Returning true claims the back press; with isAction off it is passed on. The cleanup removes
  // the old listener before a new callback is subscribed.
  useEffect(() => {
    const sub = addBackListener(() => {
      if (!isAction) return false;
      onPressTimerStartOut();
      return true;
    });
    return () => sub.remove();
  }, [isAction, onPressTimerStartOut]);

  return (
    <View style={styles.screen} testID="black-screen">
      <Pressable
        style={styles.centre}
        testID="black-screen-cancel"
        accessibilityRole="button"
        accessibilityLabel={labels.cancelTimer}
        onPress={onPressTimerStartOut}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9999,
    elevation: 9999,
  },
  centre: { width: 200, height: 200 },
});
