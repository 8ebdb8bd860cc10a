import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { guard } from '../errors';
import type { PickedFile, PickersApi } from './types';

/** On web: a file chooser for audio files; the result is a blob: URL of the File. */
export function pickAudioFile(): Promise<PickedFile[] | null> {
  return guard('Pickers', async () => {
    // Without base64 off, the picker reads the whole file into a data: URL the app never uses.
    const result = await DocumentPicker.getDocumentAsync({ type: 'audio/*', multiple: false, base64: false });
    if (result.canceled) return null;
    return (result.assets ?? []).map((a) => ({ uri: a.uri, name: a.name || null, size: a.size, release: () => revoke(a.uri) }));
  });
}
pickAudioFile satisfies PickersApi['pickAudioFile'];

function revoke(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
}

/**
 * On web: a file chooser for pictures. The browser has no editor to frame the aspect: the picture
 * comes whole, and the pictures module cuts it once, from the full picture, as it scales it.
 */
export function pickImage(aspect: [number, number]): Promise<PickedFile[] | null> {
  void aspect;
  return guard('Pickers', async () => {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    if (result.canceled) return null;
    return (result.assets ?? []).map((a) => ({ uri: a.uri, name: a.fileName || null, size: a.fileSize, release: () => revoke(a.uri) }));
  });
}
pickImage satisfies PickersApi['pickImage'];
