/*
 * Pure checks that return the key of the first problem found, or null when the input is complete.
 * The order of the tests inside each check decides which message the user sees.
 */
import type { AccountMessageKey } from './account-texts';
import { OTP_LENGTH, type SignupForm, type Verification } from './account-state';

// Input checks that stop a step before it reaches the backend; null lets it go on.

export function checkSignupEmail(email: string): AccountMessageKey | null {
  return email.trim() ? null : 'signupNeedEmail';
}

/**
 * The anchors make the whole trimmed code match, so extra digits fail as well as missing ones.
 */
const OTP_PATTERN = new RegExp(`^\\d{${OTP_LENGTH}}$`);

export function checkSignupCode(email: string, otp: string): AccountMessageKey | null {
  if (!email.trim()) return 'signupOtpNeedEmail';
  const code = otp.trim();
  if (!code) return 'signupOtpNeedToken';
  return OTP_PATTERN.test(code) ? null : 'signupOtpInvalidFormat';
}

export function checkSignupSubmit(
  form: SignupForm,
  verification: Verification,
): AccountMessageKey | null {
  // Only the e-mail is trimmed; a password made of spaces counts as filled in.
  if (!form.email.trim() || !form.password || !form.confirm) return 'signupMissingFields';
  if (!verification.verified) return 'signupNeedOtp';
  return form.password === form.confirm ? null : 'signupPasswordMismatch';
}

export function checkRecoveryEmail(email: string): AccountMessageKey | null {
  return email.trim() ? null : 'recoverNeedEmail';
}

export function checkNewPassword(
  recoverySession: boolean,
  newPassword: string,
): AccountMessageKey | null {
  // The session comes first, since no password can be set without one.
  if (!recoverySession) return 'recoverNoSession';
  return newPassword ? null : 'recoverNeedNewPassword';
}
