import { defineLabels } from './table';

/**
 * On web a refused permission cannot be asked again by the page, and there is no settings page
 * to open: the way out is the browser's own site settings. {0} is the permission's name, {1} the
 * text of the page's allow button.
 */
export const PERMISSION_LABELS = defineLabels({
  en: {
    webSettings:
      "Your browser no longer lets this page ask for the {0} permission. Open this site's settings in your browser (the icon at the left of the address bar), set '{0}' to 'Allow', then press '{1}' on this page.",
  },
  ko: {
    webSettings:
      "브라우저가 이 페이지의 {0} 권한 요청을 막고 있습니다. 주소창 왼쪽의 아이콘을 눌러 이 사이트의 설정을 열고 '{0}'을(를) '허용'으로 바꾼 뒤, 이 페이지에서 '{1}'을(를) 눌러 주세요.",
  },
  ja: {
    webSettings:
      'ブラウザがこのページからの{0}の許可の要求を止めています。アドレスバー左のアイコンからこのサイトの設定を開き、「{0}」を「許可」にしてから、このページで「{1}」を押してください。',
  },
});
