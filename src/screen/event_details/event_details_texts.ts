export { TICKETS_SUFFIX } from '../common/shared_texts';
export const EVENT_DETAILS_TITLE = 'إدارة الفعالية';
export const ACTIVE_BADGE_TEXT = 'نشطة حالياً';
export const ATTENDANCE_TITLE = 'مؤشر الحضور والطاقة الاستيعابية';
/**
 * Used twice by the attendance card: as the small caption under the percentage and, joined with
 * the figure, as the spoken name of the ring.
 */
export const ENTRY_RATE_TEXT = 'نسبة الدخول';
export const TOTAL_INVITATIONS_TEXT = 'إجمالي الدعوات';
export const ATTENDED_TEXT = 'الحضور الفعلي';
export const SERVICES_HEADING = 'الخدمات والعمليات المتاحة';
export const SCAN_TICKETS_LABEL = 'مسح التذاكر (QR)';
/**
 * Shown from the import sheet's success callback, next to the reload it starts.
 */
export const IMPORT_SUCCESS_TEXT = 'تم استيراد قائمة المدعوين بنجاح!';
export const EXPORT_BADGE = 'PDF / ZIP';

/**
 * The six service titles from here down also serve as React keys in the details screen's list, so
 * no two may read the same.
 */
export const GUEST_LIST_TITLE = 'قائمة المدعوين';
export const GUEST_LIST_SUBTITLE = 'عرض، بحث، وفلترة حالة الحضور والتذاكر';
export const SCANNERS_TITLE = 'قائمة الماسحين';
export const SCANNERS_SUBTITLE = 'إدارة حسابات فحص التذاكر وتعيين الماسحين للفعالية';
/**
 * This title, like the bulk and import ones, names both the service card and a placeholder sheet.
 */
export const SINGLE_TICKET_TITLE = 'إصدار تذكرة فورية';
export const SINGLE_TICKET_SUBTITLE = 'إضافة مدعو جديد وتوليد تذكرته فوراً';
export const BULK_TICKETS_TITLE = 'توليد دعوات بالجملة';
export const BULK_TICKETS_SUBTITLE = 'توليد كميات كبيرة من التذاكر بضغطة زر';
export const IMPORT_TITLE = 'استيراد من ملف Excel';
export const IMPORT_SUBTITLE = 'رفع ملف أسماء وأرقام المدعوين دفعة واحدة';
export const EXPORT_TITLE = 'تصدير وطباعة التذاكر';
export const EXPORT_SUBTITLE = 'تصدير بصيغة PDF أو ZIP أو صور جاهزة للطباعة';

// Accessible names of the icon-only buttons.
export { REFRESH_NAME as REFRESH_LABEL } from '../../utils/accessible_names';
export const EDIT_EVENT_LABEL = 'تعديل الفعالية';
