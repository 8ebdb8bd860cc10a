import { defineLabels } from './index';

/** Spoken names of the fake call's controls that show no text of their own. */
export const fakeCallLabels = defineLabels({
  en: {
    delay: 'Call delay',
    delayValue: '{0} min {1} s',
    cancelTimer: 'Cancel the timer',
    answer: 'Answer',
    decline: 'Decline',
    hangUp: 'Hang up',
    scrollTop: 'Back to the top',
    incomingCall: 'Incoming call',
    inCall: 'Call in progress',
    builtInRingtone: 'Built-in ringtone',
  },
  ko: {
    delay: '전화 지연 시간',
    delayValue: '{0}분 {1}초',
    cancelTimer: '타이머 취소',
    answer: '받기',
    decline: '거절',
    hangUp: '통화 종료',
    scrollTop: '맨 위로',
    incomingCall: '수신 전화',
    inCall: '통화 중',
    builtInRingtone: '기본 벨소리',
  },
  ja: {
    delay: '着信までの時間',
    delayValue: '{0}分{1}秒',
    cancelTimer: 'タイマーを取り消す',
    answer: '応答',
    decline: '拒否',
    hangUp: '通話を終了',
    scrollTop: '先頭へ戻る',
    incomingCall: '着信',
    inCall: '通話中',
    builtInRingtone: '標準の着信音',
  },
});
