import { defineLabels } from './index';

/** What still works without the camera, and what a camera without a torch still offers. */
export const CAMERA_LABELS = defineLabels({
  en: {
    torchNeedsCamera: 'The Flash mode needs the camera permission. The Screen mode and the siren work without it.',
    finderNoTorch: 'This camera has no flash: shine another light, such as a second phone’s flashlight, to make a lens glint.',
  },
  ko: {
    torchNeedsCamera: '플래시 모드는 카메라 권한이 필요합니다. 화면 모드와 사이렌은 권한 없이도 사용할 수 있습니다.',
    finderNoTorch: '이 카메라에는 플래시가 없습니다. 다른 휴대폰의 손전등 같은 다른 불빛을 비추면 렌즈가 반짝여 보입니다.',
  },
  ja: {
    torchNeedsCamera: 'フラッシュモードにはカメラの許可が必要です。画面モードとサイレンは許可がなくても使えます。',
    finderNoTorch: 'このカメラにはフラッシュがありません。別のスマートフォンのライトなど、ほかの光を当てるとレンズが光って見えます。',
  },
});
