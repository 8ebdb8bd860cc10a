import { defineLabels } from './table';

/**
 * Texts of sending the location message beyond the catalogue: the two result alerts in the app's
 * language (shown under their Korean wording), sharing or copying the message on web, and the
 * contact that holds no digit.
 */
export const SENDING_LABELS = defineLabels({
  en: {
    sentAlert: 'The message was sent successfully!',
    failedAlert: 'Sending the SMS failed.',
    shareOrCopy: 'Share or copy',
    copied: 'Message copied. Paste it into any messaging app.',
    notShared: 'The message could not be shared or copied.',
    noDigit: 'A phone number needs at least one digit. It was not saved.',
  },
  ko: {
    sentAlert: '메시지가 성공적으로 전송되었습니다!',
    failedAlert: 'SMS 전송에 실패했습니다.',
    shareOrCopy: '공유 또는 복사',
    copied: '메시지를 복사했습니다. 메시지 앱에 붙여 넣으세요.',
    notShared: '메시지를 공유하거나 복사하지 못했습니다.',
    noDigit: '전화번호에는 숫자가 하나 이상 있어야 합니다. 저장하지 않았습니다.',
  },
  ja: {
    sentAlert: 'メッセージが正常に送信されました！',
    failedAlert: 'SMSの送信に失敗しました。',
    shareOrCopy: '共有またはコピー',
    copied: 'メッセージをコピーしました。メッセージアプリに貼り付けてください。',
    notShared: 'メッセージを共有もコピーもできませんでした。',
    noDigit: '電話番号には数字が1つ以上必要です。保存しませんでした。',
  },
});
