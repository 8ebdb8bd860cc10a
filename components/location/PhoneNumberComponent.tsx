import { useCallback, useRef, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacer } from '@/components/common/Spacer';
import { showToast } from '@/components/common/Toast';
import { useLabels } from '@/localization/labels';
import { SENDING_LABELS } from '@/localization/labels/sending';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { useFirstRead } from '@/stores/firstRead';
import { logFailure } from '@/stores/locationFailures';
import {
  deletePhoneNumber,
  filterPhoneNumber,
  hasDigit,
  loadPhoneNumbers,
  savePhoneNumber,
  withEntry,
  type NumberSlots,
} from '@/stores/phoneNumbers';

import { dismissKeyboard } from './keyboard';
import { PhoneNumberButtonComponent } from './PhoneNumberButtonComponent';
import { TitleRow } from './TitleRow';

export interface PhoneNumberProps {
  phoneNumbers: NumberSlots;
  setPhoneNumbers: Dispatch<SetStateAction<string[]>>;
  savedNumbers: NumberSlots;
  setSavedNumbers: Dispatch<SetStateAction<string[]>>;
  setIsTextInputFocused: (focused: boolean) => void;
  showPhoneNumberSaveToast: () => void;
  showPhoneNumberDeleteToast: () => void;
}

/** The emergency contacts: a title row and three slot rows, saved numbers packed at the front. */
export function PhoneNumberComponent({
  phoneNumbers,
  setPhoneNumbers,
  savedNumbers,
  setSavedNumbers,
  setIsTextInputFocused,
  showPhoneNumberSaveToast,
  showPhoneNumberDeleteToast,
}: PhoneNumberProps) {
  const { translator } = useLanguageTranslationContext();
  const sending = useLabels(SENDING_LABELS);
  // One save or delete at a time: a second press while a step runs would start from a store
  // the first step is still writing, and could store a number twice or lose one.
  const busy = useRef(false);
  // The rows take typing once the stored slots are known. After a failed read they take it too;
  // a save reads the slots again.
  const readSlots = useCallback(
    async (alive: () => boolean) => {
      const list = await loadPhoneNumbers();
      if (!alive()) return;
      setPhoneNumbers(list);
      setSavedNumbers(list);
    },
    [setPhoneNumbers, setSavedNumbers],
  );
  const loaded = useFirstRead(readSlots, (e) => logFailure('Contacts not read:', e));

  const runStep = (step: () => Promise<string[]>, done: () => void) => {
    if (busy.current) return;
    busy.current = true;
    step()
      .then((list) => {
        setPhoneNumbers(list);
        setSavedNumbers(list);
        done();
        dismissKeyboard();
      })
      .catch((e: unknown) => logFailure('Contacts not stored:', e))
      .finally(() => {
        busy.current = false;
      });
  };

  const onPressPhoneNumber = (text: string, n: number) =>
    setPhoneNumbers((fields) => withEntry(fields, n, filterPhoneNumber(text)));

  const onPressPhoneNumberSave = (n: number) => {
    // A saved row is read-only: Enter in it would store its number once more.
    if (savedNumbers[n] !== '') return;
    const number = phoneNumbers[n];
    if (number === '') return;
    if (!hasDigit(number)) {
      showToast(sending.noDigit);
      return;
    }
    runStep(() => savePhoneNumber(number), showPhoneNumberSaveToast);
  };

  const onPressPhoneNumberDelete = (n: number) => {
    runStep(() => deletePhoneNumber(n, phoneNumbers), showPhoneNumberDeleteToast);
  };

  return (
    <View style={styles.block}>
      <TitleRow title={translator('locationScreen.setting-1')} saved={savedNumbers[0] !== ''} testID="contacts-title" />
      {[0, 1, 2].map((n) => (
        <View key={n}>
          <Spacer height={n === 0 ? 10 : 20} />
          <PhoneNumberButtonComponent
            number={n}
            title={translator('locationScreen.setting-1-1')}
            phoneNumbers={phoneNumbers}
            savedNumbers={savedNumbers}
            loading={!loaded}
            onPressPhoneNumber={onPressPhoneNumber}
            onPressPhoneNumberSave={onPressPhoneNumberSave}
            onPressPhoneNumberDelete={onPressPhoneNumberDelete}
            setIsTextInputFocused={setIsTextInputFocused}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '80%', alignSelf: 'center' },
});
