/*
 * Japanese texts of the rescue signal screen, from instructions to setting labels.
 */
import type { NamespaceTexts } from '../keys';

/**
 * The info lines quote 「画面」, 「フラッシュ」 and 「閉じる」, which are the texts of functionName-1,
 * functionName-2 and close; keep them equal.
 */
export const rescueRequestScreen: NamespaceTexts<'rescueRequestScreen'> = {
  header: '救難信号',
  'info-1': '信号の方式を選びます。「画面」は画面全体を、「フラッシュ」はカメラのライトを点滅させます。',
  'info-2': '点滅の速さ（x1・x1.5・x2）を選び、大きな音が必要ならサイレンをオンにします。',
  'info-3': 'SOSを押すと信号が始まります。「閉じる」を押すか、フラッシュ方式ではSOSをもう一度押すと止まります。',
  'info-4': '信号はモールス信号のSOS（短く3回・長く3回・短く3回）で点滅します。',
  'info-5': '信号の送信中は方式と速さを変更できません。',
  'info-6': '他のタブに移ると信号は止まります。緊急時はまず緊急通報をしてください。',
  'functionName-1': '画面',
  'functionName-2': 'フラッシュ',
  close: '閉じる',
  setting: '信号の設定',
  'setting-1': '信号の方式',
  'setting-2': '点滅の速さ',
  'setting-3': 'サイレン音',
  flashAvailable: 'この端末はフラッシュに対応していません。',
};
