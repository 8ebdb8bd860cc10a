import type { NamespaceTexts } from '../keys';

export const hiddenCameraScreen: NamespaceTexts<'hiddenCameraScreen'> = {
  header: '몰카 찾기',
  'info-1-1': '조명을 끄고 방을 최대한 어둡게 하세요.',
  'info-1-2': '플래시를 켜고 카메라가 숨어 있을 만한 곳을 천천히 비춰 보세요.',
  'info-1-3': '렌즈는 빛을 반사해 빨간 필터 속에서 밝은 점으로 보입니다.',
  'info-1-4': '화재 감지기, 시계, 콘센트, 거울, 벽의 작은 구멍을 꼼꼼히 살펴보세요.',
  flashAvailable: '이 기기는 플래시를 지원하지 않습니다.',
};
