// The wizard's own texts, each once; the screen, its sections and their tests share them.
import { HIDE_PASSWORD_NAME, SHOW_PASSWORD_NAME } from '../../../utils/accessible_names';
import { NO_EMAIL_TEXT } from '../../common/shared_texts';

export const WIZARD_TITLE = 'إنشاء وتجهيز فعالية متكاملة';
export const SUBMIT_LABEL = 'حفظ وتجهيز الفعالية بالكامل';

/**
 * Stands for two cases: a field's own check failed, or validateWizard found the name or location
 * blank. Both point to the basic section.
 */
export const FILL_REQUIRED = 'يرجى التأكد من ملء جميع الحقول المطلوبة';
/**
 * Ends in '#' because validateWizard appends the row's number straight after it; the row at index
 * 2 gives "#3".
 */
export const NEW_SCANNER_EMAIL_REQUIRED = 'يرجى إدخال البريد الإلكتروني للماسح الجديد #';
export const newScannerEmailInvalid = (n: number) => `البريد الإلكتروني للماسح #${n} غير صالح`;
/**
 * The 6 is written into the text and also into validateWizard, which measures the trimmed
 * password; change both together.
 */
export const newScannerPasswordShort = (n: number) => `كلمة مرور الماسح #${n} يجب ألا تقل عن 6 خانات`;
/**
 * Covers both batch numbers: a count that is missing, below 1 or too large, and a capacity of 0 or
 * too large. A blank capacity counts as 1 and does not lead here.
 */
export const BULK_INVALID = 'يرجى إدخال عدد صالح للتذاكر بالجملة';
/**
 * Completed with the row's number in the same way as the new scanner's email message.
 */
export const GUEST_NAME_REQUIRED = 'يرجى إدخال اسم الضيف للدعوة #';
/**
 * The fallback for a refused answer whose error list yields no text; the answer's own message is
 * tried first.
 */
export const CREATE_FAILED = 'فشل في إنشاء وتجهيز الفعالية';
/**
 * Keeps its trailing space because the error's description is joined on directly; that description
 * may be empty.
 */
export const UNEXPECTED_ERROR = 'حدث خطأ غير متوقع: ';

export const SUCCESS_TITLE = 'تم إنشاء الفعالية بنجاح!';
export const SUCCESS_LINE = 'تم حفظ بيانات الفعالية وتوليد التذاكر وإسناد الماسحين في طلب واحد متكامل.';
export const SUMMARY_TICKETS_LABEL = 'التذاكر المنشأة:';
export const SUMMARY_CAPACITY_LABEL = 'سعة الحضور الإجمالية:';
export const SUMMARY_SCANNERS_LABEL = 'الماسحون المرتبطون:';
/**
 * The units start with a space so that a figure can stand directly before them.
 */
export const TICKET_UNIT = ' تذكرة';
export const PERSON_UNIT = ' شخص';
export const SCANNER_UNIT = ' جهاز / ماسح';
export const BACK_TO_DASHBOARD = 'العودة للوحة التحكم';

/**
 * Has two uses: the form starts with it, and the request falls back to it when the typed prefix is
 * blank after trimming.
 */
export const DEFAULT_BULK_PREFIX = 'دعوة عامة';
export const OPTIONAL_BADGE = 'اختياري';

// Basic data
export const BASIC_TITLE = 'بيانات الفعالية الأساسية';
export const BASIC_SUBTITLE = 'الحقول الإلزامية لإنشاء الفعالية';
export const REQUIRED_BADGE = 'إلزامي';
export const NAME_LABEL = 'اسم الفعالية *';
export const NAME_HINT = 'مثال: حفل تدشين الهوية الجديدة 2026';
/**
 * Returned by the field's validator; the snack bar shows FILL_REQUIRED for the same gap.
 */
export const NAME_REQUIRED = 'اسم الفعالية مطلوب';
export const LOCATION_LABEL = 'مقر الفعالية / الموقع *';
export const LOCATION_HINT = 'مثال: فندق الياسمين - الرياض';
export const LOCATION_REQUIRED = 'مقر الفعالية مطلوب';
export const DATE_LABEL = 'تاريخ ووقت الفعالية *';

// Staff
export const SCANNERS_TITLE = 'ماسحو التذاكر والبوابات';
export const SCANNERS_SUBTITLE = 'إسناد ماسحين حاليين أو إنشاء حسابات جديدة';
export const selectedScannersBadge = (n: number) => `${n} ماسح محدد`;
export const EXISTING_SUBHEADER = '1. إسناد ماسحين مسجلين مسبقاً';
export const availableBadge = (n: number) => `${n} متوفر`;
export const NO_EXISTING_SCANNERS = 'لا توجد حسابات ماسحين مسجلة مسبقاً، يمكنك إنشاء ماسح جديد أدناه.';
export const NO_EMAIL = NO_EMAIL_TEXT;
export const SCANNER_ID_PREFIX = 'معرف: ';
export const NEW_SUBHEADER = '2. إنشاء وإسناد ماسحين جدد';
export const newBadge = (n: number) => `${n} جديد`;
export const ADD_SCANNER = 'إضافة ماسح';
export const NO_NEW_SCANNERS = 'اضغط على "إضافة ماسح" لإنشاء حسابات جديدة مباشرة مع هذه الفعالية.';
export const NEW_SCANNER_TITLE = 'ماسح جديد #';
export const SCANNER_EMAIL_HINT = 'البريد الإلكتروني للماسح';
export const SCANNER_PASSWORD_HINT = 'كلمة المرور (مثال: Lanterns604?)';
export const REMOVE_SCANNER = 'حذف الماسح';
export const SHOW_PASSWORD = SHOW_PASSWORD_NAME;
export const HIDE_PASSWORD = HIDE_PASSWORD_NAME;

// Tickets
export const TICKETS_TITLE = 'التذاكر والدعوات';
export const TICKETS_SUBTITLE = 'توليد تذاكر بالجملة أو دعوات فردية بأسماء الضيوف';
export const BULK_TITLE = 'توليد تذاكر بالجملة (Bulk Tickets)';
export const BULK_SUBTITLE = 'إنشاء عدد محدد من التذاكر دفعة واحدة بترقيم تلقائي';
export const BULK_COUNT_LABEL = 'العدد *';
export const BULK_COUNT_HINT = 'مثال: 50';
export const BULK_PREFIX_LABEL = 'بادئة الاسم';
export const BULK_PREFIX_HINT = 'مثال: دعوة عامة';
export const CATEGORY_LABEL = 'الفئة';
/**
 * The chip texts are for display; the request carries the TicketCategory values 'NORMAL' and
 * 'VIP', so rewording a chip leaves the request unchanged.
 */
export const NORMAL_CHIP_BULK = 'عادية (NORMAL)';
export const NORMAL_CHIP = 'عادية';
export const VIP_CHIP = 'VIP';
export const BULK_CAPACITY_LABEL = 'سعة التذكرة';
/**
 * Agrees with bulkCapacityValue, which reads an empty field as 1.
 */
export const BULK_CAPACITY_HINT = '1';
export const INDIVIDUAL_SUBHEADER = 'دعوات فردية بأسماء الضيوف';
export const invitationsBadge = (n: number) => `${n} دعوة`;
export const ADD_GUEST = 'إضافة ضيف';
export const NO_INDIVIDUAL_TICKETS = 'اضغط على "إضافة ضيف" لإصدار تذاكر ودعوات مخصصة بأسماء ضيوف محددين.';
export const GUEST_TITLE = 'دعوة ضيف #';
export const GUEST_NAME_HINT = 'اسم الضيف (مثال: سعادة الأستاذ خالد بن سعيد)';
export const CAPACITY_LABEL = 'السعة:';
export const REMOVE_GUEST = 'حذف الدعوة';
export const DECREASE_CAPACITY = 'إنقاص السعة';
export const INCREASE_CAPACITY = 'زيادة السعة';

// Summary
export const SUMMARY_TITLE = 'ملخص التجهيز الفوري';
export const SUMMARY_TICKETS = 'إجمالي التذاكر';
export const SUMMARY_CAPACITY = 'سعة الحضور';
export const SUMMARY_SCANNERS = 'الماسحون';
