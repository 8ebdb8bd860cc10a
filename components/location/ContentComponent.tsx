import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';
import { useFirstRead } from '@/stores/firstRead';
import { logFailure } from '@/stores/locationFailures';
import { readLocationMessage, removeLocationMessage, writeLocationMessage } from '@/stores/locationMessage';
import type { ReadSource } from '@/stores/settings';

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
}: ContentProps) {
  // One save or delete at a time.
  const busy = useRef(false);

  // How the last read went: after a failed one a message may be saved that the area does not show.
  const lastRead = useRef<ReadSource | null>(null);

  const getMessage = useCallback(async () => {
    const read = await readLocationMessage();
    lastRead.current = read.source;
    if (read.value !== undefined) {
      setSavedMessage(read.value);
      setMessage(read.value);
    }
    return read;
  }, [setMessage, setSavedMessage]);

  // The area takes typing once the stored message is known.
  const loaded = useFirstRead(getMessage, (e) => logFailure('Message not read:', e));

  const runStep = (step: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    step()
      .catch((e: unknown) => logFailure('Message not stored:', e))
      .finally(() => {
        busy.current = false;
      });
  };

  const onPressMessageSave = () => {
    if (message === '') return;
    const text = message;
    runStep(async () => {
      if (lastRead.current === 'failed') {
        // Read again before writing: a saved message found is shown as saved, one still unreadable is kept.
        const again = await getMessage();
        if (again.source === 'failed') {
          log('Message not stored:', 'the saved message could not be read first');
          return;
        }
        if (again.value !== undefined && again.value !== '') return;
      }
      await writeLocationMessage(text);
      // Saved as soon as the write succeeded, whatever the read-back finds.
      setSavedMessage(text);
      showContentSaveToast();
      await getMessage();
      dismissKeyboard();
    });
  };

  const onPressMessageDelete = () =>
    runStep(async () => {
      await removeLocationMessage();
      showContentDeleteToast();
      setMessage('');
      setSavedMessage('');
      await getMessage();
      dismissKeyboard();
    });

  return (
    <View style={styles.block}>
      <ContentButtonComponent
        message={message}
        savedMessage={savedMessage}
        loading={!loaded}
        onPressMessage={setMessage}
        onPressMessageSave={onPressMessageSave}
        onPressMessageDelete={onPressMessageDelete}
        setIsTextInputFocused={setIsTextInputFocused}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '80%', alignSelf: 'center' },
});
