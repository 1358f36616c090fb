// How records look on the wire: the keys the client reads, with absolute file addresses.
import type { Ctx } from './context.ts';
import { activeEventCount, rollMonth, scannerCount, subscriptionActive } from './plan.ts';
import { fileKey } from './security.ts';
import type {
  DistributionItem,
  EventItem,
  JobItem,
  ScannerAccount,
  TemplateItem,
  TicketItem,
  VendorAccount,
} from './seed.ts';

/**
 * 86,400,000 milliseconds, the divisor that turns a time difference into days in
 * subscriptionFields.
 */
const DAY_MS = 24 * 3600 * 1000;

export function absolute(ctx: Ctx, path: string): string {
  return /^https?:\/\//i.test(path) ? path : `${ctx.origin()}${path.startsWith('/') ? '' : '/'}${path}`;
}

export function eventStats(ctx: Ctx, eventId: string): Record<string, number> {
  const tickets = ctx.data.tickets.filter((t) => t.eventId === eventId);
  // Guests are summed over tickets that are not cancelled, attendees over all of them, so entries
  // already scanned on a ticket still count after it is cancelled. With a cancelled ticket of
  // capacity 5 scanned twice and a completed one of capacity 3 scanned three times, guests is 3
  // and attendees is 5.
  const live = tickets.filter((t) => t.status !== 'CANCELLED');
  const guests = live.reduce((n, t) => n + t.capacity, 0);
  const attendees = tickets.reduce((n, t) => n + t.scannedCount, 0);
  // Both totals include cancelled tickets. A ticket in a status other than the three counted below
  // shows up in the totals alone.
  return {
    totalInvitations: tickets.length,
    totalTickets: tickets.length,
    totalGuests: guests,
    totalAttendees: attendees,
    attended: attendees,
    attendedTickets: tickets.filter((t) => t.status === 'COMPLETED').length,
    pendingTickets: tickets.filter((t) => t.status === 'PENDING').length,
    cancelledTickets: tickets.filter((t) => t.status === 'CANCELLED').length,
  };
}

/**
 * The counts are worked out from the ticket and scanner lists on each call, so nothing has to be
 * kept in step when a ticket is added. Several keys repeat one value (name and title, location and
 * address, date and start_date) and must change together.
 */
export function eventView(ctx: Ctx, e: EventItem): Record<string, unknown> {
  const scanners = ctx.data.scanners.filter((s) => s.eventIds.includes(e.id)).length;
  const stats = eventStats(ctx, e.id);
  return {
    id: e.id,
    name: e.name,
    title: e.name,
    description: e.description,
    location: e.location,
    address: e.location,
    date: e.date,
    start_date: e.date,
    status: e.status,
    createdAt: e.createdAt,
    stats,
    _count: { tickets: stats.totalTickets, scanners },
  };
}

/** The short form inside other records (a staff member's events, a job's event). */
export function eventRef(e: EventItem): Record<string, unknown> {
  // Takes no context and leaves out the statistics, so nesting it in a list costs no pass over the
  // tickets.
  return { id: e.id, name: e.name, title: e.name, date: e.date, location: e.location, status: e.status };
}

export function scannerView(ctx: Ctx, s: ScannerAccount): Record<string, unknown> {
  // Keeps the order of eventIds and drops an id that matches no event, so eventRef below never
  // gets undefined.
  const events = s.eventIds
    .map((id) => ctx.data.events.find((e) => e.id === id))
    .filter((e): e is EventItem => Boolean(e));
  // An assignment has no record of its own here, so its id is built from both sides: scanner "s1"
  // on event "e1" gives "s1:e1", the same on each call.
  return {
    id: s.id,
    name: s.name,
    username: s.name,
    email: s.email,
    phone: s.phone,
    status: s.status,
    role: 'SCANNER',
    createdAt: s.createdAt,
    assignedEvents: events.map((e) => ({ id: `${s.id}:${e.id}`, eventId: e.id, event: eventRef(e) })),
  };
}

export function vendorView(ctx: Ctx, v: VendorAccount): Record<string, unknown> {
  const events = ctx.data.events.filter((e) => e.vendorId === v.id);
  const scanners = ctx.data.scanners.filter((s) => s.vendorId === v.id);
  // The copy is needed because the next two lines overwrite its used counts; without it they would
  // write into whatever object rollMonth hands back.
  const limits = structuredClone(rollMonth(ctx, v));
  limits.scanners.used = scannerCount(ctx, v);
  limits.activeEvents.used = activeEventCount(ctx, v);
  // The _count figures cover all of the vendor's events and scanners, while the used figures in
  // limits come from the plan helpers, so the two may differ. An empty phone or logo path goes out
  // as null.
  return {
    id: v.id,
    name: v.name,
    email: v.email,
    contactEmail: v.email,
    phone: v.phone || null,
    role: 'VENDOR',
    logoUrl: v.logoPath ? absolute(ctx, v.logoPath) : null,
    user: { id: v.id, email: v.email, role: 'VENDOR' },
    createdAt: v.createdAt,
    _count: { events: events.length, users: scanners.length },
    ...subscriptionFields(ctx, v),
    limits,
  };
}

/** The subscription as the platform reports it: the object, and the flat and period copies older clients read. */
function subscriptionFields(ctx: Ctx, v: VendorAccount): Record<string, unknown> {
  const sub = v.subscription;
  const nowMs = ctx.now().getTime();
  const endMs = Date.parse(sub.endDate);
  // Rounds up, so a started day counts whole: 36 hours left is 1.5 and gives 2, one minute left
  // gives 1. A past end date would go negative and is held at 0.
  const daysRemaining = Math.max(0, Math.ceil((endMs - nowMs) / DAY_MS));
  // This one answer feeds status, isActive and isExpired, so the three cannot contradict each
  // other; daysRemaining plays no part in it.
  const active = subscriptionActive(ctx, v);
  // Missing plan values become null rather than undefined, which JSON would drop along with the
  // key. The plan object depends on planName alone: a code without a name still gives null there.
  return {
    subscription: {
      plan: sub.plan ?? null,
      planName: sub.planName ?? null,
      status: active ? 'ACTIVE' : 'EXPIRED',
      isActive: active,
      isExpired: !active,
      startDate: sub.startDate,
      endDate: sub.endDate,
      daysRemaining,
    },
    plan: sub.planName ? { name: sub.planName, code: sub.plan ?? null } : null,
    period: { periodStart: sub.startDate, periodEnd: sub.endDate },
    subscriptionPlan: sub.plan ?? null,
    subscriptionStart: sub.startDate,
    subscriptionEnd: sub.endDate,
  };
}

export function ticketView(ctx: Ctx, t: TicketItem): Record<string, unknown> {
  // Whether a ticket was handed out is not read from the ticket but derived from the distribution
  // records that point to it.
  const distributions = ctx.data.distributions.filter((d) => d.ticketId === t.id).length;
  // ticketCode is the one key left out altogether when it has no value.
  return {
    id: t.id,
    eventId: t.eventId,
    ticketNumber: t.ticketNumber,
    qrCode: t.qrCode,
    ...(t.ticketCode ? { ticketCode: t.ticketCode } : {}),
    guestName: t.guestName,
    name: t.guestName,
    phone: t.phone,
    category: t.category,
    capacity: t.capacity,
    scannedCount: t.scannedCount,
    status: t.status,
    isDistributed: distributions > 0,
    distributionsCount: distributions,
    createdAt: t.createdAt,
    scannedAt: t.scannedAt,
  };
}

export function templateView(ctx: Ctx, t: TemplateItem): Record<string, unknown> {
  // The config objects are passed on by reference, so changing them in the result would change the
  // stored template.
  return {
    id: t.id,
    name: t.name,
    // Sent relative for some templates: the client makes such addresses absolute itself.
    backgroundImageUrl: t.id === 'tpl-2' ? t.backgroundPath : absolute(ctx, t.backgroundPath),
    width: t.width,
    height: t.height,
    guestNameConfig: t.guestNameConfig,
    qrCodeConfig: t.qrCodeConfig,
    ticketNumberConfig: t.ticketNumberConfig,
    eventNameConfig: t.eventNameConfig,
    capacityConfig: t.capacityConfig,
    createdAt: t.createdAt,
  };
}

export function distributionView(ctx: Ctx, d: DistributionItem): Record<string, unknown> {
  // Both timestamps come from distributedAt, and a record without a file address gets a null
  // download address.
  return {
    id: d.id,
    ticketId: d.ticketId,
    recipientName: d.recipientName,
    outputType: d.outputType,
    fileName: d.fileName,
    downloadUrl: d.fileUrl ? absolute(ctx, d.fileUrl) : null,
    jobId: d.renderJobId,
    assignedAt: d.distributedAt,
    createdAt: d.distributedAt,
  };
}

/**
 * Any format other than ZIP gets the pdf extension. jobView builds the download address from this
 * name, so a change here changes that address too.
 */
export function jobFileName(job: JobItem): string {
  return `${job.id}.${job.format === 'ZIP' ? 'zip' : 'pdf'}`;
}

export function jobView(ctx: Ctx, job: JobItem): Record<string, unknown> {
  // The event or template may no longer be found; its id still goes out, with null for the name
  // and the nested object.
  const event = ctx.data.events.find((e) => e.id === job.eventId);
  const template = ctx.data.templates.find((t) => t.id === job.templateId);
  const done = job.status === 'COMPLETED';
  // Only a completed job can expire, and the exact moment of expiry already counts as expired. A
  // null expiry means it never does.
  const expired = done && job.expiresAtMs !== null && job.expiresAtMs <= ctx.now().getTime();
  // An expired job keeps its download address, so a reader has to look at isExpired as well. The
  // error text is sent only for a failed job, even if the record holds one in another status.
  return {
    id: job.id,
    status: job.status,
    progress: job.progress,
    outputType: job.format,
    format: job.format,
    scope: job.scope,
    eventId: job.eventId,
    eventName: event?.name ?? null,
    event: event ? eventRef(event) : null,
    templateId: job.templateId,
    templateName: template?.name ?? null,
    template: template ? { id: template.id, name: template.name } : null,
    ticketsCount: job.ticketIds.length,
    fromTicketNumber: job.fromTicketNumber,
    toTicketNumber: job.toTicketNumber,
    createdAt: new Date(job.createdAtMs).toISOString(),
    completedAt: job.completedAtMs !== null ? new Date(job.completedAtMs).toISOString() : null,
    downloadUrl: done ? absolute(ctx, `/files/jobs/${jobFileName(job)}?key=${fileKey(ctx, job.id)}`) : null,
    downloadUrlExpiresAt: done && job.expiresAtMs !== null ? new Date(job.expiresAtMs).toISOString() : null,
    isExpired: expired,
    error: job.status === 'FAILED' ? job.errorMessage : null,
    errorMessage: job.status === 'FAILED' ? job.errorMessage : null,
    distribution: job.recipientName
      ? { recipientName: job.recipientName, fileName: job.fileName, outputType: job.format }
      : null,
  };
}
