/*
 * Shows the name of the chosen voice clip and a button that opens the recording screen. It owns
 * just the open flag; the clip state and actions arrive as props and go on unchanged to the
 * screen, which stays mounted while closed.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';

import { RecordingModalComponent } from '@/components/media/RecordingModalComponent';
import type { RecordingComponentProps } from '@/components/media/types';
import { ACCENT, RED, SettingButton, SettingHeading, settingStyles } from '@/components/media/RecordingParts';

/** The selected voice clip on the setup screen; opens the recording screen. */
export function RecordingComponent(props: RecordingComponentProps) {
  const { translator } = useLanguageTranslationContext();
  const [isVisible, setIsVisibleState] = useState(false);
  // Flips the flag and takes no value, and the screen gets the same function for closing. One
  // closing must call it exactly once, as a second call would open the screen again.
  const setIsVisible = () => setIsVisibleState((v) => !v);
  const title = translator('fakeCallScreen.setting-2-3');
  // Heading and button follow the URI, while the text and its colour follow the name.
  const selected = props.selectedRecordingFileUri !== null;
  return (
    <View style={settingStyles.column}>
      <SettingHeading title={title} done={selected} />
      <View style={settingStyles.row}>
        <Text
          testID="recording-selected-name"
          style={[settingStyles.value, { color: props.selectedRecordingFileName ? ACCENT : RED }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          allowFontScaling={false}
        >
          {props.selectedRecordingFileName ?? translator('fakeCallScreen.setting-2-3-1')}
        </Text>
        <SettingButton done={selected} onPress={setIsVisible} label={title} testID="recording-open" />
      </View>
      <RecordingModalComponent {...props} isVisible={isVisible} setIsVisible={setIsVisible} />
    </View>
  );
}
