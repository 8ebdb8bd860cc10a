/*
 * Lays out the caller's name and number as two NumberButtonComponent rows, each tied to its own
 * storage key and length limit. It keeps no state: the parent passes down the values and setters,
 * and each row gets them under the same generic prop names. The rows differ in typeValue, "string"
 * or "number", and in the keyboardTypeValue flag.
 */
import { StyleSheet, View } from 'react-native';

import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { FAKECALL_NAME, FAKECALL_PHONENUMBER } from '@/stores/keys';

import { NAME_MAX_LENGTH, NUMBER_MAX_LENGTH } from './callerInput';
import { NumberButtonComponent } from './NumberButtonComponent';

export interface OptionComponentProps {
  name: string;
  setName: (v: string) => void;
  /**
   * Kept apart from name: a row takes name as stateValue and this one as secureStore, so swapping
   * the pairs would still type-check but cross the two values.
   */
  secureStoreName: string;
  setSecureStoreName: (v: string) => void;
  phoneNumber: string;
  setPhoneNumber: (v: string) => void;
  secureStorePhoneNumber: string;
  setSecureStorePhoneNumber: (v: string) => void;
  /**
   * Both rows share this callback, so the receiver learns that a field has focus but not which
   * one.
   */
  setIsTextInputFocused: (focused: boolean) => void;
  /**
   * Saving and deleting have a separate toast per field, because the rows themselves do not tell
   * the callbacks which field was changed.
   */
  showSaveNameToast: () => void;
  showDeleteNameToast: () => void;
  showSaveNumberToast: () => void;
  showDeleteNumberToast: () => void;
}

/** The caller identity: name above number. */
export function OptionComponent(p: OptionComponentProps) {
  const { translator } = useLanguageTranslationContext();
  return (
    <View style={styles.column}>
      <NumberButtonComponent
        testID="caller-name"
        secureName={FAKECALL_NAME}
        title={translator('fakeCallScreen.setting-2-1')}
        cancelTitle={translator('fakeCallScreen.setting-2-1-1')}
        placeholderText={translator('fakeCallScreen.setting-2-1-2')}
        stateValue={p.name}
        setStateValue={p.setName}
        secureStore={p.secureStoreName}
        setSecureStore={p.setSecureStoreName}
        typeValue="string"
        keyboardTypeValue
        maxLengthValue={NAME_MAX_LENGTH}
        showSaveToast={p.showSaveNameToast}
        showDeleteToast={p.showDeleteNameToast}
        setIsTextInputFocused={p.setIsTextInputFocused}
      />
      <View style={styles.gap} />
      <NumberButtonComponent
        testID="caller-number"
        secureName={FAKECALL_PHONENUMBER}
        title={translator('fakeCallScreen.setting-2-2')}
        cancelTitle={translator('fakeCallScreen.setting-2-2-1')}
        placeholderText={translator('fakeCallScreen.setting-2-2-2')}
        stateValue={p.phoneNumber}
        setStateValue={p.setPhoneNumber}
        secureStore={p.secureStorePhoneNumber}
        setSecureStore={p.setSecureStorePhoneNumber}
        typeValue="number"
        keyboardTypeValue={false}
        maxLengthValue={NUMBER_MAX_LENGTH}
        showSaveToast={p.showSaveNumberToast}
        showDeleteToast={p.showDeleteNumberToast}
        setIsTextInputFocused={p.setIsTextInputFocused}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '80%', alignSelf: 'center' },
  gap: { height: 30 },
});
