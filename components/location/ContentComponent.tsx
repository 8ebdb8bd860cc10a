import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { showToast } from '@/components/common/Toast';
import { useLabels } from '@/localization/labels';
import { STORAGE_LABELS } from '@/localization/labels/storage';
import { useFirstRead } from '@/stores/firstRead';
import { LOCATION_MESSAGE } from '@/stores/keys';
import { logFailure } from '@/stores/locationFailures';
import { readLocationMessage } from '@/stores/locationMessage';
import { removeEntry, saveEntry, type EntryStep } from '@/stores/personalEntry';
import { useReadAgainOnChange } from '@/stores/readAgain';
import { TEXT_BOUNDS } from '@/stores/bounds';

import { ContentButtonComponent } from './ContentButtonComponent';
import { dismissKeyboard } from './keyboard';

export interface ContentProps {
  message: string;
  setMessage: (text: string) => void;
  savedMessage: string;
  setSavedMessage: (text: string) => void;
  setIsTextInputFocused: (focused: boolean) => void;
  showContentSaveToast: () => void;
  showContentDeleteToast: () => void;
  /** Told once the stored value has been read (found, empty or failed). */
  onLoaded?: () => void;
}

/** The emergency message: written, saved and deleted here, kept as a JSON string. */
export function ContentComponent({
  message,
  setMessage,
  savedMessage,
  setSavedMessage,
  setIsTextInputFocused,
  showContentSaveToast,
  showContentDeleteToast,
  onLoaded,
}: ContentProps) {
  const label = useLabels(STORAGE_LABELS);
  // One save or delete at a time.
  const busy = useRef(false);

  const getMessage = useCallback(async () => {
    const read = await readLocationMessage();
    if (read.value !== undefined) {
      setSavedMessage(read.value);
      setMessage(read.value);
    }
    return read;
  }, [setMessage, setSavedMessage]);

  // The area takes typing once the stored message is known.
  const loaded = useFirstRead(getMessage, (e) => logFailure('Message not read:', e));
  useEffect(() => {
    if (loaded) onLoaded?.();
  }, [loaded, onLoaded]);

  /** Shows what the store holds: a saved message, or, where one was shown, an empty area. */
  const show = (stored: string | undefined) => {
    if (stored !== undefined && stored !== '') {
      setSavedMessage(stored);
      setMessage(stored);
    } else if (savedMessage !== '') {
      setSavedMessage('');
      setMessage('');
    }
  };

  // Another tab saved or deleted a message, or the store went away: the area shows what is stored,
  // and the SMS carries it. Text typed while nothing is saved stays.
  useReadAgainOnChange([LOCATION_MESSAGE], async () => {
    const read = await readLocationMessage();
    if (read.source === 'failed') return false;
    show(read.value);
    return true;
  });

  // A save writes only while no message is stored, a delete only the message shown: a message
  // another tab saved meanwhile is never written over, and shown instead.
  const runStep = (step: () => Promise<EntryStep>, done: () => void, failed: string) => {
    if (busy.current) return;
    busy.current = true;
    step()
      .then(({ stored, done: stepDone }) => {
        show(stored);
        if (stepDone) done();
        else showToast(failed);
        dismissKeyboard();
      })
      .catch((e: unknown) => {
        logFailure('Message not stored:', e);
        showToast(failed);
      })
      .finally(() => {
        busy.current = false;
      });
  };

  const onPressMessageSave = () => {
    if (message === '') return;
    runStep(() => saveEntry(LOCATION_MESSAGE, message), showContentSaveToast, label.notSaved);
  };

  const onPressMessageDelete = () =>
    runStep(() => removeEntry(LOCATION_MESSAGE, savedMessage), showContentDeleteToast, label.notDeleted);

  return (
    <View style={styles.block}>
      <ContentButtonComponent
        message={message}
        savedMessage={savedMessage}
        loading={!loaded}
        maxLength={MESSAGE_BOUND}
        onPressMessage={(text) => setMessage(text.length > MESSAGE_BOUND ? Array.from(text).slice(0, MESSAGE_BOUND).join('') : text)}
        onPressMessageSave={onPressMessageSave}
        onPressMessageDelete={onPressMessageDelete}
        setIsTextInputFocused={setIsTextInputFocused}
      />
    </View>
  );
}

const MESSAGE_BOUND = TEXT_BOUNDS.message;

const styles = StyleSheet.create({
  block: { width: '80%', alignSelf: 'center' },
});
