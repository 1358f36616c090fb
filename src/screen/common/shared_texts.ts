// Texts that more than one screen shows, each written once.
export const CHANGE_PASSWORD_TEXT = 'تغيير كلمة المرور';
/** The code screen's title and the group-count dialog's confirm label. */
export const CONFIRM_ENTRY_TEXT = 'تأكيد الدخول';
/** Follows a ticket figure ("80 تذكرة"). */
export const TICKETS_SUFFIX = ' تذكرة';
export const LOGOUT_CONFIRM_TITLE = 'تأكيد تسجيل الخروج';
export const NO_PROFILE_TEXT = 'لم يتم العثور على بيانات الحساب';
export const NO_EMAIL_TEXT = 'بدون بريد';
export const ACCOUNT_SETTINGS_TEXT = 'إعدادات الحساب';
/** After "share" where the browser has no share sheet for files and downloaded the image instead. */
export const IMAGE_DOWNLOADED_INSTEAD_TEXT = 'لا يتيح هذا المتصفح مشاركة الصور، فتم تنزيل الصورة على جهازك';
/** The sign-in screen's support link and the export wizard's custom-template request. */
export const CONTACT_SUPPORT_TEXT = 'تواصل مع الدعم الفني';
