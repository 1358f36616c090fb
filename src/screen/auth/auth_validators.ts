/*
 * Checks typed form text and returns the message to show, or null when the text passes. Where a
 * check has two messages, the empty case is tested first, so a blank field is asked for rather
 * than called wrong.
 */
import { EMAIL_INVALID, EMAIL_REQUIRED, PASSWORDS_MISMATCH } from './auth_texts';

// Every check sees the text exactly as typed; only where a rule says so are blanks trimmed.

export const PASSWORD_REQUIRED = 'يرجى إدخال كلمة المرور';
export const OTP_REQUIRED = 'يرجى إدخال رمز التحقق';
export const RESET_CODE_INVALID = 'يرجى إدخال رمز التحقق بشكل صحيح';
export const RESET_PASSWORD_TOO_SHORT = 'كلمة المرور يجب أن لا تقل عن 6 خانات';
export const RESET_CONFIRM_REQUIRED = 'يرجى تأكيد كلمة المرور';

export function validateEmail(text: string): string | null {
  if (text.trim() === '') return EMAIL_REQUIRED;
  if (!text.includes('@') || !text.includes('.')) return EMAIL_INVALID;
  return null;
}

export const validateLoginPassword = (text: string): string | null =>
  text === '' ? PASSWORD_REQUIRED : null;

export const validateOtpCode = (text: string): string | null => (text.trim() === '' ? OTP_REQUIRED : null);

/**
 * Blanks around the code don't count: `12 ` comes to 2 characters and fails, `1234 ` comes to 4
 * and passes.
 */
export const validateResetCode = (text: string): string | null =>
  text.trim().length < 4 ? RESET_CODE_INVALID : null;

/**
 * Blanks do count here, so six spaces pass.
 */
export const validateResetPassword = (text: string): string | null =>
  text.length < 6 ? RESET_PASSWORD_TOO_SHORT : null;

export function validateResetConfirm(text: string, newPassword: string): string | null {
  if (text === '') return RESET_CONFIRM_REQUIRED;
  if (text !== newPassword) return PASSWORDS_MISMATCH;
  return null;
}
