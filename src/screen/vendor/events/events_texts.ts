/**
 * Holds the Arabic wording of the events list and of its delete and activate dialogs, as constants
 * plus two small builders for texts that carry a value.
 */
export const EVENTS_TITLE = 'إدارة الفعاليات';
export const SEARCH_HINT = 'البحث عن فعالية أو موقع...';
export const SEARCH_RESULTS_HEADING = 'نتائج البحث';
export const ALL_EVENTS_HEADING = 'جميع الفعاليات';
export const ADD_EVENT_LABEL = 'إضافة فعالية';
export const NO_EVENTS_TITLE = 'لا توجد فعاليات مضافة بعد';
export const NO_EVENTS_SUBTITLE = 'ابدأ بإنشاء أول فعالية لإصدار التذاكر ومتابعة الحضور';
export const NO_RESULTS_TITLE = 'لا توجد نتائج تطابق بحثك';
export const NO_RESULTS_SUBTITLE = 'جرب البحث بكلمات مختلفة أو اسم الموقع';
export const DELETE_TITLE = 'تأكيد حذف الفعالية';
/**
 * Used when the server's answer to a delete brings no message of its own.
 */
export const DELETED_TEXT = 'تم حذف الفعالية بنجاح';
export const DELETE_FAILED_TEXT = 'فشل حذف الفعالية، يرجى المحاولة مرة أخرى';
export const ACTIVATE_TITLE = 'تأكيد تفعيل الفعالية';
export const ACTIVATE_CONFIRM = 'تأكيد التفعيل';
export const ACTIVATE_CANCEL = 'تراجع';
export const ACTIVATED_TEXT = 'تم تفعيل الفعالية بنجاح';
export const ACTIVATE_FAILED_TEXT = 'فشل تفعيل الفعالية';
/**
 * Heads the alert that shows why the server refused.
 */
export const ACTIVATE_REFUSED_TITLE = 'تعذر تفعيل الفعالية';
export const OK_LABEL = 'حسناً';

/**
 * The name goes in unchanged between the quotation marks.
 */
export const deleteMessage = (name: string) =>
  `هل أنت متأكد من رغبتك في حذف فعالية "${name}"؟ سيتم حذف جميع التذاكر المرتبطة بها نهائياً.`;
/**
 * The noun stays the same for any number: 1 and 12 differ in the digits alone.
 */
export const eventsCountChip = (n: number) => `${n} فعالية`;
