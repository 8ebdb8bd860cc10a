import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';

import { filterCheckInput } from './checkInfoFilter';
import { DialogButtonRow, DialogFrame, type DialogButton } from './DialogFrame';
import { Spacer } from './Spacer';
import { Icon } from './icons';

export interface CheckInfoModalProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  /** Text-entry layout instead of the message. */
  input?: boolean;
  title?: string;
  secondTitle?: string;
  title2?: string;
  title3?: string;
  placeholderValue?: string;
  inputValue?: string;
  setInputValue?: (text: string) => void;
  /** Shown after the entry: what the entered name keeps (a file's extension). */
  inputSuffix?: string;
  /** The hint under the entry, where the screen says more exactly what a name keeps. */
  inputHint?: string;
  /** Label of the action button; no action button without it. */
  text1?: string;
  onPressSettings?: () => void;
  text2: string;
  /**
   * Drawn within the dialog's own modal: a modal that shows over the dialog goes here, as iOS
   * presents a modal only from the one on top.
   */
  children?: ReactNode;
}

/** The small confirm or text-entry dialog. The screen owns its visibility and its actions. */
export function CheckInfoModalComponent(props: CheckInfoModalProps) {
  const { isVisible, setIsVisible, input, text1, onPressSettings, text2 } = props;
  const { translator } = useLanguageTranslationContext();
  const field = useRef<TextInput>(null);
  const close = () => setIsVisible(false);

  const buttons: DialogButton[] = [
    ...(text1 ? [{ text: text1, color: '#24cdc0', onPress: () => onPressSettings?.(), testID: 'check-dialog-action' }] : []),
    { text: text2, color: '#969696', onPress: close, testID: 'check-dialog-close' },
  ];

  return (
    <DialogFrame
      visible={isVisible}
      label={(input ? props.placeholderValue : props.title) ?? text2}
      onRequestClose={close}
      onPressDim={close}
      dimTestID="check-dialog-dim"
      cardTestID="check-dialog"
      onShow={() => field.current?.focus()}
    >
      {input ? (
        <View style={styles.body}>
          <Spacer height={15} />
          <View style={styles.inputRow}>
            <TextInput
              ref={field}
              testID="check-dialog-input"
              style={[styles.input, styles.inputGrow]}
              value={props.inputValue ?? ''}
              placeholder={props.placeholderValue}
              placeholderTextColor="#c5c5c5"
              accessibilityLabel={props.placeholderValue}
              autoFocus
              numberOfLines={1}
              onChangeText={(text) => props.setInputValue?.(filterCheckInput(text))}
            />
            {props.inputSuffix ? (
              <Text testID="check-dialog-suffix" style={styles.suffix} numberOfLines={1}>
                {props.inputSuffix}
              </Text>
            ) : null}
          </View>
          <Spacer height={10} />
          <View style={styles.hint}>
            <Icon name="information" size={16} color="#df4e66" />
            <Text style={styles.hintText}>{props.inputHint ?? translator('fakeCallScreen.setting-2-3-5')}</Text>
          </View>
          <Spacer height={25} />
        </View>
      ) : (
        <View style={styles.body}>
          <Spacer height={25} />
          {props.title ? <Text style={styles.title}>{props.title}</Text> : null}
          {props.secondTitle ? <Text style={styles.title}>{props.secondTitle}</Text> : null}
          {props.title2 ? (
            <>
              <Spacer height={10} />
              <Text style={styles.note}>{props.title2}</Text>
              {props.title3 ? <Text style={styles.note}>{props.title3}</Text> : null}
            </>
          ) : null}
          <Spacer height={25} />
        </View>
      )}
      <DialogButtonRow buttons={buttons} />
      {props.children}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  // No focus ring on web: the underline is the field's only frame.
  input: { height: 50, borderBottomWidth: 2, borderBottomColor: '#2a2a2a', fontSize: 16, color: '#212121', outlineWidth: 0 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  inputGrow: { flex: 1 },
  suffix: { marginLeft: 6, paddingBottom: 14, fontSize: 16, color: '#646464', maxWidth: '40%' },
  hint: { flexDirection: 'row', alignItems: 'center' },
  hintText: { flex: 1, marginLeft: 4, fontSize: 13, color: '#df4e66' },
  title: { fontSize: 17, fontWeight: '500', color: '#212121', textAlign: 'center' },
  note: { fontSize: 14, color: '#969696', textAlign: 'center' },
});
