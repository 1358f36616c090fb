import { isObject, memberOf, present, textOf, type JsonObject } from '../../../requests/answers';
import { NO_EMAIL_TEXT, TICKETS_SUFFIX } from '../../common/shared_texts';
import { ARABIC_LOCALE, ARABIC_MONTHS, parseServerDate, type ServerDateFields } from '../../../utils/arabic_format';

export const DEFAULT_NAME = 'منظم غير معروف';
export const NO_EMAIL = NO_EMAIL_TEXT;
export const NO_PHONE = 'بدون رقم';
export const PLAN_YEARLY = 'الباقة السنوية';
export const PLAN_CUSTOM = 'الباقة المخصصة';
export const PLAN_MONTHLY = 'الباقة الشهرية';
export const PLAN_BASIC = 'الباقة الأساسية';
export const NO_DATE = 'غير محدد';
export const UNLIMITED = '∞';

/** The clock the days left are counted from; tests set it. */
export const profileClock = { now: (): Date => new Date() };

const DAY_MS = 24 * 3600 * 1000;

/** The member when it is an object; an empty object for anything else. */
const objectMember = (value: unknown, key: string): JsonObject => {
  const v = memberOf(value, key);
  return isObject(v) ? v : {};
};

/** The first value that is present (not null or missing). */
const firstPresent = (...values: unknown[]): unknown => values.find(present);

const textOrDefault = (value: unknown, fallback: string): string =>
  present(value) ? textOf(value, typeof value === 'string' ? value : '') : fallback;

export interface ProfileHeader {
  name: string;
  email: string;
  /** Null when there is no phone to show. */
  phone: string | null;
  /** Null when the profile names no logo. */
  logoUrl: string | null;
  eventsTotal: string;
  staffTotal: string;
}

export function profileHeader(profile: JsonObject): ProfileHeader {
  const name = textOrDefault(profile.name, DEFAULT_NAME).trim().replace(/^\.+/, '').trim();
  const email = textOrDefault(
    firstPresent(memberOf(profile.user, 'email'), profile.email, profile.contactEmail),
    NO_EMAIL,
  );
  const phone = textOrDefault(profile.phone, NO_PHONE);
  const logo = present(profile.logoUrl) ? textOf(profile.logoUrl) : '';
  const counts = objectMember(profile, '_count');
  const limits = objectMember(profile, 'limits');
  return {
    name,
    email,
    phone: phone !== NO_PHONE && phone.trim() !== '' ? phone : null,
    logoUrl: logo.trim() !== '' ? logo : null,
    eventsTotal: textOrDefault(counts.events, '0'),
    staffTotal: textOrDefault(firstPresent(counts.users, memberOf(limits.scanners, 'used')), '0'),
  };
}

export interface SubscriptionView {
  planName: string;
  isActive: boolean;
  daysLeft: number;
  startDate: ServerDateFields | null;
  endDate: ServerDateFields | null;
}

function planName(profile: JsonObject, subscription: JsonObject): string {
  const named = firstPresent(memberOf(objectMember(profile, 'plan'), 'name'), subscription.planName);
  if (present(named)) return textOf(named);
  const plan = subscription.plan;
  if (present(plan)) {
    if (plan === 'YEARLY') return PLAN_YEARLY;
    if (plan === 'CUSTOM') return PLAN_CUSTOM;
    return PLAN_MONTHLY;
  }
  return textOrDefault(profile.subscriptionPlan, PLAN_BASIC);
}

function daysLeft(daysRemaining: unknown, end: ServerDateFields | null, now: Date): number {
  if (typeof daysRemaining === 'number' && Number.isFinite(daysRemaining) && daysRemaining > 0) {
    return Math.trunc(daysRemaining);
  }
  if (!end) return 0;
  const days = Math.trunc((end.instant.getTime() - now.getTime()) / DAY_MS);
  return days < 1 ? 0 : days;
}

export function subscriptionView(profile: JsonObject, now: Date): SubscriptionView {
  const subscription = objectMember(profile, 'subscription');
  const period = objectMember(profile, 'period');
  const startDate = parseServerDate(
    firstPresent(subscription.startDate, period.periodStart, profile.subscriptionStart),
  );
  const endDate = parseServerDate(
    firstPresent(subscription.endDate, period.periodEnd, profile.subscriptionEnd),
  );
  const days = daysLeft(subscription.daysRemaining, endDate, now);
  // Any one sign of life counts, as the server's flags are not always all sent.
  const isActive =
    subscription.isActive === true ||
    subscription.status === 'ACTIVE' ||
    subscription.isExpired === false ||
    days >= 1;
  return { planName: planName(profile, subscription), isActive, daysLeft: days, startDate, endDate };
}

const WEEKDAYS = ['الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];

/** The calendar day the text names, as a UTC midnight, so no zone moves it. */
function dayOf(date: ServerDateFields): Date {
  const d = new Date(0);
  d.setUTCFullYear(date.year, date.month - 1, date.day);
  return d;
}

/** The Latin-digit form, for when the locale data cannot format the date. */
export function plainArabicDate(date: ServerDateFields): string {
  const day = dayOf(date);
  const weekday = WEEKDAYS[(day.getUTCDay() + 6) % 7];
  return `${weekday} - ${date.day} ${ARABIC_MONTHS[date.month - 1]} ${String(date.year).padStart(4, '0')}`;
}

/** "weekday - day month year" of the day the server's text names. */
export function formatSubscriptionDate(
  date: ServerDateFields | null,
  format: (day: Date) => string = localeDate,
): string {
  if (!date) return NO_DATE;
  try {
    return format(dayOf(date));
  } catch {
    return plainArabicDate(date);
  }
}

function localeDate(day: Date): string {
  const parts = new Intl.DateTimeFormat(ARABIC_LOCALE, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).formatToParts(day);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('weekday')} - ${part('day')} ${part('month')} ${part('year')}`;
}

export interface LimitRow {
  label: string;
  usedText: string;
  maxText: string;
  /** 0..1. */
  fraction: number;
  percent: number;
  subtitle?: string;
}

/** A number from a number, or from a text that is wholly a number; null otherwise. */
function parsedNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = textOf(value).trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Nearest whole percent, halves up; whole figures are divided exactly (23 of 40 is 58, not 57). */
function roundedPercent(used: number, max: number, fraction: number): number {
  if (fraction >= 1) return 100;
  if (fraction <= 0) return 0;
  if (Number.isInteger(used) && Number.isInteger(max)) return Math.floor((200 * used + max) / (2 * max));
  return Math.round(fraction * 100);
}

/** One bar: `max` may be a number, a numeric text or "∞"; anything else shows as it came, unfilled. */
export function progressRow(label: string, max: unknown, used: unknown, subtitle?: string): LimitRow {
  const usedNumber = parsedNumber(used) ?? 0;
  let maxText: string;
  let fraction = 0;
  let maxNumber = 0;
  const parsedMax = max === UNLIMITED ? null : parsedNumber(max);
  if (max === UNLIMITED) {
    maxText = UNLIMITED;
  } else if (parsedMax !== null && parsedMax > 0) {
    maxNumber = parsedMax;
    maxText = String(parsedMax);
    fraction = Math.min(1, Math.max(0, usedNumber / parsedMax));
  } else {
    maxText = textOf(max);
  }
  const row: LimitRow = {
    label,
    usedText: String(usedNumber),
    maxText,
    fraction,
    percent: roundedPercent(usedNumber, maxNumber, fraction),
  };
  if (subtitle !== undefined) row.subtitle = subtitle;
  return row;
}

export const LIMIT_LABELS = {
  activeEvents: 'الفعاليات النشطة',
  monthlyTicketsCreated: 'التذاكر الشهرية المستهلكة',
  scanners: 'أجهزة الماسحين المصرحة',
  monthlyPdfGenerations: 'توليد ملفات PDF الشهرية',
  monthlyZipGenerations: 'توليد ملفات ZIP الشهرية',
} as const;
export const PER_EVENT_PREFIX = 'الحد الأقصى لكل فعالية: ';

/** The rows of the limits card; null when there is no card at all. */
export function limitRows(profile: JsonObject): LimitRow[] | null {
  const limits = memberOf(profile, 'limits');
  if (!isObject(limits) || Object.keys(limits).length === 0) return null;
  const counter = (key: keyof typeof LIMIT_LABELS) =>
    isObject(limits[key]) ? (limits[key] as JsonObject) : null;
  const row = (key: keyof typeof LIMIT_LABELS, subtitle?: string) => {
    const c = counter(key);
    const max = c && present(c.max) ? c.max : UNLIMITED;
    return progressRow(LIMIT_LABELS[key], max, c ? (present(c.used) ? c.used : 0) : 0, subtitle);
  };
  const perEvent = limits.maxTicketsPerEvent;
  const rows = [
    row('activeEvents'),
    row(
      'monthlyTicketsCreated',
      present(perEvent) ? `${PER_EVENT_PREFIX}${textOf(perEvent)}${TICKETS_SUFFIX}` : undefined,
    ),
    row('scanners'),
  ];
  if (counter('monthlyPdfGenerations')) rows.push(row('monthlyPdfGenerations'));
  if (counter('monthlyZipGenerations')) rows.push(row('monthlyZipGenerations'));
  return rows;
}
