import type { NamespaceTexts } from '../keys';

export const hiddenCameraScreen: NamespaceTexts<'hiddenCameraScreen'> = {
  header: '隠しカメラ探し',
  'info-1-1': '照明を消して、部屋をできるだけ暗くしてください。',
  'info-1-2': 'フラッシュをオンにして、カメラが隠れていそうな場所をゆっくり照らします。',
  'info-1-3': 'レンズは光を反射し、赤いフィルター越しに明るい点として見えます。',
  'info-1-4': '火災報知器、時計、コンセント、鏡、壁の小さな穴などをよく確認してください。',
  flashAvailable: 'この端末はフラッシュに対応していません。',
};
