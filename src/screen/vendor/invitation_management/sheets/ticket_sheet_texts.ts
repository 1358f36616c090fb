// The ticket sheets' own texts, each once.
export const GUEST_NAME_LABEL = 'اسم المدعو';
export const CATEGORY_LABEL = 'فئة التذكرة';
/**
 * Display text for the dropdown; the option values sent on are NORMAL and VIP, so rewording this
 * does not alter a request.
 */
export const NORMAL_ENTRY = 'عادي (Normal)';
export const VIP_ENTRY = 'خاص (VIP)';

export const SINGLE_TITLE = 'إنشاء دعوة فردية';
export const SINGLE_NAME_HINT = 'مثال: سالم ناصر';
export const GUEST_NAME_REQUIRED = 'يرجى إدخال اسم المدعو';
export const SINGLE_BUTTON = 'إنشاء الدعوة';
export const SINGLE_SUCCESS = 'تم إنشاء الدعوة بنجاح';
export const SINGLE_FAILED = 'فشل إنشاء الدعوة';

export const BULK_TITLE = 'إنشاء مجموعة دعوات';
export const BULK_COUNT_LABEL = 'عدد التذاكر';
export const BULK_COUNT_HINT = 'مثال: 10';
/**
 * Shared by two checks: a batch count left empty and an edited name that is empty or blank. A new
 * wording shows up in both sheets.
 */
export const REQUIRED = 'مطلوب';
/**
 * For a batch count that was typed but is not a whole number of at least 1, such as 2.5, 0 or two
 * blanks.
 */
export const INVALID = 'غير صالح';
export const BULK_PREFIX_LABEL = 'بادئة اسم ضيف المجموعة';
export const BULK_PREFIX_HINT = 'مثال: دعوة';
/**
 * The batch sheet's prefix field starts with this word, so a batch can be sent without typing a
 * prefix.
 */
export const BULK_PREFIX_DEFAULT = 'دعوة';
export const PREFIX_REQUIRED = 'يرجى إدخال البادئة';
export const BULK_BUTTON = 'إنشاء المجموعة';
export const BULK_SUCCESS = 'تم إنشاء مجموعة التذاكر بنجاح';
export const BULK_FAILED = 'فشل إنشاء المجموعة';

export const EDIT_TITLE = 'تعديل الدعوة';
export const EDIT_BUTTON = 'حفظ التغييرات';
export const EDIT_SUCCESS = 'تم تعديل الدعوة بنجاح';
/**
 * Stands in when a refused edit brings no usable message.
 */
export const EDIT_FAILED = 'فشل التعديل';

export const IMPORT_TITLE = 'شروط استيراد ملف Excel';
export const IMPORT_INTRO =
  'يرجى التأكد من أن ملف الإكسل بصيغة (.xlsx أو .xls) ويحتوي على الأعمدة الإلزامية التالية:';
export const IMPORT_NAME_RULE = 'اسم المدعو (نص)';
export const IMPORT_CATEGORY_RULE = 'فئة التذكرة (VIP أو NORMAL)';
export const IMPORT_EXAMPLE = 'مثال لشكل البيانات:';
export const IMPORT_WARNING =
  'يجب كتابة أسماء الأعمدة في السطر الأول تماماً كما هي موضحة أعلاه لضمان نجاح عملية الرفع.';
export const IMPORT_BUTTON = 'اختيار الملف والرفع الآن';
export const CANCEL = 'إلغاء';
export const IMPORT_PROGRESS = 'جاري رفع ومعالجة ملف Excel...';
export const IMPORT_SUCCESS = 'تم استيراد التذاكر بنجاح';
export const IMPORT_FAILED = 'فشل الاستيراد';
/**
 * The error's own text is appended directly, so the space at the end is part of the text.
 */
export const IMPORT_ERROR_PREFIX = 'حدث خطأ أثناء الرفع: ';
