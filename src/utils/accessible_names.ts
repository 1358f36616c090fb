/** Names that screen readers say for icon-only buttons, pictures and overlays (each written once). */
export const LOGO_NAME = 'شعار منصة ميرفان';
export const MENU_NAME = 'القائمة';
export const DRAWER_NAME = 'القائمة الجانبية';
export const CLOSE_NAME = 'إغلاق';
export const BACK_NAME = 'رجوع';
export const REFRESH_NAME = 'تحديث';
export const CLEAR_SEARCH_NAME = 'مسح البحث';
export const LOADING_NAME = 'جارٍ التحميل';
export const SHOW_PASSWORD_NAME = 'إظهار كلمة المرور';
export const HIDE_PASSWORD_NAME = 'إخفاء كلمة المرور';
export const QR_CODE_NAME = 'رمز QR للدعوة';
