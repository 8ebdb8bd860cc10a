import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacer } from '@/components/common/Spacer';
import { showToast } from '@/components/common/Toast';
import { useLabels } from '@/localization/labels';
import { HELP_LABELS } from '@/localization/labels/help';
import { SENDING_LABELS } from '@/localization/labels/sending';
import { STORAGE_LABELS } from '@/localization/labels/storage';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { contactPickerAvailable, pickPhoneNumber } from '@/platform/contactPicker';
import { useFirstRead } from '@/stores/firstRead';
import { PHONENUMBER_KEYS } from '@/stores/keys';
import { logFailure } from '@/stores/locationFailures';
import {
  contactsWereRemoved,
  deletePhoneNumber,
  filterPhoneNumber,
  hasDigit,
  loadPhoneNumbers,
  savePhoneNumber,
  withEntry,
  type NumberSlots,
  type SlotStep,
} from '@/stores/phoneNumbers';
import { useReadAgainOnChange } from '@/stores/readAgain';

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
  /** Told after each read whether the slots came up empty although contacts had been saved. */
  setContactsRemoved?: (removed: boolean) => void;
  /** Told once the stored value has been read (found, empty or failed). */
  onLoaded?: () => void;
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
  setContactsRemoved,
  onLoaded,
}: PhoneNumberProps) {
  const { translator } = useLanguageTranslationContext();
  const sending = useLabels(SENDING_LABELS);
  const label = useLabels(STORAGE_LABELS);
  const help = useLabels(HELP_LABELS);
  const [canPick] = useState(contactPickerAvailable);
  // One save or delete at a time: a second press while a step runs would start from a store
  // the first step is still writing, and could store a number twice or lose one.
  const busy = useRef(false);
  // The rows take typing once the stored slots are known. After a failed read they take it too;
  // a save reads the slots again.
  // The latest one, without reading the slots again when the parent hands a new function.
  const tellRemoved = useRef(setContactsRemoved);
  useLayoutEffect(() => {
    tellRemoved.current = setContactsRemoved;
  });
  const readSlots = useCallback(
    async (alive: () => boolean) => {
      const list = await loadPhoneNumbers();
      if (!alive()) return;
      setPhoneNumbers(list);
      setSavedNumbers(list);
      const removed = await contactsWereRemoved(list);
      if (alive()) tellRemoved.current?.(removed);
    },
    [setPhoneNumbers, setSavedNumbers],
  );
  const loaded = useFirstRead(readSlots, (e) => logFailure('Contacts not read:', e));
  useEffect(() => {
    if (loaded) onLoaded?.();
  }, [loaded, onLoaded]);

  // Another tab saved or deleted, or the store went away: show what is stored now. Numbers typed
  // into rows that were free stay, in the rows still free after the stored ones.
  useReadAgainOnChange(PHONENUMBER_KEYS, async () => {
    try {
      const list = await loadPhoneNumbers();
      setPhoneNumbers((fields) => {
        const typed = fields.filter((v, i) => v !== '' && savedNumbers[i] === '');
        return list.map((v) => (v !== '' ? v : (typed.shift() ?? '')));
      });
      setSavedNumbers(list);
      tellRemoved.current?.(await contactsWereRemoved(list));
      return true;
    } catch (e) {
      logFailure('Contacts not read again:', e);
      return false;
    }
  });

  const runStep = (step: () => Promise<SlotStep>, done: () => void, failed: string) => {
    if (busy.current) return;
    busy.current = true;
    step()
      .then(({ list, done: stepDone }) => {
        setPhoneNumbers(list);
        setSavedNumbers(list);
        if (stepDone) {
          tellRemoved.current?.(false);
          done();
        } else {
          showToast(failed);
        }
        dismissKeyboard();
      })
      .catch((e: unknown) => {
        logFailure('Contacts not stored:', e);
        showToast(failed);
      })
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
    runStep(() => savePhoneNumber(number), showPhoneNumberSaveToast, label.notSaved);
  };

  // A picked number goes through the filter and the save of a typed one.
  const onPickPhoneNumber = (n: number) => {
    if (busy.current) return;
    pickPhoneNumber()
      .then((picked) => {
        const number = picked.kind === 'number' ? filterPhoneNumber(picked.number) : '';
        if (picked.kind === 'number' && hasDigit(number)) {
          setPhoneNumbers((fields) => withEntry(fields, n, number));
          runStep(() => savePhoneNumber(number), showPhoneNumberSaveToast, label.notSaved);
        } else if (picked.kind === 'number' || picked.kind === 'noNumber') {
          showToast(help.pickedNoNumber);
        } else if (picked.kind === 'refused') {
          showToast(help.pickRefused);
        }
      })
      .catch((e: unknown) => logFailure('Contact not picked:', e));
  };

  // The number shown in the row is taken from the stored list, wherever it is by now; the
  // numbers typed into the free rows are stored with the rest, as the rows show them.
  const onPressPhoneNumberDelete = (n: number) => {
    const typed = phoneNumbers.filter((_, i) => i !== n && savedNumbers[i] === '');
    runStep(() => deletePhoneNumber(savedNumbers[n], typed), showPhoneNumberDeleteToast, label.notDeleted);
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
            onPickPhoneNumber={canPick ? onPickPhoneNumber : undefined}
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
