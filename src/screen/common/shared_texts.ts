// Texts that more than one screen shows, each written once.
export const CHANGE_PASSWORD_TEXT = 'تغيير كلمة المرور';
/** The code screen's title and the group-count dialog's confirm label. */
export const CONFIRM_ENTRY_TEXT = 'تأكيد الدخول';
