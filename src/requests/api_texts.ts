/** The server client's own texts. */

/** Sign-in and code step failure; the sign-in screens show it too. */
export const CONNECTION_ERROR_TEXT = 'حدث خطأ أثناء الاتصال';
export const SUSPENDED_ALERT_TITLE = 'تم تعليق الحساب';
/**
 * Tells the user that the event organiser suspended the account and that the app cannot be used
 * for now.
 */
export const SUSPENDED_ALERT_MESSAGE =
  'تم تعليق حسابك من قبل منظم الفعالية، ولا يمكنك استخدام التطبيق حالياً.';
/** Confirm label of every logout. */
export const LOGOUT_LABEL = 'تسجيل الخروج';
/**
 * This wording is about requesting a password reset, while the next one is about the reset itself,
 * so the two are not interchangeable.
 */
export const FORGOT_PASSWORD_ERROR = 'حدث خطأ أثناء طلب إعادة تعيين كلمة المرور';
export const RESET_PASSWORD_ERROR = 'حدث خطأ أثناء إعادة تعيين كلمة المرور';
export const CHANGE_PASSWORD_ERROR = 'حدث خطأ أثناء تغيير كلمة المرور';
/**
 * Says the user's role is not recognised; unlike its neighbours, it does not describe a failed
 * operation.
 */
export const UNKNOWN_ROLE_TEXT = 'دور المستخدم غير معروف';
export const VENDOR_PROFILE_ERROR = 'خطأ في جلب ملف التاجر';
export const SCANNER_PROFILE_ERROR = 'خطأ في جلب ملف الماسح';
export const EVENTS_ERROR = 'خطأ في جلب الفعاليات';
export const EVENT_DETAILS_ERROR = 'خطأ في جلب تفاصيل الفعالية';
export const CREATE_EVENT_ERROR = 'حدث خطأ أثناء إنشاء الفعالية';
export const CREATE_COMPLETE_EVENT_ERROR = 'حدث خطأ أثناء إنشاء الفعالية المتكاملة';
export const UPDATE_EVENT_ERROR = 'حدث خطأ أثناء تعديل الفعالية';
export const DELETE_EVENT_ERROR = 'حدث خطأ أثناء حذف الفعالية';
export const ACTIVATE_EVENT_ERROR = 'حدث خطأ أثناء تنشيط الفعالية';
export const SCANNERS_ERROR = 'حدث خطأ أثناء جلب الماسحين';
/**
 * The user reads "account" here, not "scanner"; the update and delete texts below use the same
 * word.
 */
export const CREATE_SCANNER_ERROR = 'حدث خطأ أثناء إنشاء الحساب';
export const UPDATE_SCANNER_ERROR = 'حدث خطأ أثناء تحديث الحساب';
export const DELETE_SCANNER_ERROR = 'حدث خطأ أثناء حذف الحساب';
/**
 * The wording mentions only updating events, so nothing in it tells the user that a scanner's
 * events are meant.
 */
export const UPDATE_SCANNER_EVENTS_ERROR = 'حدث خطأ أثناء تحديث الفعاليات';
/**
 * Worded as a failure to fetch the guest list, although the other ticket texts say "ticket".
 */
export const TICKETS_ERROR = 'خطأ في جلب قائمة الضيوف';
export const CREATE_TICKET_ERROR = 'حدث خطأ أثناء إنشاء التذكرة';
export const CREATE_BULK_TICKETS_ERROR = 'حدث خطأ أثناء إنشاء التذاكر';
export const UPDATE_TICKET_ERROR = 'حدث خطأ أثناء تعديل التذكرة';
export const CANCEL_TICKET_ERROR = 'حدث خطأ أثناء إلغاء التذكرة';
export const DELETE_TICKET_ERROR = 'حدث خطأ أثناء حذف التذكرة';
export const DELETE_ALL_TICKETS_ERROR = 'حدث خطأ أثناء حذف التذاكر';
export const IMPORT_EXCEL_ERROR = 'حدث خطأ أثناء استيراد تذاكر الاكسل';
export const VERIFY_TICKET_ERROR = 'حدث خطأ أثناء التحقق';
export const DISTRIBUTIONS_ERROR = 'حدث خطأ أثناء جلب سجل التوزيعات';
/**
 * Speaks of recording a share, whereas the text above calls the same records a distribution log.
 */
export const RECORD_DISTRIBUTION_ERROR = 'حدث خطأ أثناء تسجيل المشاركة';
export const TEMPLATES_ERROR = 'حدث خطأ أثناء جلب القوالب';
/**
 * This text and the PDF and ZIP ones say that requesting the generation failed, not that a started
 * job did.
 */
export const GENERATE_IMAGE_ERROR = 'حدث خطأ أثناء طلب توليد صورة التذكرة';
export const GENERATE_PDF_ERROR = 'حدث خطأ أثناء طلب توليد PDF';
export const GENERATE_ZIP_ERROR = 'حدث خطأ أثناء طلب توليد ZIP';
export const JOBS_ERROR = 'حدث خطأ أثناء جلب العمليات';
export const JOB_STATUS_ERROR = 'حدث خطأ أثناء فحص حالة العملية';
/** Matched in a refusal, never shown. */
export const PENDING_WORD = 'انتظار';
export const SHARED_TICKET_EDIT_TEXT = 'لا يمكن تعديل تذكرة تم مشاركتها';
/**
 * The 404 is part of the text, so it fits that status alone; the prefix below takes any status.
 */
export const DISTRIBUTION_ROUTE_MISSING_TEXT = 'مسار تسجيل التوزيع غير متوفر في السيرفر (404)';
/** Followed by the status and ")". */
export const DISTRIBUTION_FAILED_PREFIX = 'فشل تسجيل التوزيع في السيرفر (';
export const SESSION_EXPIRED_TEXT = 'جلسة منتهية، يرجى تسجيل الدخول مرة أخرى';
export const TEMPLATES_ROUTE_MISSING_TEXT = 'رابط قوالب التذاكر غير متوفر على السيرفر (404)';
/** Followed by the status and ")". */
export const TEMPLATES_FAILED_PREFIX = 'فشل جلب القوالب من السيرفر (رمز الخطأ: ';
export const INVALID_RESPONSE_TEXT = 'استجابة غير صالحة من السيرفر';
/**
 * Reports that the server has no ticket templates at present, which is an empty result rather than
 * a failed fetch.
 */
export const NO_TEMPLATES_TEXT = 'لا توجد قوالب تذاكر متوفرة حالياً على السيرفر';
