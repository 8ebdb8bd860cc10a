/*
 * Korean texts of the hidden camera screen: its header, four search steps and a notice about the
 * flash.
 */
import type { NamespaceTexts } from '../keys';

export const hiddenCameraScreen: NamespaceTexts<'hiddenCameraScreen'> = {
  header: '몰카 찾기',
  'info-1-1': '불을 끄고 커튼을 닫으세요.',
  'info-1-2': '플래시 버튼을 누르고 카메라로 방 안을 천천히 비추세요.',
  'info-1-3': '움직여도 같은 자리에서 반짝이는 밝은 점은 렌즈일 수 있습니다.',
  'info-1-4': '화재 감지기, 시계, 콘센트, 거울, 작은 구멍을 가까이서 살펴보세요.',
  flashAvailable: '이 기기는 플래시를 지원하지 않습니다.',
};
