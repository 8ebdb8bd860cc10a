import { defineLabels } from './table';

/**
 * The page shown after "Exit" on web, where a page cannot close itself; a tab whose code is on its
 * way or could not be shown; the app's last word when it cannot go on.
 */
export const SHELL_LABELS = defineLabels({
  en: {
    goodbye: 'Sentrava is closed. You can close this tab.',
    openAgain: 'Open again',
    loading: 'Loading',
    tabFailed: 'This tab could not be opened. The other tabs still work.',
    tryAgain: 'Try again',
    pageFailed: 'This page could not be opened.',
    appFailed: 'Something went wrong and Sentrava stopped. Reload it to go on.',
    reload: 'Reload',
  },
  ko: {
    goodbye: 'Sentrava를 종료했습니다. 이 탭을 닫아도 됩니다.',
    openAgain: '다시 열기',
    loading: '불러오는 중',
    tabFailed: '이 탭을 열지 못했습니다. 다른 탭은 그대로 쓸 수 있습니다.',
    tryAgain: '다시 시도',
    pageFailed: '이 화면을 열지 못했습니다.',
    appFailed: '문제가 생겨 Sentrava가 멈췄습니다. 다시 불러오면 계속 쓸 수 있습니다.',
    reload: '다시 불러오기',
  },
  ja: {
    goodbye: 'Sentravaを終了しました。このタブを閉じてもかまいません。',
    openAgain: 'もう一度開く',
    loading: '読み込み中',
    tabFailed: 'このタブを開けませんでした。ほかのタブはそのまま使えます。',
    tryAgain: 'もう一度試す',
    pageFailed: 'この画面を開けませんでした。',
    appFailed: '問題が起きたため、Sentravaが停止しました。再読み込みすると続けて使えます。',
    reload: '再読み込み',
  },
});
