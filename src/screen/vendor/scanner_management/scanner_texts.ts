// The staff accounts screen and its sheets: every text once.
import { HIDE_PASSWORD_NAME, SHOW_PASSWORD_NAME } from '../../../utils/accessible_names';
import { ACCOUNT_SETTINGS_TEXT, NO_EMAIL_TEXT } from '../../common/shared_texts';

/**
 * An alias and not a copy of the wording, so a change to the shared text reaches this screen as
 * well.
 */
export const NO_EMAIL = NO_EMAIL_TEXT;
export const ACTIVE_LABEL = 'نشط';
export const SUSPENDED_LABEL = 'معلّق';
/**
 * The number goes unchanged before a fixed word: 3 gives "3 فعاليات".
 */
export const eventsCountLabel = (n: number) => `${n} فعاليات`;
export const activeCountLabel = (n: number) => `${n} نشط`;
export const EMAIL_COPIED = 'تم نسخ البريد الإلكتروني';
export const LINK_EVENTS_LABEL = 'ربط وتحديد الفعاليات';
export const COPY_EMAIL_LABEL = 'نسخ البريد الإلكتروني';
export const SETTINGS_LABEL = ACCOUNT_SETTINGS_TEXT;
export const DELETE_LABEL = 'حذف الحساب';

export const EVENT_MODE_TITLE = 'ماسحو الفعالية';
export const GLOBAL_MODE_TITLE = 'أجهزة وماسحي البوابات';
/**
 * An undefined name and an empty one both count as no name and give the general heading; "Gala"
 * gives "طاقم فحص Gala".
 */
export const eventHeading = (eventName?: string) =>
  eventName ? `طاقم فحص ${eventName}` : 'طاقم فحص الفعالية';
export const GLOBAL_HEADING = 'طاقم فحص التذاكر والبوابات';
export const EVENT_SUBHEADING = 'إدارة الماسحين المخصصين لفحص تذاكر هذه الفعالية';
export const GLOBAL_SUBHEADING = 'إنشاء حسابات مخصصة للماسحين وربطهم بالفعاليات الحالية';
export const STAFF_WORD = 'فاحص';
export const EVENT_SECTION = 'الماسحون المخصصون';
export const GLOBAL_SECTION = 'حسابات الماسحين المسجلة';

export const GLOBAL_EMPTY_TITLE = 'لم يتم إضافة حسابات ماسحين بعد';
export const GLOBAL_EMPTY_SUBTITLE = 'أضف ماسحين لفحص وقراءة تذاكر الفعالية عند البوابات بسهولة';
export const EVENT_EMPTY_TITLE = 'لا يوجد ماسحون مخصصون لهذه الفعالية';
export const EVENT_EMPTY_SUBTITLE =
  'قم بتعيين أو إضافة ماسحين لفحص وقراءة تذاكر هذه الفعالية عند البوابات بسهولة';
export const ADD_FIRST_LABEL = 'إضافة أول ماسح الآن';
export const ASSIGN_OR_ADD_LABEL = 'تعيين أو إضافة ماسح';
export const ADD_NEW_LABEL = 'إضافة ماسح جديد';
export const ADD_OR_ASSIGN_FAB = 'إضافة / تعيين ماسح';

export const CHOICE_TITLE = 'تعيين ماسح للفعالية';
export const CHOICE_PROMPT = 'اختر من الحسابات المسجلة لديك لربطه بالفعالية فوراً:';
export const CREATE_NEW_LABEL = 'إنشاء حساب ماسح جديد';
export const AVAILABLE_LABEL = 'حساب متاح للربط';
export const ASSIGN_LABEL = 'تعيين';
export const ASSIGNED = 'تم تعيين الماسح للفعالية بنجاح';
export const ASSIGN_FAILED = 'فشل تعيين الماسح';
export { CLOSE_NAME as CLOSE_LABEL } from '../../../utils/accessible_names';

export const DELETE_TITLE = 'حذف حساب الماسح';
export const DELETE_MESSAGE = 'هل أنت متأكد من رغبتك في حذف هذا الحساب؟ ستفقد القدرة على الدخول به فوراً.';
export const DELETED = 'تم حذف حساب الماسح بنجاح';
export const DELETE_FAILED = 'فشل الحذف';

// The account sheet
export const CREATE_TITLE = 'إضافة ماسح / بوابة جديدة';
export const EDIT_TITLE = 'إعدادات حساب الماسح';
export const EMAIL_LABEL = 'البريد الإلكتروني للماسح';
/**
 * Shown as the placeholder of the e-mail field. It is never its value, so an untouched field still
 * counts as empty.
 */
export const EMAIL_HINT = 'gate1@example.com';
export const PASSWORD_LABEL = 'كلمة المرور';
export const NEW_PASSWORD_LABEL = 'كلمة المرور الجديدة (اختياري)';
/**
 * Placeholder dots only. On an edit the password field starts empty, and leaving it so sends no
 * password.
 */
export const PASSWORD_HINT = '••••••••';
export const SHOW_PASSWORD_LABEL = SHOW_PASSWORD_NAME;
export const HIDE_PASSWORD_LABEL = HIDE_PASSWORD_NAME;
export const STATUS_LABEL = 'حالة الحساب';
export const STATUS_ACTIVE_OPTION = 'حساب نشط';
export const STATUS_SUSPEND_OPTION = 'تعليق الحساب';
export const CREATE_BUTTON = 'إنشاء حساب الماسح';
export const SAVE_BUTTON = 'حفظ التغييرات';
export const EMAIL_REQUIRED = 'يرجى إدخال البريد الإلكتروني';
export const PASSWORD_REQUIRED = 'يرجى إدخال كلمة المرور';
/**
 * The 6 is written into the sentence, so a change of the minimum length must change this text too.
 * Blanks around the password do not count: " abcde" has 5 and gets this message.
 */
export const PASSWORD_TOO_SHORT = 'كلمة المرور يجب ألا تقل عن 6 خانات';
/**
 * Used when the answer to a save brings no message of its own.
 */
export const ACCOUNT_SAVED = 'تم حفظ بيانات الحساب بنجاح';
export const ACCOUNT_SAVE_FAILED = 'فشل حفظ الحساب';
/**
 * The account exists at this point and the sheet closes, so the text sends the user to the link
 * button instead of asking for another try.
 */
export const CREATED_LINK_FAILED = 'تم إنشاء الحساب، لكن فشل ربطه بالفعاليات. يمكنك ربطه من زر ربط الفعاليات';

// The events sheet
export const EVENTS_TITLE = 'ربط الماسح بالفعاليات';
export const EVENTS_PROMPT = 'حدد الفعاليات المصرح لهذا الماسح التحقق من تذاكرها وقراءتها:';
export const EVENTS_SEARCH_HINT = 'البحث في قائمة الفعاليات...';
/**
 * For a list emptied by a search; with an empty search box NO_EVENTS is shown instead.
 */
export const NO_SEARCH_RESULTS = 'لا توجد نتائج بحث مطابقة';
export const NO_EVENTS = 'لا توجد فعاليات مسجلة حالياً';
/**
 * The sheet passes the size of the whole choice, so the number can be higher than the ticks in
 * view: it also counts chosen events that the search hides or the list does not hold.
 */
export const saveEventsLabel = (n: number) => `حفظ الفعاليات المحددة (${n})`;
export const EVENTS_SAVED = 'تم تحديث ربط الفعاليات بنجاح';
export const EVENTS_SAVE_FAILED = 'فشل التحديث';
