import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type GestureResponderEvent } from 'react-native';

import { CheckInfoModalComponent } from '@/components/common/CheckInfoModalComponent';
import { IS_TABLET_BUTTON_SIZE } from '@/components/common/sizes';
import { showToast } from '@/components/common/Toast';
import { useLabels } from '@/localization/labels';
import { STORAGE_LABELS } from '@/localization/labels/storage';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { log } from '@/platform/log';
import { FAKECALL_NAME, FAKECALL_PHONENUMBER } from '@/stores/keys';
import { useFirstRead } from '@/stores/firstRead';
import { removeEntry, saveEntry, type EntryStep } from '@/stores/personalEntry';
import { useReadAgainOnChange } from '@/stores/readAgain';
import { readSettingWithSource } from '@/stores/settings';

import { filterCallerText, type CallerFieldType } from './callerInput';

export interface NumberButtonComponentProps {
  secureName: typeof FAKECALL_NAME | typeof FAKECALL_PHONENUMBER;
  title: string;
  cancelTitle: string;
  placeholderText: string;
  stateValue: string;
  setStateValue: (text: string) => void;
  secureStore: string;
  setSecureStore: (text: string) => void;
  typeValue: CallerFieldType;
  /** true: the text keyboard; false: the phone keypad. */
  keyboardTypeValue: boolean;
  maxLengthValue: number;
  showSaveToast: () => void;
  showDeleteToast: () => void;
  setIsTextInputFocused: (focused: boolean) => void;
  testID: string;
}

const errorName = (e: unknown) => (e instanceof Error ? e.name : 'error');

const FONT = 15;
const PADDING = 10;
const SMALLEST = 9;

/**
 * The field's font: 15, or smaller while the placeholder shows and would not fit on one line
 * (the English and Japanese placeholders are longer than a phone's narrow field).
 */
function fieldFont(placeholderShown: boolean, inner: number, natural: number): number {
  if (!placeholderShown || inner <= 0 || natural <= inner) return FONT;
  // A little room to spare: the measured width is rounded, and a glyph may draw past it.
  return Math.max(SMALLEST, Math.floor((FONT * inner * 0.96 * 10) / natural) / 10);
}

/** One caller entry: a field with Save, or the saved value with Delete and its confirmation. */
export function NumberButtonComponent(props: NumberButtonComponentProps) {
  const { secureName, stateValue, setStateValue, secureStore, setSecureStore, typeValue, maxLengthValue } = props;
  const { translator } = useLanguageTranslationContext();
  const label = useLabels(STORAGE_LABELS);
  const field = useRef<TextInput>(null);
  const [isDeleteVisible, setIsDeleteVisible] = useState(false);
  const saved = secureStore !== '';
  // One save or delete at a time.
  const busy = useRef(false);
  const [inner, setInner] = useState(0);
  const [natural, setNatural] = useState(0);
  const fontSize = fieldFont((saved ? secureStore : stateValue) === '', inner, natural);

  const getPhoneNumber = useCallback(async () => {
    const read = await readSettingWithSource(secureName);
    // The caller's text never goes into the log; the settings module names only the key.
    if (read.source === 'stored' && read.value !== undefined) {
      setStateValue(read.value);
      setSecureStore(read.value);
    }
    return read;
  }, [secureName, setSecureStore, setStateValue]);

  // The field takes typing once the first read is back.
  const firstReadDone = useFirstRead(getPhoneNumber, (e) => log('Caller entry not read:', secureName, errorName(e)));

  /** Shows what the store holds: a saved entry, or, where one was shown, an empty field. */
  const show = (stored: string | undefined) => {
    if (stored !== undefined && stored !== '') {
      setStateValue(stored);
      setSecureStore(stored);
    } else if (secureStore !== '') {
      setStateValue('');
      setSecureStore('');
    }
  };

  // Another tab saved or deleted the entry, or the store went away: show what is stored.
  useReadAgainOnChange([secureName], async () => {
    const read = await readSettingWithSource(secureName);
    if (read.source === 'failed') return false;
    show(read.value);
    return true;
  });

  const dismissKeyboard = () => field.current?.blur();
  // On web the field's own click bubbles up to the entry; closing the keyboard then would take
  // away the focus the click just gave.
  const onPressEntry = (e: GestureResponderEvent) => {
    if ((e.target as unknown) === field.current || (e.nativeEvent.target as unknown) === field.current) return;
    dismissKeyboard();
  };

  // A save writes only while nothing is stored, a delete only the entry shown: what another tab
  // saved meanwhile is never written over, and shown instead.
  const runStep = async (step: () => Promise<EntryStep>, done: () => void, what: string, failed: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const { stored, done: stepDone } = await step();
      show(stored);
      dismissKeyboard();
      if (stepDone) done();
      else showToast(failed);
    } catch (e) {
      log(what, secureName, errorName(e));
      showToast(failed);
    } finally {
      busy.current = false;
    }
  };

  // An empty text is saved as the empty string, and the entry stays not saved.
  const onPressPhoneNumberSave = async () => {
    await runStep(() => saveEntry(secureName, stateValue), props.showSaveToast, 'Caller entry not saved:', label.notSaved);
  };

  const onPressPhoneNumberDelete = () =>
    runStep(() => removeEntry(secureName, secureStore), props.showDeleteToast, 'Caller entry not deleted:', label.notDeleted);

  const onPressModalDelete = () => {
    void onPressPhoneNumberDelete();
    setIsDeleteVisible(false);
  };

  const onPressButton = () => {
    if (saved) setIsDeleteVisible(true);
    else void onPressPhoneNumberSave();
  };

  const buttonText = translator(saved ? 'common.delete' : 'common.save');
  return (
    <Pressable onPress={onPressEntry} accessible={false} tabIndex={-1} style={styles.entry}>
      <View style={styles.titleLine}>
        <Text style={styles.title} allowFontScaling={false}>
          {props.title}
        </Text>
        {saved ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} allowFontScaling={false}>
              {translator('common.submitted')}
            </Text>
          </View>
        ) : (
          <Text style={styles.required} allowFontScaling={false}>
            {' *'}
          </Text>
        )}
      </View>
      <View style={styles.row}>
        <TextInput
          ref={field}
          testID={`${props.testID}-input`}
          style={[styles.input, { color: saved ? '#a9a9a9' : '#575757', fontSize }]}
          onLayout={(e) => setInner(e.nativeEvent.layout.width - 2 * PADDING)}
          value={saved ? secureStore : stateValue}
          editable={!saved && firstReadDone}
          aria-readonly={saved || undefined}
          aria-busy={!firstReadDone || undefined}
          multiline
          maxLength={maxLengthValue}
          placeholder={props.placeholderText}
          placeholderTextColor="#c5c5c5"
          accessibilityLabel={props.title}
          keyboardType={props.keyboardTypeValue ? 'default' : 'phone-pad'}
          // A multi-line field gets no phone keypad from its keyboard type on web; the input mode gives it.
          inputMode={props.keyboardTypeValue ? 'text' : 'tel'}
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => {
            if (!saved) void onPressPhoneNumberSave();
          }}
          onChangeText={(text) => setStateValue(filterCallerText(text, typeValue, maxLengthValue))}
          onFocus={() => props.setIsTextInputFocused(true)}
          onBlur={() => props.setIsTextInputFocused(false)}
          allowFontScaling={false}
        />
        {/* The placeholder's width on one line at the full size, measured out of sight. */}
        <View style={styles.measureBox} aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
          <View style={styles.measureRoom}>
            <Text style={styles.measure} allowFontScaling={false} onLayout={(e) => setNatural(e.nativeEvent.layout.width)}>
              {props.placeholderText}
            </Text>
          </View>
        </View>
        <Pressable
          testID={`${props.testID}-button`}
          accessibilityRole="button"
          accessibilityLabel={`${buttonText}: ${props.title}`}
          onPress={onPressButton}
          style={[styles.button, { width: IS_TABLET_BUTTON_SIZE, backgroundColor: saved ? '#b8b8b8' : '#24cdc0' }]}
        >
          <Text style={styles.buttonText} allowFontScaling={false}>
            {buttonText}
          </Text>
        </Pressable>
      </View>
      <CheckInfoModalComponent
        isVisible={isDeleteVisible}
        setIsVisible={setIsDeleteVisible}
        title={props.cancelTitle}
        text1={translator('common.delete')}
        onPressSettings={onPressModalDelete}
        text2={translator('common.cancel')}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { width: '100%' },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#4d4d4d' },
  required: { fontSize: 16, fontWeight: 'bold', color: '#e73e3e' },
  badge: { marginLeft: 6, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, backgroundColor: '#24cdc0' },
  badgeText: { fontSize: 11, fontWeight: 'bold', color: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 45,
    marginRight: 10,
    paddingHorizontal: PADDING,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#f4f4f4',
    fontSize: FONT,
  },
  measureBox: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureRoom: { width: 4000, alignItems: 'flex-start' },
  measure: { fontSize: FONT },
  button: { height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#ffffff' },
});
