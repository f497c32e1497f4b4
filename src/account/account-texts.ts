/*
 * Keeps the English and Korean wording of the account screens in two tables, one for messages and
 * one for labels, placeholders and buttons. The flows and the reducer pass a message on by its
 * key, and accountMessageText turns that key into a sentence for the language asked for at that
 * moment, which is why a shown message can change its language without the step being run again.
 * The key types are derived from the tables, so the tables are the one place to add or rename a
 * text. Several texts name the 8 digits of the code outright and have to agree with OTP_LENGTH in
 * account-state.ts.
 */
import type { AppLanguage } from '@/lib/app-language';
import { defineTexts } from '@/lib/text-table';

/** Messages shown under the forms; a message shown by key follows the language. */
export const accountMessages = defineTexts({
  promptSetNewPassword: { en: 'Please set a new password.', ko: '새 비밀번호를 설정해 주세요.' },
  errorLoginGeneric: {
    en: 'An error occurred while logging in.',
    ko: '로그인 중 오류가 발생했습니다.',
  },
  signupMissingFields: { en: 'Please fill in all fields.', ko: '모든 필드를 입력해 주세요.' },
  signupNeedOtp: {
    en: 'Please complete email verification.',
    ko: '이메일 인증을 완료해 주세요.',
  },
  signupPasswordMismatch: {
    en: 'Password and confirmation do not match.',
    ko: '비밀번호와 비밀번호 확인이 일치하지 않습니다.',
  },
  signupSuccess: { en: 'Sign-up completed!', ko: '회원가입이 완료되었습니다!' },
  signupGenericError: {
    en: 'An error occurred during sign-up.',
    ko: '회원가입 중 오류가 발생했습니다.',
  },
  authInvalidEmail: {
    en: 'This email address cannot receive authentication email. Please try a real email address.',
    ko: '인증 메일을 받을 수 없는 이메일 주소입니다. 실제로 사용하는 이메일 주소로 다시 시도해 주세요.',
  },
  authRateLimit: {
    en: 'Too many authentication email requests. Please try again later.',
    ko: '인증 메일 요청이 너무 많습니다. 잠시 후 다시 시도해 주세요.',
  },
  authTooManyRequests: {
    en: 'Too many attempts in a short time. Please wait a moment and try again.',
    ko: '짧은 시간에 시도가 너무 많았습니다. 잠시 후 다시 시도해 주세요.',
  },
  authWrongPassword: {
    en: 'The email or password is incorrect.',
    ko: '이메일 또는 비밀번호가 올바르지 않습니다.',
  },
  authWeakPassword: {
    en: 'This password is too weak. Please choose a longer password.',
    ko: '비밀번호가 너무 약합니다. 더 긴 비밀번호를 입력해 주세요.',
  },
  authCodeExpired: {
    en: 'This code is wrong or has expired. Please check it or request a new code.',
    ko: '인증번호가 틀렸거나 만료되었습니다. 다시 확인하거나 새 인증번호를 요청해 주세요.',
  },
  signupNeedEmail: { en: 'Please enter your email.', ko: '이메일을 입력해 주세요.' },
  signupExistingEmail: {
    en: 'This email is already registered. Please log in or use password recovery.',
    ko: '이미 가입된 이메일입니다. 로그인하거나 비밀번호 찾기를 이용해 주세요.',
  },
  signupOtpSent: {
    en: 'Sent an 8-digit verification code to your email. Please enter it.',
    ko: '이메일로 8자리 인증번호를 보냈습니다. 받은 번호를 입력해 주세요.',
  },
  signupSendError: {
    en: 'Failed to send the verification email.',
    ko: '인증 메일 전송 중 오류가 발생했습니다.',
  },
  signupOtpNeedEmail: { en: 'Please enter your email.', ko: '이메일을 입력해 주세요.' },
  signupOtpNeedToken: {
    en: 'Please enter the verification code sent to your email.',
    ko: '이메일로 받은 인증번호를 입력해 주세요.',
  },
  signupOtpInvalidFormat: {
    en: 'The verification code must be 8 digits.',
    ko: '인증번호는 8자리 숫자여야 합니다.',
  },
  signupOtpVerified: {
    en: 'Email verified! Set a password to finish sign-up.',
    ko: '이메일 인증 완료! 비밀번호를 설정해 회원가입을 마무리해 주세요.',
  },
  signupOtpVerifyError: {
    en: 'An error occurred during verification.',
    ko: '인증 중 오류가 발생했습니다.',
  },
  recoverNeedEmail: { en: 'Please enter your email.', ko: '이메일을 입력해 주세요.' },
  recoverEmailNotFound: { en: 'This email is not registered.', ko: '가입되지 않은 이메일입니다.' },
  recoverEmailSent: {
    en: 'Sent a password reset link to your email. Please check your inbox.',
    ko: '비밀번호 재설정 링크를 이메일로 전송했습니다. 메일을 확인해 주세요.',
  },
  recoverSendError: {
    en: 'An error occurred while sending the email.',
    ko: '메일 전송 중 오류가 발생했습니다.',
  },
  recoverNoSession: {
    en: 'Open the link from your email to set a new password.',
    ko: '이메일 링크를 통해 들어온 후 새 비밀번호를 설정할 수 있습니다.',
  },
  recoverLinkExpired: {
    en: 'This link is invalid or has expired. Please request a new one.',
    ko: '링크가 유효하지 않거나 만료되었습니다. 새 링크를 요청해 주세요.',
  },
  recoverNeedNewPassword: {
    en: 'Please enter a new password.',
    ko: '새 비밀번호를 입력해 주세요.',
  },
  recoverUpdated: {
    en: 'Password updated. Please log in with the new password.',
    ko: '비밀번호가 변경되었습니다. 새 비밀번호로 로그인하세요.',
  },
  recoverUpdateError: {
    en: 'An error occurred while updating the password.',
    ko: '비밀번호 변경 중 오류가 발생했습니다.',
  },
});

/**
 * Derived from the table, so a new entry extends the type without a second list to maintain. The
 * refusal table and the fallback parameter in auth-error-mapping.ts are typed with it, so removing
 * or renaming an entry they use shows up as a type error there rather than as a bare key on the
 * screen.
 */
export type AccountMessageKey = keyof typeof accountMessages;

/** Labels, placeholders and buttons of the three views. */
export const accountLabels = defineTexts({
  loginEmailLabel: { en: 'Email', ko: '아이디(이메일)' },
  loginEmailPlaceholder: { en: 'Enter your email', ko: '이메일을 입력하세요' },
  loginPasswordLabel: { en: 'Password', ko: '비밀번호' },
  loginPasswordPlaceholder: { en: 'Enter your password', ko: '비밀번호를 입력하세요' },
  loginButton: { en: 'Log in', ko: '로그인' },
  loginButtonLoading: { en: 'Logging in...', ko: '로그인 중...' },
  loginButtonPreparing: { en: 'Preparing...', ko: '준비 중...' },
  signupLink: { en: 'Sign up', ko: '회원가입' },
  recoverLink: { en: 'Forgot password', ko: '비밀번호 찾기' },
  signupTitle: { en: 'Sign up', ko: '회원가입' },
  signupEmailLabel: { en: 'Email', ko: '이메일' },
  signupEmailPlaceholder: { en: 'Enter your email', ko: '이메일을 입력하세요' },
  signupSendOtp: { en: 'Send code', ko: '인증 보내기' },
  signupSendOtpLoading: { en: 'Sending...', ko: '발송 중...' },
  signupOtpLabel: { en: 'Email verification code', ko: '이메일 인증번호' },
  signupOtpPlaceholder: {
    en: 'Enter the 8-digit code sent to your email',
    ko: '이메일로 받은 8자리 코드를 입력하세요',
  },
  signupVerify: { en: 'Verify', ko: '인증 확인' },
  signupVerifyLoading: { en: 'Verifying...', ko: '확인 중...' },
  signupVerifiedNotice: {
    en: 'Email verification completed.',
    ko: '이메일 인증이 완료되었습니다.',
  },
  signupPasswordLabel: { en: 'Password', ko: '비밀번호' },
  signupPasswordPlaceholder: { en: 'Enter your password', ko: '비밀번호를 입력하세요' },
  signupConfirmLabel: { en: 'Confirm password', ko: '비밀번호 확인' },
  signupConfirmPlaceholder: { en: 'Re-enter your password', ko: '비밀번호를 다시 입력하세요' },
  signupSubmit: { en: 'Create account', ko: '회원가입' },
  signupSubmitLoading: { en: 'Signing up...', ko: '가입 중...' },
  backToLogin: { en: 'Back to login', ko: '로그인으로 돌아가기' },
  recoverTitle: { en: 'Password recovery', ko: '비밀번호 찾기' },
  recoverEmailLabel: { en: 'Email address', ko: '이메일 주소' },
  recoverEmailPlaceholder: {
    en: 'Enter the email you used to sign up',
    ko: '가입 시 사용한 이메일을 입력하세요',
  },
  recoverSendButton: { en: 'Send reset email', ko: '재설정 메일 보내기' },
  recoverSendButtonLoading: { en: 'Sending email...', ko: '메일 전송 중...' },
  recoverNewPasswordLabel: { en: 'New password', ko: '새 비밀번호' },
  recoverNewPasswordPlaceholder: { en: 'Enter your new password', ko: '새 비밀번호를 입력하세요' },
  recoverSetPassword: { en: 'Set new password', ko: '새 비밀번호 설정' },
  recoverSetPasswordLoading: { en: 'Updating...', ko: '변경 중...' },
  // The logo's texts are the same in both languages.
  logoAlt: { en: 'Tavlo 로고', ko: 'Tavlo 로고' },
  logoBoxLabel: { en: '회사 로고', ko: '회사 로고' },
});

/**
 * Kept apart from AccountMessageKey because accountMessageText searches the message table only. A
 * label key such as 'loginButton' has no entry there and would come back as the word 'loginButton'
 * itself, so labels have to be read from accountLabels.
 */
export type AccountLabelKey = keyof typeof accountLabels;

/**
 * A message key in the shown language; a key missing there falls back to English,
 * one missing in English shows the key itself (keys can arrive from outside the table's type).
 */
export function accountMessageText(key: string, lang: AppLanguage): string {
  // The key is a plain string, which the table's own type would not accept as an index. The cast
  // widens the table to any string key and makes each language optional, so that the fallbacks
  // below can be written for entries and translations that may be absent. It changes types only
  // and checks nothing at run time: an unknown key simply yields undefined here.
  const entry = (accountMessages as Readonly<Record<string, Partial<Record<AppLanguage, string>>>>)[
    key
  ];
  // The order of the operands is the order of the fallbacks. For 'signupNeedEmail' in 'ko' the
  // first one already gives the Korean sentence; if that translation were absent, the English
  // 'Please enter your email.' would follow. For an unknown key such as 'abc' the entry is
  // undefined, both optional reads give undefined, and 'abc' is returned. Using || instead of ??
  // lets an empty translation fall through as well, so a blank text does not end up as the
  // message.
  return entry?.[lang] || entry?.en || key;
}
