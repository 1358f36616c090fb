/** Texts that more than one of the sign-in and password screens show. */
export const SIGN_IN_TEXT = 'تسجيل الدخول';
export const EMAIL_LABEL = 'البريد الإلكتروني';
export const EMAIL_HINT = 'name@example.com';
export const EMAIL_REQUIRED = 'يرجى إدخال البريد الإلكتروني';
export const EMAIL_INVALID = 'يرجى إدخال بريد إلكتروني صحيح';
export const PASSWORD_HINT = '••••••••••••';
export const NEW_PASSWORD_LABEL = 'كلمة المرور الجديدة';
export const CONFIRM_NEW_PASSWORD_LABEL = 'تأكيد كلمة المرور الجديدة';
export const PASSWORDS_MISMATCH = 'كلمات المرور غير متطابقة';
export { UNEXPECTED_ERROR_TEXT as UNEXPECTED_ERROR } from '../../widgets/error_view';
