import { defineLabels } from './table';

/** What the app says about its stored values: a save the storage refused, values the browser removed. */
export const STORAGE_LABELS = defineLabels({
  en: {
    notSaved: 'Could not save. Please try again.',
    notDeleted: 'Could not delete. Please try again.',
    contactsRemovedWeb: 'Your saved contacts were removed by the browser',
    contactsRemovedNative: 'Your saved contacts are no longer on this phone',
    contactsRemovedHint: 'Save them again below.',
    dismiss: 'Dismiss',
    characterCount: '{0} of {1} characters',
  },
  ko: {
    notSaved: '저장하지 못했습니다. 다시 시도해 주세요.',
    notDeleted: '삭제하지 못했습니다. 다시 시도해 주세요.',
    contactsRemovedWeb: '저장한 연락처가 브라우저에 의해 삭제되었습니다',
    contactsRemovedNative: '저장한 연락처가 이 휴대폰에서 사라졌습니다',
    contactsRemovedHint: '아래에서 다시 저장해 주세요.',
    dismiss: '닫기',
    characterCount: '{1}자 중 {0}자',
  },
  ja: {
    notSaved: '保存できませんでした。もう一度お試しください。',
    notDeleted: '削除できませんでした。もう一度お試しください。',
    contactsRemovedWeb: '保存した連絡先がブラウザによって削除されました',
    contactsRemovedNative: '保存した連絡先がこのスマートフォンから消えました',
    contactsRemovedHint: '下でもう一度保存してください。',
    dismiss: '閉じる',
    characterCount: '{1}文字中{0}文字',
  },
});
