import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { guard } from '../errors';
import type { PickedFile, PickersApi } from './types';

/** On native: expo-document-picker, copied to the cache so the file stays readable. */
export function pickAudioFile(): Promise<PickedFile[] | null> {
  return guard('Pickers', async () => {
    const result = await DocumentPicker.getDocumentAsync({ type: 'audio/*', multiple: false, copyToCacheDirectory: true });
    if (result.canceled) return null;
    return (result.assets ?? []).map((a) => ({ uri: a.uri, name: a.name || null }));
  });
}
pickAudioFile satisfies PickersApi['pickAudioFile'];

/**
 * On native: expo-image-picker's crop at the aspect. Android honours the aspect; iOS crops
 * square, so its pictures come to the screens centre-cut by the call screen's cover fit.
 */
export function pickImage(aspect: [number, number]): Promise<PickedFile[] | null> {
  return guard('Pickers', async () => {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect,
      quality: 1,
    });
    if (result.canceled) return null;
    return (result.assets ?? []).map((a) => ({ uri: a.uri, name: a.fileName || null }));
  });
}
pickImage satisfies PickersApi['pickImage'];
