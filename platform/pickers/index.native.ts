import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { guard } from '../errors';
import { centreCrop } from './centreCrop';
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

/** iOS crops square whatever the aspect asks: cut the picked picture to the aspect here. */
async function cropToAspect(asset: ImagePicker.ImagePickerAsset, aspect: [number, number]): Promise<string> {
  const rect = centreCrop(asset.width, asset.height, aspect);
  if (rect.width === asset.width && rect.height === asset.height) return asset.uri;
  const context = ImageManipulator.manipulate(asset.uri);
  context.crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height });
  const image = await context.renderAsync();
  const png = asset.mimeType === 'image/png' || asset.uri.toLowerCase().endsWith('.png');
  const saved = await image.saveAsync({ compress: 1, format: png ? SaveFormat.PNG : SaveFormat.JPEG });
  return saved.uri;
}

/**
 * On native: expo-image-picker's crop at the aspect, quality 1. Android honours the aspect; on iOS,
 * which crops square, the picture is centre-cut to the aspect before it is handed on.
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
    const assets = result.assets ?? [];
    return Promise.all(
      assets.map(async (a) => ({
        uri: Platform.OS === 'ios' && a.width > 0 && a.height > 0 ? await cropToAspect(a, aspect) : a.uri,
        name: a.fileName || null,
      })),
    );
  });
}
pickImage satisfies PickersApi['pickImage'];
