// The organizer's plan as the profile shows it, enforced: the subscription's end and each "limits" counter.
// Every check runs before anything is stored, so a refusal leaves nothing behind.
import { HttpError, type Ctx } from './context.ts';
import type { UsageCounter, VendorAccount } from './seed.ts';

export const PLAN_MSG = {
  subscriptionEnded: 'انتهى اشتراكك، يرجى تجديد الاشتراك للمتابعة',
  activeEvents: 'تم بلوغ الحد الأقصى للفعاليات النشطة حسب خطة الاشتراك',
  scanners: 'تم بلوغ الحد الأقصى لحسابات الماسحين حسب خطة الاشتراك',
  monthlyTicketsCreated: 'تم بلوغ الحد الأقصى للتذاكر هذا الشهر حسب خطة الاشتراك',
  maxTicketsPerEvent: 'تم بلوغ الحد الأقصى للتذاكر في هذه الفعالية حسب خطة الاشتراك',
  monthlyPdfGenerations: 'تم بلوغ الحد الأقصى لملفات PDF هذا الشهر حسب خطة الاشتراك',
  monthlyZipGenerations: 'تم بلوغ الحد الأقصى لملفات ZIP هذا الشهر حسب خطة الاشتراك',
} as const;

type Monthly = 'monthlyTicketsCreated' | 'monthlyPdfGenerations' | 'monthlyZipGenerations';
const MONTHLY: Monthly[] = ['monthlyTicketsCreated', 'monthlyPdfGenerations', 'monthlyZipGenerations'];

export function subscriptionActive(ctx: Ctx, v: VendorAccount): boolean {
  const endMs = Date.parse(v.subscription.endDate);
  return v.subscription.status === 'ACTIVE' && endMs > ctx.now().getTime();
}

/** Refuses any creation once the subscription has ended. */
export function requireSubscription(ctx: Ctx, v: VendorAccount): void {
  if (!subscriptionActive(ctx, v)) throw new HttpError(400, PLAN_MSG.subscriptionEnded);
}

/** The monthly counters start again in each new month of the server clock; the seed's count the first. */
export function rollMonth(ctx: Ctx, v: VendorAccount): VendorAccount['limits'] {
  const month = ctx.now().toISOString().slice(0, 7);
  const counted = ctx.data.countedMonth.get(v.id);
  if (counted !== undefined && counted !== month) for (const k of MONTHLY) v.limits[k].used = 0;
  ctx.data.countedMonth.set(v.id, month);
  return v.limits;
}

export function activeEventCount(ctx: Ctx, v: VendorAccount): number {
  return ctx.data.events.filter((e) => e.vendorId === v.id && e.status !== 'DRAFT').length;
}

export function scannerCount(ctx: Ctx, v: VendorAccount): number {
  return ctx.data.scanners.filter((s) => s.vendorId === v.id).length;
}

function within(counter: UsageCounter, used: number, adding: number, limit: keyof typeof PLAN_MSG): void {
  // A missing or null "max" is no limit.
  if (typeof counter.max === 'number' && used + adding > counter.max)
    throw new HttpError(400, PLAN_MSG[limit], { limit, max: counter.max });
}

/** What a request is about to add; each part is checked against its counter, together. */
export interface PlanUse {
  activeEvents?: number;
  scanners?: number;
  /** Tickets for one event, with the number it already holds. */
  tickets?: { adding: number; inEvent: number };
  pdf?: number;
  zip?: number;
}

export function checkPlan(ctx: Ctx, v: VendorAccount, use: PlanUse): void {
  requireSubscription(ctx, v);
  const limits = rollMonth(ctx, v);
  if (use.activeEvents)
    within(limits.activeEvents, activeEventCount(ctx, v), use.activeEvents, 'activeEvents');
  if (use.scanners) within(limits.scanners, scannerCount(ctx, v), use.scanners, 'scanners');
  if (use.tickets && use.tickets.adding > 0) {
    within(
      { used: 0, max: limits.maxTicketsPerEvent },
      use.tickets.inEvent,
      use.tickets.adding,
      'maxTicketsPerEvent',
    );
    within(
      limits.monthlyTicketsCreated,
      limits.monthlyTicketsCreated.used,
      use.tickets.adding,
      'monthlyTicketsCreated',
    );
  }
  if (use.pdf)
    within(limits.monthlyPdfGenerations, limits.monthlyPdfGenerations.used, use.pdf, 'monthlyPdfGenerations');
  if (use.zip)
    within(limits.monthlyZipGenerations, limits.monthlyZipGenerations.used, use.zip, 'monthlyZipGenerations');
}

/** Counts what was made against this month's counters (after `checkPlan` allowed it). */
export function countMonthly(ctx: Ctx, v: VendorAccount, counter: Monthly, n: number): void {
  rollMonth(ctx, v)[counter].used += n;
}
