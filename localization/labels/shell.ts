import { defineLabels } from './index';

/** The page shown after "Exit" on web, where a page cannot close itself. */
export const SHELL_LABELS = defineLabels({
  en: { goodbye: 'Sentrava is closed. You can close this tab.', openAgain: 'Open again' },
  ko: { goodbye: 'Sentrava를 종료했습니다. 이 탭을 닫아도 됩니다.', openAgain: '다시 열기' },
  ja: { goodbye: 'Sentravaを終了しました。このタブを閉じてもかまいません。', openAgain: 'もう一度開く' },
});
