// Record helpers shared by the route files: parsing of request values, ownership, ticket creation.
import { HttpError, str, type Ctx } from './context.ts';
import { MSG } from './messages.ts';
import { checkPlan, countMonthly } from './plan.ts';
import { MAX_NAME_CHARS, SECURITY_MSG, randomQrCode } from './security.ts';
import type { EventItem, TicketCategory, TicketItem, VendorAccount } from './seed.ts';

/** "YYYY-MM-DD" (taken as UTC midnight) or a full ISO-8601 date-time; null for anything else or a rolled-over day. */
export function parseIsoDate(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      v.trim(),
    );
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC turns 30 February into 2 March, so reading the parts back exposes a day that does not
  // exist. It also maps years 0 to 99 to 1900 to 1999, so those are refused too.
  const probe = new Date(Date.UTC(y, mo - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) return null;
  // Hour 24 and second 60 are refused; missing seconds count as 0.
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6] ?? 0) > 59)) return null;
  // A date-time without a zone is read as UTC: the stand-in has no zone of its own.
  const text = m[4] === undefined ? `${m[1]}-${m[2]}-${m[3]}T00:00:00Z` : m[7] ? v.trim() : `${v.trim()}Z`;
  // With an offset the result moves to UTC: "2026-12-21 10:00+02:00" becomes 08:00 on that day.
  const ms = Date.parse(text.replace(' ', 'T'));
  return Number.isNaN(ms) ? null : new Date(ms).toISOString();
}

/** A whole number from a JSON number or its text; undefined otherwise. */
export function intOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // Accepts "+5" and " 12 " but not "1.5", "1e3" or empty text.
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v);
  return undefined;
}

/**
 * Never throws: "vip-gold" becomes VIP, and other text or a value that is not text becomes NORMAL.
 */
export function categoryOf(v: unknown): TicketCategory {
  return typeof v === 'string' && v.toUpperCase().includes('VIP') ? 'VIP' : 'NORMAL';
}

/**
 * Only a missing, null or empty value takes the fallback. A 0 is refused, not replaced.
 */
export function capacityOf(v: unknown, fallback = 1): number {
  if (v === undefined || v === null || v === '') return fallback;
  const n = intOf(v);
  if (n === undefined || n < 1 || n > 1000) throw new HttpError(400, MSG.capacityInvalid);
  return n;
}

/**
 * An unknown event and another vendor's event give the same 404, so the reply does not reveal
 * which it was.
 */
export function ownEvent(ctx: Ctx, vendor: VendorAccount, id: unknown): EventItem {
  const e = ctx.data.events.find((x) => x.id === str(id) && x.vendorId === vendor.id);
  if (!e) throw new HttpError(404, MSG.notFound);
  return e;
}

export interface NewTicket {
  guestName: string;
  category: TicketCategory;
  capacity: number;
  phone?: string | null;
}

/** Everything that would refuse `list` for an event of `vendor` holding `inEvent` tickets; stores nothing. */
export function checkNewTickets(ctx: Ctx, vendor: VendorAccount, inEvent: number, list: NewTicket[]): void {
  if (list.some((t) => t.guestName.length > MAX_NAME_CHARS))
    throw new HttpError(400, SECURITY_MSG.tooLong, { field: 'guestName', max: MAX_NAME_CHARS });
  checkPlan(ctx, vendor, { tickets: { adding: list.length, inEvent } });
}

export function addTickets(ctx: Ctx, event: EventItem, list: NewTicket[]): TicketItem[] {
  const vendor = ctx.data.vendors.find((v) => v.id === event.vendorId);
  if (!vendor) throw new HttpError(404, MSG.notFound);
  checkNewTickets(ctx, vendor, ctx.data.tickets.filter((t) => t.eventId === event.id).length, list);
  let last = ctx.data.tickets
    .filter((t) => t.eventId === event.id)
    .reduce((n, t) => Math.max(n, t.ticketNumber), 0);
  const created = list.map((t) => {
    const id = ctx.newId('tkt');
    last += 1;
    return {
      id,
      eventId: event.id,
      ticketNumber: last,
      qrCode: randomQrCode(),
      guestName: t.guestName,
      phone: t.phone ?? null,
      category: t.category,
      capacity: t.capacity,
      scannedCount: 0,
      status: 'PENDING' as const,
      createdAt: ctx.now().toISOString(),
      scannedAt: null,
    };
  });
  ctx.data.tickets.push(...created);
  countMonthly(ctx, vendor, 'monthlyTicketsCreated', created.length);
  return created;
}
