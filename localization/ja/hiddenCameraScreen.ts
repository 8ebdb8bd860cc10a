/*
 * Japanese texts of the hidden camera screen: four search tips in order, then the no-flash
 * message.
 */
import type { NamespaceTexts } from '../keys';

export const hiddenCameraScreen: NamespaceTexts<'hiddenCameraScreen'> = {
  header: '隠しカメラ探し',
  'info-1-1': '照明を消し、カーテンを閉めてください。',
  'info-1-2': 'フラッシュボタンを押し、カメラで部屋をゆっくり照らしてください。',
  'info-1-3': '動いても同じ場所で光る明るい点は、レンズの可能性があります。',
  'info-1-4': '火災報知器、時計、コンセント、鏡、小さな穴を近くで確認してください。',
  flashAvailable: 'この端末はフラッシュに対応していません。',
};
