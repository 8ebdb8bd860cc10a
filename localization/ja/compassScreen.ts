/*
 * Japanese texts of the compass screen, with the same keys and order as the English table.
 */
import type { NamespaceTexts } from '../keys';

/**
 * Info-2 quotes 「北」, the text of N, so both must change together.
 */
export const compassScreen: NamespaceTexts<'compassScreen'> = {
  header: 'コンパス',
  'info-1': 'スマートフォンを画面を上にして水平に持ち、金属や磁石から離してください。',
  'info-2': '方位の名前が赤い「北」に変わるまで回すと、その方向が北です。',
  'info-3': 'ダイヤル内の気泡を中央に合わせると水平になり、方位が正確になります。',
  'info-4': '下の緯度・経度・高度は、最後に確認された位置です。',
  'info-5': '方位がおかしいときは、スマートフォンを8の字に動かして補正してください。',
  'info-6': '屋内や電波の弱い場所では、位置が不正確だったり古かったりすることがあります。',
  latitude: '緯度',
  longitude: '経度',
  altitude: '高度',
  N: '北',
  NE: '北東',
  E: '東',
  SE: '南東',
  S: '南',
  SW: '南西',
  W: '西',
  NW: '北西',
  magnetometerAvailable: 'この端末は磁気センサーに対応していません。',
};
