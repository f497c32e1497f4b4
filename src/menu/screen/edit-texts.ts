/*
 * Holds the Korean and English wording for the Edit button, the PIN dialogs, saving and the
 * language switch.
 */
import { defineTexts } from '@/lib/text-table';

/**
 * The keys pinEmpty, pinWrong, pinLocked, pinCurrentWrong, pinNewInvalid and pinConfirmMismatch
 * are also the message and error values in the edit state, so renaming one means changing both
 * places. Both pinLocked texts carry the {wait} placeholder, which a rewording has to keep. The
 * two switching texts read the same in either column: they are written in the language being
 * switched to, not the one shown.
 */
export const editTexts = defineTexts({
  edit: { ko: '수정', en: 'Edit' },
  pinTitle: { ko: '비밀번호 입력', en: 'Enter PIN' },
  pinPrompt: { ko: '편집하려면 비밀번호를 입력하세요.', en: 'Enter the PIN to edit the menu.' },
  pinPlaceholder: { ko: '4자리 숫자', en: '4 digits' },
  confirm: { ko: '확인', en: 'Confirm' },
  cancel: { ko: '취소', en: 'Cancel' },
  pinEmpty: { ko: '비밀번호를 입력해 주세요.', en: 'Please enter your PIN.' },
  pinWrong: { ko: '비밀번호가 올바르지 않습니다.', en: 'Incorrect PIN.' },
  pinLocked: {
    ko: '잘못된 비밀번호가 여러 번 입력되었습니다. {wait} 후에 다시 시도해 주세요.',
    en: 'Too many incorrect PINs. Try again in {wait}.',
  },
  save: { ko: '저장', en: 'Save' },
  saving: { ko: '저장 중...', en: 'Saving...' },
  saveFailed: { ko: '저장 중 문제가 발생했습니다.', en: 'Saving failed.' },
  pinSettings: { ko: '비밀번호 설정', en: 'PIN Settings' },
  changePin: { ko: '비밀번호 변경', en: 'Change PIN' },
  currentPin: { ko: '현재 비밀번호', en: 'Current PIN' },
  newPin: { ko: '새 비밀번호(4자리 숫자)', en: 'New PIN (4 digits)' },
  confirmPin: { ko: '새 비밀번호 확인', en: 'Confirm New PIN' },
  update: { ko: '변경', en: 'Update' },
  close: { ko: '닫기', en: 'Close' },
  pinCurrentWrong: { ko: '현재 비밀번호가 올바르지 않습니다.', en: 'Current PIN is incorrect.' },
  pinNewInvalid: {
    ko: '새 비밀번호는 숫자 4자리(예: 1234)로 입력해 주세요.',
    en: 'New PIN must be exactly 4 digits (e.g., 1234).',
  },
  pinConfirmMismatch: {
    ko: '새 비밀번호 확인이 일치하지 않습니다.',
    en: 'New PIN confirmation does not match.',
  },
  pinUpdated: { ko: '비밀번호가 변경되었습니다.', en: 'PIN has been updated.' },
  switchingKo: { ko: '한국어 준비 중...', en: '한국어 준비 중...' },
  switchingEn: { ko: 'English loading...', en: 'English loading...' },
});
