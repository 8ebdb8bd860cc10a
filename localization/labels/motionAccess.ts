import { defineLabels } from './table';

/** The compass tab after the browser's motion access was refused (Safari), and its wait for the sensor. */
export const MOTION_ACCESS_LABELS = defineLabels({
  en: {
    refused: 'Motion and orientation access was refused, so the compass cannot read the heading.',
    howToAllow:
      "To use it, allow motion and orientation access for this site in your browser's settings, then press the Compass tab again.",
    waiting: 'Looking for the compass sensor',
  },
  ko: {
    refused: '동작 및 방향 접근이 거부되어 나침반이 방향을 읽을 수 없습니다.',
    howToAllow: '사용하려면 브라우저 설정에서 이 사이트의 동작 및 방향 접근을 허용한 뒤 나침반 탭을 다시 눌러 주세요.',
    waiting: '나침반 센서를 찾는 중',
  },
  ja: {
    refused: 'モーションと画面の向きへのアクセスが拒否されたため、コンパスは方角を読み取れません。',
    howToAllow:
      '使うには、ブラウザの設定でこのサイトのモーションと画面の向きへのアクセスを許可してから、コンパスのタブをもう一度押してください。',
    waiting: 'コンパスのセンサーを探しています',
  },
});
