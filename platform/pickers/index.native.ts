import * as DocumentPicker from 'expo-document-picker';
import * as FS from 'expo-file-system/legacy';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { guard } from '../errors';
import { log } from '../log';
import { centreCrop } from './centreCrop';
import type { PickedFile, PickersApi } from './types';

/**
 * Removes the copies the pickers and the cropper leave in the app's cache once the app holds its
 * own; a file anywhere else (a content: address, the user's own picture) is never touched.
 */
function removeCacheCopies(uris: string[]): () => void {
  return () => {
    const cache = FS.cacheDirectory;
    if (!cache) return;
    for (const uri of new Set(uris)) {
      if (!uri.startsWith(cache)) continue;
      FS.deleteAsync(uri, { idempotent: true }).catch((e: unknown) => log('Pickers: cache copy not removed', e));
    }
  };
}

/** On native: expo-document-picker, copied to the cache so the file stays readable. */
export function pickAudioFile(): Promise<PickedFile[] | null> {
  return guard('Pickers', async () => {
    const result = await DocumentPicker.getDocumentAsync({ type: 'audio/*', multiple: false, copyToCacheDirectory: true });
    if (result.canceled) return null;
    return (result.assets ?? []).map((a) => ({ uri: a.uri, name: a.name || null, size: a.size, release: removeCacheCopies([a.uri]) }));
  });
}
pickAudioFile satisfies PickersApi['pickAudioFile'];

/** The picture cut to the aspect at its centre; the same picture where it already has the aspect. */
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
 * On native, at quality 1. Android's editor frames the aspect itself. iOS's editor only frames a
 * square, so there, as on the web, the whole picture is picked and centre-cut to the aspect here.
 */
export function pickImage(aspect: [number, number]): Promise<PickedFile[] | null> {
  return guard('Pickers', async () => {
    const ios = Platform.OS === 'ios';
    const result = await ImagePicker.launchImageLibraryAsync(
      ios ? { mediaTypes: ['images'], allowsEditing: false, quality: 1 } : { mediaTypes: ['images'], allowsEditing: true, aspect, quality: 1 },
    );
    if (result.canceled) return null;
    const assets = result.assets ?? [];
    return Promise.all(
      assets.map(async (a) => {
        let uri = a.uri;
        try {
          if (ios && a.width > 0 && a.height > 0) uri = await cropToAspect(a, aspect);
        } catch (e) {
          removeCacheCopies([a.uri])();
          throw e;
        }
        return { uri, name: a.fileName || null, size: uri === a.uri ? a.fileSize : undefined, release: removeCacheCopies([a.uri, uri]) };
      }),
    );
  });
}
pickImage satisfies PickersApi['pickImage'];
