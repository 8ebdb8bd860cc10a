import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { guard } from '../errors';
import { centreCrop } from './centreCrop';
import type { PickedFile, PickersApi } from './types';

/** On web: a file chooser for audio files; the result is a blob: URL of the File. */
export function pickAudioFile(): Promise<PickedFile[] | null> {
  return guard('Pickers', async () => {
    // Without base64 off, the picker reads the whole file into a data: URL the app never uses.
    const result = await DocumentPicker.getDocumentAsync({ type: 'audio/*', multiple: false, base64: false });
    if (result.canceled) return null;
    return (result.assets ?? []).map((a) => ({ uri: a.uri, name: a.name || null, release: () => revoke(a.uri) }));
  });
}
pickAudioFile satisfies PickersApi['pickAudioFile'];

function revoke(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((done, fail) => {
    const img = new Image();
    img.onload = () => done(img);
    img.onerror = () => fail(new Error('the picture cannot be read'));
    img.src = url;
  });
}

/** Cuts the picture to the aspect on a canvas; JPEG stays JPEG at full quality, others become PNG. */
async function cropToAspect(url: string, mimeType: string | undefined, aspect: [number, number]): Promise<string> {
  const img = await loadImage(url);
  const r = centreCrop(img.naturalWidth, img.naturalHeight, aspect);
  if (r.width === img.naturalWidth && r.height === img.naturalHeight) return url;
  const canvas = document.createElement('canvas');
  canvas.width = r.width;
  canvas.height = r.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
  const type = mimeType === 'image/jpeg' ? 'image/jpeg' : 'image/png';
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, 1));
  if (!blob) throw new Error('the picture cannot be cropped');
  return URL.createObjectURL(blob);
}

/** On web: a file chooser for pictures; the browser cannot crop, so the picture is centre-cut here. */
export function pickImage(aspect: [number, number]): Promise<PickedFile[] | null> {
  return guard('Pickers', async () => {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    if (result.canceled) return null;
    const files: PickedFile[] = [];
    for (const a of result.assets ?? []) {
      const uri = await cropToAspect(a.uri, a.mimeType, aspect);
      files.push({
        uri,
        name: a.fileName || null,
        release: () => {
          revoke(uri);
          revoke(a.uri);
        },
      });
    }
    return files;
  });
}
pickImage satisfies PickersApi['pickImage'];
