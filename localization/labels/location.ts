import { defineLabels } from './index';

/** Spoken labels and web-only texts of the location tab. */
export const LOCATION_LABELS = defineLabels({
  en: {
    map: 'Map of your position',
    waitingForPosition: 'Waiting for the position',
    loading: 'Loading',
    scrollToTop: 'Back to top',
    contactField: 'Emergency contact {0}',
    saveContact: 'Save emergency contact {0}',
    deleteContact: 'Delete emergency contact {0}',
    messageField: 'Emergency message',
    saveMessage: 'Save the emergency message',
    deleteMessage: 'Delete the emergency message',
    alertConfirm: 'OK',
  },
  ko: {
    map: '내 위치 지도',
    waitingForPosition: '위치를 기다리는 중',
    loading: '불러오는 중',
    scrollToTop: '맨 위로',
    contactField: '비상 연락처 {0}',
    saveContact: '비상 연락처 {0} 저장',
    deleteContact: '비상 연락처 {0} 삭제',
    messageField: '긴급 메시지',
    saveMessage: '긴급 메시지 저장',
    deleteMessage: '긴급 메시지 삭제',
    alertConfirm: '확인',
  },
  ja: {
    map: '現在地の地図',
    waitingForPosition: '位置を待っています',
    loading: '読み込み中',
    scrollToTop: 'トップへ戻る',
    contactField: '緊急連絡先 {0}',
    saveContact: '緊急連絡先 {0} を保存',
    deleteContact: '緊急連絡先 {0} を削除',
    messageField: '緊急メッセージ',
    saveMessage: '緊急メッセージを保存',
    deleteMessage: '緊急メッセージを削除',
    alertConfirm: 'OK',
  },
});
