// Tickets: listing, creation, edits, the spreadsheet import, gate verification and distributions.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addTickets, capacityOf, categoryOf, intOf, ownEvent, type NewTicket } from './records.ts';
import { authenticate, HttpError, obj, requireScanner, str, type Ctx } from './context.ts';
import { MSG } from './messages.ts';
import type { DistributionItem, EventItem, ExportFormat, TicketItem, TicketStatus } from './seed.ts';
import { distributionView, ticketView } from './views.ts';
import { SECURITY_MSG } from './security.ts';
import { readXlsxRows, SheetTooLargeError } from './xlsx.ts';

/**
 * Most guests one bulk or import request may create. A larger request is refused whole, not cut
 * down.
 */
const MAX_BATCH = 1000;
/** The import form carries an event id, a capacity and the file; room for a few more, no more. */
export const MAX_FORM_FIELDS = 8;
export const MAX_FORM_FIELD_BYTES = 1024;
/**
 * A larger "limit" is lowered to this, not refused: limit=500 serves 200 per page, and "meta"
 * reports 200.
 */
const MAX_PAGE_SIZE = 200;
/**
 * Maps the status words a client may send to the stored ones. Keys must be upper case, since the
 * query is upper-cased before the lookup; a word missing here is answered with 400.
 */
const STATUS_ALIASES: Record<string, TicketStatus> = {
  PENDING: 'PENDING',
  COMPLETED: 'COMPLETED',
  ATTENDED: 'COMPLETED',
  USED: 'COMPLETED',
  CANCELLED: 'CANCELLED',
  CANCELED: 'CANCELLED',
};
/**
 * Header cells are trimmed and lower-cased before they are compared with these lists, so entries
 * must be lower case without outer spaces.
 */
const NAME_HEADERS = [
  'name',
  'guestname',
  'guest name',
  'guest',
  'الاسم',
  'اسم الضيف',
  'الضيف',
  'اسم المدعو',
  'المدعو',
];
const PHONE_HEADERS = ['phone', 'mobile', 'الهاتف', 'الجوال', 'رقم الهاتف', 'رقم الجوال'];
const CATEGORY_HEADERS = ['category', 'type', 'الفئة', 'النوع', 'الصنف'];
const CAPACITY_HEADERS = ['capacity', 'count', 'العدد', 'السعة', 'عدد الأشخاص'];

function param(req: FastifyRequest, name: string): string {
  return str(obj(req.params)[name]);
}

/** The event as the caller may see it: the organizer's own, or one assigned to an active staff member. */
async function eventFor(ctx: Ctx, req: FastifyRequest, eventId: unknown): Promise<EventItem> {
  const p = await authenticate(ctx, req);
  if (p.role === 'VENDOR') return ownEvent(ctx, p.account, eventId);
  const s = await requireScanner(ctx, req);
  const id = str(eventId);
  // Both conditions sit in one search, so an event that doesn't exist and one not assigned to this
  // staff member give the same 404.
  const e = ctx.data.events.find((x) => x.id === id && s.eventIds.includes(x.id));
  if (!e) throw new HttpError(404, MSG.notFound);
  return e;
}

/**
 * Finds a ticket through the organizer's ownership of its event; staff are refused by role. An
 * unknown ticket and one of another organizer both give 404. The object returned is the stored
 * one, so callers change the ticket by assigning to it.
 */
async function ownTicket(ctx: Ctx, req: FastifyRequest, id: string): Promise<TicketItem> {
  const p = await authenticate(ctx, req);
  if (p.role !== 'VENDOR') throw new HttpError(400, MSG.wrongRole);
  const t = ctx.data.tickets.find((x) => x.id === id);
  const e = t && ctx.data.events.find((x) => x.id === t.eventId && x.vendorId === p.account.id);
  if (!t || !e) throw new HttpError(404, MSG.notFound);
  return t;
}

/**
 * "guestName" wins over "name", and an empty "guestName" falls through to "name". If both are
 * empty the request is refused.
 */
function guestNameOf(b: Record<string, unknown>): string {
  const n = str(b.guestName) || str(b.name);
  if (!n) throw new HttpError(400, MSG.guestNameRequired);
  return n;
}

/**
 * Gives the leftmost column whose header is in the list, whatever the order of the list, or -1
 * when there is none.
 */
function headerIndex(header: string[], names: string[]): number {
  return header.findIndex((h) => names.includes(h.trim().toLowerCase()));
}

/** Guests from a sheet: by header names when the first row has them, else names in column A. */
export function guestsFromRows(rows: string[][], defaultCapacity: number): NewTicket[] {
  const header = rows[0] ?? [];
  // Only a name header makes the first row a header. ['Phone', 'Name'] gives name column 1 and
  // phone column 0. Without a name header the first row counts as a guest, with the name in column
  // A and the phone in column B, while category and capacity take their defaults.
  let nameCol = headerIndex(header, NAME_HEADERS);
  const hasHeader = nameCol >= 0;
  if (!hasHeader) nameCol = 0;
  const phoneCol = hasHeader ? headerIndex(header, PHONE_HEADERS) : 1;
  const categoryCol = hasHeader ? headerIndex(header, CATEGORY_HEADERS) : -1;
  const capacityCol = hasHeader ? headerIndex(header, CAPACITY_HEADERS) : -1;
  const out: NewTicket[] = [];
  for (const row of rows.slice(hasHeader ? 1 : 0)) {
    // Rows may be shorter than the header, hence the fallback. A row without a name is skipped,
    // not refused.
    const guestName = (row[nameCol] ?? '').trim();
    if (!guestName) continue;
    // A capacity that is missing, unreadable or outside 1 to 1000 doesn't fail the row; the guest
    // gets defaultCapacity instead.
    const cap = capacityCol >= 0 ? intOf(row[capacityCol]) : undefined;
    out.push({
      guestName,
      phone: phoneCol >= 0 && row[phoneCol] ? row[phoneCol] : null,
      category: categoryCol >= 0 ? categoryOf(row[categoryCol]) : 'NORMAL',
      capacity: cap !== undefined && cap >= 1 && cap <= 1000 ? cap : defaultCapacity,
    });
  }
  return out;
}

export function registerTicketRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/tickets/event/:eventId', async (req) => {
    // Access is settled before the query is read, so a caller without rights to the event learns
    // nothing from the filters. Organizer and assigned staff both pass here; the routes that
    // change tickets admit the organizer alone.
    const event = await eventFor(ctx, req, param(req, 'eventId'));
    const q = obj(req.query);
    // An absent value takes its default, but one that is present and unreadable or below 1 is
    // refused.
    const page = q.page === undefined ? 1 : intOf(q.page);
    const limit = q.limit === undefined ? 50 : intOf(q.limit);
    if (page === undefined || page < 1 || limit === undefined || limit < 1)
      throw new HttpError(400, MSG.badRequest);
    const size = Math.min(limit, MAX_PAGE_SIZE);
    const statusText = str(q.status).toUpperCase();
    const status = statusText ? STATUS_ALIASES[statusText] : undefined;
    if (statusText && !status) throw new HttpError(400, MSG.badRequest);
    const needle = str(q.guestName).toLowerCase();
    // The filters return a new array, so the sort leaves the order of ctx.data.tickets alone.
    const all = ctx.data.tickets
      .filter((t) => t.eventId === event.id)
      .filter((t) => !status || t.status === status)
      // "guestName" searches guest names only; the staff's lists narrow by phone and code themselves.
      .filter((t) => !needle || t.guestName.toLowerCase().includes(needle))
      .sort((a, b) => a.ticketNumber - b.ticketNumber);
    // Page 3 at size 50 takes positions 100 to 149. With 120 matches that gives 20 tickets, and
    // "totalPages" is 3. A page past the end is an empty list, not an error, and the total counts
    // matches before the cut.
    const tickets = all.slice((page - 1) * size, page * size).map((t) => ticketView(ctx, t));
    return {
      success: true,
      data: { tickets },
      meta: { total: all.length, page, limit: size, totalPages: Math.ceil(all.length / size) },
    };
  });

  app.post('/api/tickets', async (req, reply) => {
    const b = obj(req.body);
    const event = await eventForVendor(ctx, req, b.eventId);
    // addTickets works on batches, so the one guest goes in as a list of one. The name is checked
    // while that list is built, so a missing name throws before anything is added.
    const [t] = addTickets(ctx, event, [
      {
        guestName: guestNameOf(b),
        category: categoryOf(b.category),
        capacity: capacityOf(b.capacity),
        phone: str(b.phone) || null,
      },
    ]);
    reply.code(201);
    return { success: true, message: MSG.ticketCreated, data: ticketView(ctx, t) };
  });

  app.post('/api/tickets/bulk', async (req, reply) => {
    const b = obj(req.body);
    const event = await eventForVendor(ctx, req, b.eventId);
    const count = intOf(b.count);
    if (count === undefined || count < 1 || count > MAX_BATCH) throw new HttpError(400, MSG.badRequest);
    const prefix = str(b.prefix) || str(b.guestNamePrefix) || 'دعوة عامة';
    const capacity = capacityOf(b.capacity);
    const category = categoryOf(b.category);
    // Numbering starts at 1 in each request: prefix "VIP" and count 3 give "VIP 1", "VIP 2" and
    // "VIP 3". A second request with the same prefix repeats those names.
    const rows = Array.from({ length: count }, (_, i) => ({
      guestName: `${prefix} ${i + 1}`,
      category,
      capacity,
    }));
    const created = addTickets(ctx, event, rows);
    reply.code(201);
    return {
      success: true,
      message: MSG.ticketsCreated,
      data: { count: created.length, tickets: created.map((t) => ticketView(ctx, t)) },
    };
  });

  // Serves both PUT and PATCH, so PUT is partial too: a field that isn't sent keeps its value.
  const updateTicket = async (req: FastifyRequest) => {
    const t = await ownTicket(ctx, req, param(req, 'id'));
    const b = obj(req.body);
    // The client maps a refusal that speaks of "انتظار" to its own text about shared tickets.
    if (t.status !== 'PENDING')
      throw new HttpError(400, MSG.ticketNotPending, { error: 'Only pending tickets can be edited' });
    // Everything that can be refused is worked out before the first assignment to the ticket, so a
    // refused edit leaves it untouched. Keep new checks above the assignments. A name sent empty
    // is refused, not ignored.
    const name = b.guestName !== undefined || b.name !== undefined ? guestNameOf(b) : t.guestName;
    // The first of these that is neither undefined nor null counts; null in all of them keeps the
    // present category.
    const categoryRaw = b.category ?? b.type ?? b.ticketType ?? b.categoryName;
    const category = categoryRaw !== undefined ? categoryOf(categoryRaw) : t.category;
    const capacity = b.capacity !== undefined ? capacityOf(b.capacity) : t.capacity;
    // Capacity may not fall below the people already admitted. With 3 scanned, 2 is refused and 3
    // is accepted.
    if (capacity < t.scannedCount) throw new HttpError(400, MSG.capacityInvalid);
    t.guestName = name;
    t.category = category;
    t.capacity = capacity;
    // A phone sent empty clears the stored one to null; leaving it out keeps it.
    if (b.phone !== undefined) t.phone = str(b.phone) || null;
    return { success: true, message: MSG.ticketUpdated, data: ticketView(ctx, t) };
  };
  app.put('/api/tickets/:id', updateTicket);
  app.patch('/api/tickets/:id', updateTicket);

  app.patch('/api/tickets/:id/cancel', async (req) => {
    const t = await ownTicket(ctx, req, param(req, 'id'));
    // Only a second cancellation is refused; a completed ticket can still be cancelled. The
    // ticket, its scanned count and its distributions stay, unlike on deletion.
    if (t.status === 'CANCELLED') throw new HttpError(400, MSG.ticketAlreadyCancelled);
    t.status = 'CANCELLED';
    return { success: true, message: MSG.ticketCancelled, data: ticketView(ctx, t) };
  });

  app.delete('/api/tickets/:id', async (req) => {
    const t = await ownTicket(ctx, req, param(req, 'id'));
    // Distributions refer to tickets by id, so they must go along with the ticket. Both arrays are
    // replaced, not edited in place, so a reference kept to the old array would miss the deletion.
    ctx.data.tickets = ctx.data.tickets.filter((x) => x.id !== t.id);
    ctx.data.distributions = ctx.data.distributions.filter((d) => d.ticketId !== t.id);
    return { success: true, message: MSG.ticketDeleted, data: { id: t.id } };
  });

  app.delete('/api/tickets/event/:eventId', async (req) => {
    const event = await eventForVendor(ctx, req, param(req, 'eventId'));
    // The ids are gathered before the tickets go, because a distribution holds a ticket id but no
    // event id. An event without tickets answers with a deletedCount of 0, not an error.
    const gone = new Set(ctx.data.tickets.filter((t) => t.eventId === event.id).map((t) => t.id));
    ctx.data.tickets = ctx.data.tickets.filter((t) => !gone.has(t.id));
    ctx.data.distributions = ctx.data.distributions.filter((d) => !gone.has(d.ticketId));
    return { success: true, message: MSG.ticketsDeleted, data: { deletedCount: gone.size } };
  });

  app.post('/api/tickets/import-excel', async (req, reply) => {
    // The caller and role are checked before any of the upload is read.
    const p = await authenticate(ctx, req);
    if (p.role !== 'VENDOR') throw new HttpError(400, MSG.wrongRole);
    if (!req.isMultipart()) throw new HttpError(400, MSG.importNoFile);
    const fields: Record<string, string> = {};
    let file: { name: string; bytes: Buffer } | undefined;
    const files: { field: string; fileName: string; contentType: string; size: number }[] = [];
    // Parts arrive in the order the client sent them, and the event id may follow the file. So the
    // loop only collects, and the checks on the fields wait until it ends.
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // Each file is read to its end, even one that won't be used, because the multipart
        // iterator can't move on past an unread file.
        const bytes = await part.toBuffer();
        files.push({
          field: part.fieldname,
          fileName: part.filename,
          contentType: part.mimetype,
          size: bytes.length,
        });
        // Only the first part named "file" is imported; others are merely listed in "files".
        if (part.fieldname === 'file' && !file) file = { name: part.filename, bytes };
      } else {
        // The multipart limit cut the value short; a cut value is never taken as given.
        if (part.valueTruncated || part.fieldnameTruncated) throw new HttpError(400, SECURITY_MSG.tooLong);
        fields[part.fieldname] = String(part.value);
      }
    }
    // The form is recorded before the checks below, so an import they refuse is recorded as well.
    // File entries carry names and sizes, not the bytes.
    ctx.recordBody(req, { fields, files });
    if (!fields.eventId) throw new HttpError(400, MSG.eventIdRequired);
    const event = ownEvent(ctx, p.account, fields.eventId);
    if (!file || file.bytes.length === 0) throw new HttpError(400, MSG.importNoFile);
    // The form's capacity is the default for guests whose row gives no usable one.
    const capacity = capacityOf(fields.capacity);
    let rows: string[][];
    try {
      // A header row besides the guests.
      rows = readXlsxRows(new Uint8Array(file.bytes), MAX_BATCH + 1);
    } catch (e) {
      // Any failure other than the size limit, whatever its cause, is reported to the client as a
      // bad file.
      throw new HttpError(400, e instanceof SheetTooLargeError ? MSG.importTooLarge : MSG.importBadFile);
    }
    const guests = guestsFromRows(rows, capacity);
    if (!guests.length) throw new HttpError(400, MSG.importEmpty);
    // The reader is allowed one row beyond MAX_BATCH for the header. In a sheet without one, that
    // extra row can be a guest, which makes 1001 and is refused here. Nothing is stored until this
    // check passes.
    if (guests.length > MAX_BATCH) throw new HttpError(400, MSG.badRequest);
    const created = addTickets(ctx, event, guests);
    reply.code(201);
    return {
      success: true,
      message: `${MSG.importOk} (${created.length})`,
      data: {
        importedCount: created.length,
        fileName: file.name,
        tickets: created.map((t) => ticketView(ctx, t)),
      },
    };
  });

  // The checks run from the ticket's identity to its state to the number entering, and only a
  // request that passes them all changes the ticket. Asking for a count also answers with success,
  // so a client must look at "isValid" to know that guests were admitted.
  app.post('/api/tickets/verify', async (req, reply) => {
    const b = obj(req.body);
    const code = str(b.qrCode ?? b.code);
    if (!code) throw new HttpError(400, MSG.verifyCodeRequired);
    if (b.eventId === undefined || b.eventId === null || str(b.eventId) === '')
      throw new HttpError(400, MSG.eventIdRequired);
    const event = await eventFor(ctx, req, b.eventId);
    const flags = { isValid: false, isAlreadyScanned: false, isCancelled: false, requiresCount: false };
    // Returns an answer instead of throwing, so that a refusal can carry the flags and the ticket.
    // The values in "extra" override the flags, which all start as false.
    const refuse = (status: number, message: string, extra: Record<string, unknown>) => {
      reply.code(status);
      return { success: false, message, data: { ...flags, ...extra } };
    };
    const t = ctx.data.tickets.find((x) => x.qrCode === code);
    if (!t) return refuse(404, MSG.verifyUnknown, { ticket: null });
    // A code of another event is refused without telling whose it is.
    if (t.eventId !== event.id) return refuse(400, MSG.verifyOtherEvent, { ticket: null });
    // A function, not a value, so the view is built at the moment of the answer; after an
    // admission it shows the new scanned count.
    const ticket = () => ticketView(ctx, t);
    // Tested before the used check, so a ticket that is both cancelled and fully scanned is
    // reported as cancelled.
    if (t.status === 'CANCELLED')
      return refuse(400, MSG.verifyCancelled, { isCancelled: true, ticket: ticket() });
    const remaining = t.capacity - t.scannedCount;
    // Both tests are needed: an edit can lower the capacity to exactly the scanned count, which
    // leaves the status PENDING with nobody left to admit.
    if (remaining <= 0 || t.status === 'COMPLETED') {
      return refuse(400, MSG.verifyUsed, { isAlreadyScanned: true, remaining: 0, ticket: ticket() });
    }
    // "enteringNow" is the increment; the request's "scannedCount" repeats it and never replaces the total.
    const raw = b.enteringNow;
    // The test is on the capacity, not on what remains: a ticket for 4 with one place left still
    // asks for the number. Nothing is counted in this step; the client sends the code again with
    // "enteringNow".
    if (t.capacity > 1 && (raw === undefined || raw === null)) {
      return {
        success: true,
        message: MSG.verifyCountRequired,
        requiresCount: true,
        data: { ...flags, requiresCount: true, remaining, ticket: ticket() },
      };
    }
    const n = raw === undefined || raw === null ? 1 : intOf(raw);
    if (n === undefined || n < 1) return refuse(400, MSG.verifyCountInvalid, { remaining, ticket: ticket() });
    // Too large a group is refused whole, with no partial entry; the message gives the places
    // left.
    if (n > remaining)
      return refuse(400, `${MSG.verifyCountTooMany} (${remaining})`, { remaining, ticket: ticket() });
    // With capacity 5 and 2 scanned, 3 remain. Admitting 2 makes 4 scanned, and the ticket stays
    // PENDING with 1 left; admitting that one makes 5 and completes it. There is no await between
    // reading "remaining" and this line, so two scans at once can't both take the same places.
    // "scannedAt" keeps the latest admission only.
    t.scannedCount += n;
    t.scannedAt = ctx.now().toISOString();
    if (t.scannedCount >= t.capacity) t.status = 'COMPLETED';
    return {
      success: true,
      message: MSG.verifyAdmitted,
      data: {
        ...flags,
        isValid: true,
        enteredNow: n,
        remaining: t.capacity - t.scannedCount,
        ticket: ticket(),
      },
    };
  });

  app.get('/api/tickets/:id/distributions', async (req) => {
    const t = await ownTicket(ctx, req, param(req, 'id'));
    // Newest first. The times are ISO strings in UTC, so comparing them as text orders them by
    // time.
    const list = ctx.data.distributions
      .filter((d) => d.ticketId === t.id)
      .sort((a, b) => b.distributedAt.localeCompare(a.distributedAt))
      .map((d) => distributionView(ctx, d));
    return { success: true, data: list };
  });

  app.post('/api/tickets/distributions', async (req, reply) => {
    const b = obj(req.body);
    const event = await eventForVendor(ctx, req, b.eventId);
    const recipientName = str(b.recipientName);
    if (!recipientName) throw new HttpError(400, MSG.recipientRequired);
    const outputType = str(b.outputType || 'IMAGE').toUpperCase();
    if (!['IMAGE', 'PDF', 'ZIP'].includes(outputType)) throw new HttpError(400, MSG.badRequest);
    const ids = Array.isArray(b.ticketIds) ? b.ticketIds.map(str) : [];
    // Yields undefined for an id that is unknown or belongs to another event. One such id refuses
    // the whole request with 404, as does an empty or missing list, so no partial set is recorded.
    // An id sent twice gets two records.
    const tickets = ids.map((id) => ctx.data.tickets.find((t) => t.id === id && t.eventId === event.id));
    if (!ids.length || tickets.some((t) => !t)) throw new HttpError(404, MSG.notFound);
    const created = recordDistributions(ctx, ids, {
      recipientName,
      outputType: outputType as ExportFormat,
      fileName: str(b.fileName) || null,
    });
    reply.code(201);
    return {
      success: true,
      message: MSG.distributionRecorded,
      data: { distributions: created.map((d) => distributionView(ctx, d)) },
    };
  });
}

/**
 * Like eventFor but for the organizer alone, so staff who may list and verify can't create, import
 * or delete. A missing event id is a 400 of its own, told apart from an id that is looked up and
 * not found.
 */
async function eventForVendor(ctx: Ctx, req: FastifyRequest, eventId: unknown): Promise<EventItem> {
  const p = await authenticate(ctx, req);
  if (p.role !== 'VENDOR') throw new HttpError(400, MSG.wrongRole);
  if (eventId === undefined || eventId === null || str(eventId) === '')
    throw new HttpError(400, MSG.eventIdRequired);
  return ownEvent(ctx, p.account, eventId);
}

/**
 * Stores one record per ticket id and returns the stored objects. It checks neither that the
 * tickets exist nor whose they are, so the caller must have done so.
 */
export function recordDistributions(
  ctx: Ctx,
  ticketIds: string[],
  d: {
    recipientName: string;
    outputType: ExportFormat;
    fileName: string | null;
    fileUrl?: string | null;
    jobId?: string | null;
  },
): DistributionItem[] {
  // Read once, so all records of one call share the same time.
  const at = ctx.now().toISOString();
  const created = ticketIds.map((ticketId) => ({
    id: ctx.newId('dst'),
    ticketId,
    recipientName: d.recipientName,
    outputType: d.outputType,
    fileName: d.fileName,
    fileUrl: d.fileUrl ?? null,
    renderJobId: d.jobId ?? null,
    distributedAt: at,
  }));
  ctx.data.distributions.push(...created);
  return created;
}
