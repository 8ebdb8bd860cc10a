/*
 * Korean texts of the compass screen, with the same keys and order as the English table.
 */
import type { NamespaceTexts } from '../keys';

/**
 * Info-2 quotes '북', the text of N, so a new name for north goes in both.
 */
export const compassScreen: NamespaceTexts<'compassScreen'> = {
  header: '나침반',
  'info-1': '휴대폰 화면이 위를 향하도록 평평하게 들고, 금속과 자석에서 멀리 하세요.',
  'info-2': "방향 이름이 빨갛게 '북'으로 바뀔 때까지 돌리면 그쪽이 북쪽입니다.",
  'info-3': '다이얼 안의 기포를 가운데에 맞추면 수평이 되어 방향이 정확해집니다.',
  'info-4': '아래의 위도, 경도, 고도는 마지막으로 확인된 위치입니다.',
  'info-5': '방향이 이상하면 휴대폰을 8자 모양으로 움직여 보정하세요.',
  'info-6': '실내나 신호가 약한 곳에서는 위치가 부정확하거나 오래된 값일 수 있습니다.',
  latitude: '위도',
  longitude: '경도',
  altitude: '고도',
  N: '북',
  NE: '북동',
  E: '동',
  SE: '남동',
  S: '남',
  SW: '남서',
  W: '서',
  NW: '북서',
  magnetometerAvailable: '이 기기는 자력계 센서를 지원하지 않습니다.',
};
