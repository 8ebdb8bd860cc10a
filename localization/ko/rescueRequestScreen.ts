/*
 * Korean texts of the rescue signal screen: usage steps, signal modes and setting names.
 */
import type { NamespaceTexts } from '../keys';

/**
 * The steps state facts about the signal, such as the speeds x1, x1.5 and x2, so they must change
 * with it.
 */
export const rescueRequestScreen: NamespaceTexts<'rescueRequestScreen'> = {
  header: '구조 신호',
  'info-1': '신호 방식을 고르세요. 화면은 화면 전체를, 플래시는 카메라 조명을 깜빡입니다.',
  'info-2': '깜빡임 속도(x1, x1.5, x2)를 고르고, 큰 소리가 필요하면 사이렌을 켜세요.',
  'info-3': 'SOS 버튼을 누르면 신호가 시작됩니다. 닫기를 누르거나, 플래시 방식에서는 SOS를 다시 누르면 멈춥니다.',
  'info-4': '신호는 모스 부호 SOS(짧게 3번, 길게 3번, 짧게 3번)로 깜빡입니다.',
  'info-5': '신호가 켜져 있는 동안에는 방식과 속도를 바꿀 수 없습니다.',
  'info-6': '다른 탭으로 이동하면 신호가 멈춥니다. 위급할 때는 먼저 긴급 전화로 신고하세요.',
  'functionName-1': '화면',
  'functionName-2': '플래시',
  close: '닫기',
  setting: '신호 설정',
  'setting-1': '신호 방식',
  'setting-2': '깜빡임 속도',
  'setting-3': '사이렌 소리',
  flashAvailable: '이 기기는 플래시를 지원하지 않습니다.',
};
