// Profiles, events and gate-staff accounts; tickets and exports are registered from their own files.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, obj, requireScanner, requireVendor, str, type Ctx } from './context.ts';
import { registerExportRoutes } from './export_routes.ts';
import { MSG } from './messages.ts';
import { checkPlan, requireSubscription } from './plan.ts';
import {
  addTickets,
  capacityOf,
  checkNewTickets,
  categoryOf,
  intOf,
  ownEvent,
  parseIsoDate,
  type NewTicket,
} from './records.ts';
import type { EventItem, ScannerAccount, VendorAccount } from './seed.ts';
import { registerTicketRoutes } from './ticket_routes.ts';
import { eventRef, eventView, scannerView, vendorView } from './views.ts';

/**
 * Answers the requests with which an organizer manages events and gate-staff accounts, and those
 * with which gate staff read their own profile and events. Each handler first resolves the caller
 * from the bearer token, then reads the body through `obj` and `str`, which turn missing values
 * into empty ones, and refuses by throwing `HttpError`. The handlers work directly on the shared
 * lists in `ctx.data`; the creating ones finish their checks before pushing a new event or
 * account. Events and staff are linked only by the ids in a scanner's `eventIds`, so a deleted
 * event must be taken out of those lists too.
 */
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Largest `count` that one `bulkTickets` request may ask for: 1000 passes, 1001 is refused before
 * a single row is built.
 */
const MAX_BATCH = 1000;

/**
 * Matches the id and the owner together, so another organizer's account gives the same 404 as one
 * that does not exist. The stored object itself is returned, and callers change the account by
 * assigning to it.
 */
function ownScanner(ctx: Ctx, vendor: VendorAccount, id: string): ScannerAccount {
  const s = ctx.data.scanners.find((x) => x.id === id && x.vendorId === vendor.id);
  if (!s) throw new HttpError(404, MSG.notFound);
  return s;
}

/**
 * Looks through both kinds of account because sign-in finds an account by e-mail alone, ignoring
 * case and trying vendors first: a scanner sharing a vendor's address could not be reached.
 * `exceptId` lets a staff account keep its own address during an update.
 */
function emailTaken(ctx: Ctx, email: string, exceptId?: string): boolean {
  const e = email.toLowerCase();
  return (
    ctx.data.vendors.some((v) => v.email.toLowerCase() === e) ||
    ctx.data.scanners.some((s) => s.id !== exceptId && s.email.toLowerCase() === e)
  );
}

/**
 * Refuses blanks at the ends instead of trimming them, since sign-in compares the typed password
 * with the stored one character by character. "abc def" passes; "abcdef " does not, although it
 * has six other characters.
 */
function validPassword(v: unknown): string {
  // Checked exactly as stored: six blanks are not a password.
  if (typeof v !== 'string' || v.trim().length < 6 || v !== v.trim())
    throw new HttpError(400, MSG.passwordTooShort);
  return v;
}

function param(req: FastifyRequest, name: string): string {
  return str(obj(req.params)[name]);
}

export function registerApiRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Profiles
  app.get('/api/vendors/me', async (req) => {
    const v = await requireVendor(ctx, req);
    return { success: true, data: vendorView(ctx, v) };
  });

  app.get('/api/scanners/my/profile', async (req) => {
    // Answered 200 for a suspended account too: the client learns of the suspension from "status".
    const s = await requireScanner(ctx, req, true);
    const vendor = ctx.data.vendors.find((v) => v.id === s.vendorId);
    const view = scannerView(ctx, s);
    // `vendor` comes after the spread, so it wins over a field of that name in the view. It
    // carries only the organizer's id and name, or null if the organizer is not found.
    return { success: true, data: { ...view, vendor: vendor ? { id: vendor.id, name: vendor.name } : null } };
  });

  app.get('/api/scanners/my/events', async (req) => {
    const s = await requireScanner(ctx, req);
    // Keeps the order of the account's own list. An id without an event is dropped before
    // `eventView` is called on it.
    const events = s.eventIds
      .map((id) => ctx.data.events.find((e) => e.id === id))
      .filter((e): e is EventItem => Boolean(e))
      .map((e) => eventView(ctx, e));
    return { success: true, data: events };
  });

  // Events
  app.get('/api/events', async (req) => {
    const v = await requireVendor(ctx, req);
    // `filter` returns a new array, so sorting it leaves the stored order alone. The `toISOString`
    // values written on creation sort as text in time order, and comparing `b` with `a` puts the
    // newest first.
    const events = ctx.data.events
      .filter((e) => e.vendorId === v.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return { success: true, data: events.map((e) => eventView(ctx, e)) };
  });

  app.post('/api/events', async (req, reply) => {
    const v = await requireVendor(ctx, req);
    // A draft is not active, so only the subscription's end stops it.
    requireSubscription(ctx, v);
    const b = obj(req.body);
    const name = str(b.name) || str(b.title);
    if (!name) throw new HttpError(400, MSG.eventNameRequired);
    // `??` passes over null and undefined only: an empty `date` is handed to the parser as it is
    // and does not give way to `start_date`.
    const date = parseIsoDate(b.date ?? b.start_date ?? b.event_date ?? b.startDate);
    if (!date) throw new HttpError(400, MSG.eventDateInvalid);
    const event: EventItem = {
      id: ctx.newId('evt'),
      vendorId: v.id,
      name,
      description: str(b.description),
      location: str(b.location) || str(b.address),
      date,
      status: 'DRAFT',
      createdAt: ctx.now().toISOString(),
    };
    ctx.data.events.push(event);
    reply.code(201);
    return { success: true, message: MSG.eventCreated, data: eventView(ctx, event) };
  });

  // Creates an active event with its staff and tickets in one request. Problems in the input are
  // gathered, then the plan is checked, and only then is the store touched, so a refusal at either
  // stage leaves nothing half created.
  app.post('/api/events/complete', async (req, reply) => {
    const v = await requireVendor(ctx, req);
    const b = obj(req.body);
    const name = str(b.name) || str(b.title);
    const errors: string[] = [];
    if (!name) errors.push(MSG.eventNameRequired);
    const date = parseIsoDate(b.date);
    if (!date) errors.push(MSG.eventDateInvalid);
    const scannerIds = Array.isArray(b.scannerIds) ? b.scannerIds.map(str) : [];
    // An id that is unknown or belongs to another organizer becomes undefined here; however many
    // there are, the next check adds a single error for them.
    const existing = scannerIds.map((id) =>
      ctx.data.scanners.find((s) => s.id === id && s.vendorId === v.id),
    );
    if (existing.some((s) => !s)) errors.push(MSG.notFound);
    const newScanners = (Array.isArray(b.newScanners) ? b.newScanners : []).map(obj);
    // Nothing of this batch is stored yet, so `emailTaken` cannot see a clash inside it; the
    // filter over `newScanners` does. A row also matches itself, hence "more than 1": two rows
    // whose addresses differ only in case each count 2, and both are reported.
    for (const n of newScanners) {
      const email = str(n.email);
      if (!EMAIL_RE.test(email)) errors.push(MSG.scannerFieldsRequired);
      else if (
        emailTaken(ctx, email) ||
        newScanners.filter((x) => str(x.email).toLowerCase() === email.toLowerCase()).length > 1
      ) {
        errors.push(`${MSG.emailTaken}: ${email}`);
      }
      if (typeof n.password !== 'string' || n.password.trim().length < 6) errors.push(MSG.passwordTooShort);
    }
    const rows: NewTicket[] = [];
    // The first bad ticket ends this block and adds one entry to `errors`, whereas the checks
    // above go on and report each problem they find.
    try {
      for (const t of (Array.isArray(b.tickets) ? b.tickets : []).map(obj)) {
        const guestName = str(t.guestName) || str(t.name);
        if (!guestName) throw new HttpError(400, MSG.guestNameRequired);
        rows.push({ guestName, category: categoryOf(t.category), capacity: capacityOf(t.capacity) });
      }
      // Null counts as left out. Bulk rows are added after the individually listed tickets, so one
      // request may carry both.
      if (b.bulkTickets !== undefined && b.bulkTickets !== null) {
        const bulk = obj(b.bulkTickets);
        const count = intOf(bulk.count);
        if (count === undefined || count < 1 || count > MAX_BATCH) throw new HttpError(400, MSG.badRequest);
        const prefix = str(bulk.guestNamePrefix) || str(bulk.prefix) || 'دعوة عامة';
        const capacity = capacityOf(bulk.capacity);
        // Numbering starts at 1: a count of 3 with the prefix "Guest" gives "Guest 1", "Guest 2"
        // and "Guest 3".
        for (let i = 1; i <= count; i++)
          rows.push({ guestName: `${prefix} ${i}`, category: categoryOf(bulk.category), capacity });
      }
    } catch (e) {
      errors.push(e instanceof HttpError ? e.message : MSG.badRequest);
    }
    // The first problem becomes the message and the whole list goes into `errors`, so a client may
    // show either.
    if (errors.length) throw new HttpError(400, errors[0], { errors });
    // The plan last, once the request is known to be sound; all before anything is stored.
    try {
      // One active event is asked for because this route stores the event as ACTIVE at once,
      // without the draft stage of `POST /api/events`.
      checkPlan(ctx, v, { activeEvents: 1, scanners: newScanners.length });
      checkNewTickets(ctx, v, 0, rows);
    } catch (e) {
      // A plan refusal keeps its status and body and gains an `errors` list, giving it the same
      // shape as the input errors above. Anything that is not an `HttpError` is passed on
      // unchanged.
      if (!(e instanceof HttpError)) throw e;
      throw new HttpError(e.status, e.message, { ...e.body, errors: [e.message] });
    }

    // `date!` holds because an unparsed date has already put an entry in `errors` and ended the
    // request.
    const event: EventItem = {
      id: ctx.newId('evt'),
      vendorId: v.id,
      name,
      description: str(b.description),
      location: str(b.location) || str(b.address),
      date: date!,
      status: 'ACTIVE',
      createdAt: ctx.now().toISOString(),
    };
    ctx.data.events.push(event);
    // No undefined is left by now; the filter only narrows the type.
    const assigned: ScannerAccount[] = existing.filter((s): s is ScannerAccount => Boolean(s));
    for (const n of newScanners) {
      const email = str(n.email);
      // Without a name, the account is called by the part of its address before the "@".
      // `eventIds` starts empty and is filled by the loop below, together with the existing
      // accounts.
      const s: ScannerAccount = {
        id: ctx.newId('scn'),
        vendorId: v.id,
        email,
        password: String(n.password),
        name: str(n.name) || email.split('@')[0],
        phone: '',
        status: 'VERIFIED',
        eventIds: [],
        createdAt: ctx.now().toISOString(),
      };
      ctx.data.scanners.push(s);
      assigned.push(s);
    }
    // The `includes` test keeps the event's id from entering a list twice when the request names
    // the same account twice.
    for (const s of assigned) if (!s.eventIds.includes(event.id)) s.eventIds.push(event.id);
    const tickets = addTickets(ctx, event, rows);
    reply.code(201);
    // Built after staff and tickets are stored, so `eventView` reads the finished state.
    return {
      success: true,
      message: MSG.eventCreated,
      data: {
        event: eventView(ctx, event),
        summary: {
          totalTicketsCreated: tickets.length,
          totalGuestsCapacity: tickets.reduce((n, t) => n + t.capacity, 0),
          assignedScannersCount: assigned.length,
        },
      },
    };
  });

  app.get('/api/events/:id', async (req) => {
    const v = await requireVendor(ctx, req);
    return { success: true, data: eventView(ctx, ownEvent(ctx, v, param(req, 'id'))) };
  });

  app.put('/api/events/:id', async (req) => {
    const v = await requireVendor(ctx, req);
    const e = ownEvent(ctx, v, param(req, 'id'));
    const b = obj(req.body);
    // With neither field sent, the name stays. Once either is sent it must hold text: a blank name
    // is refused, not ignored.
    const name = b.name !== undefined || b.title !== undefined ? str(b.name) || str(b.title) : e.name;
    if (!name) throw new HttpError(400, MSG.eventNameRequired);
    const rawDate = b.date ?? b.start_date ?? b.event_date ?? b.startDate;
    const date = rawDate === undefined ? e.date : parseIsoDate(rawDate);
    if (!date) throw new HttpError(400, MSG.eventDateInvalid);
    // Assigned only after both name and date have passed, so a refused request leaves the event as
    // it was.
    e.name = name;
    // Sending either field replaces the location, and a blank value clears it.
    if (b.location !== undefined || b.address !== undefined) e.location = str(b.location) || str(b.address);
    if (b.description !== undefined) e.description = str(b.description);
    e.date = date;
    return { success: true, message: MSG.eventUpdated, data: eventView(ctx, e) };
  });

  app.delete('/api/events/:id', async (req) => {
    const v = await requireVendor(ctx, req);
    const e = ownEvent(ctx, v, param(req, 'id'));
    // Distributions refer to tickets, not to events, so the ticket ids must be collected before
    // the tickets are removed.
    const ticketIds = new Set(ctx.data.tickets.filter((t) => t.eventId === e.id).map((t) => t.id));
    // The lists are replaced, not edited in place: code that kept a reference to the old array
    // would go on seeing the deleted entries.
    ctx.data.events = ctx.data.events.filter((x) => x.id !== e.id);
    ctx.data.tickets = ctx.data.tickets.filter((t) => t.eventId !== e.id);
    ctx.data.distributions = ctx.data.distributions.filter((d) => !ticketIds.has(d.ticketId));
    for (const s of ctx.data.scanners) s.eventIds = s.eventIds.filter((id) => id !== e.id);
    return { success: true, message: MSG.eventDeleted, data: { id: e.id } };
  });

  app.post('/api/events/:id/activate', async (req) => {
    const v = await requireVendor(ctx, req);
    const e = ownEvent(ctx, v, param(req, 'id'));
    if (e.status === 'ACTIVE') throw new HttpError(400, MSG.eventAlreadyActive);
    // Counted as active already unless it is a draft.
    checkPlan(ctx, v, { activeEvents: e.status === 'DRAFT' ? 1 : 0 });
    e.status = 'ACTIVE';
    return { success: true, message: MSG.eventActivated, data: eventView(ctx, e) };
  });

  // Gate-staff accounts of the organizer
  app.get('/api/scanners', async (req) => {
    const v = await requireVendor(ctx, req);
    return {
      success: true,
      data: ctx.data.scanners.filter((s) => s.vendorId === v.id).map((s) => scannerView(ctx, s)),
    };
  });

  app.post('/api/scanners', async (req, reply) => {
    const v = await requireVendor(ctx, req);
    const b = obj(req.body);
    const email = str(b.email);
    // A password left out counts as a missing field; null or a wrong type goes on to
    // `validPassword` and is refused there.
    if (!EMAIL_RE.test(email) || b.password === undefined)
      throw new HttpError(400, MSG.scannerFieldsRequired);
    const password = validPassword(b.password);
    // 409, not 403: a 403 reads as a suspension to the client.
    if (emailTaken(ctx, email)) throw new HttpError(409, MSG.emailTaken);
    checkPlan(ctx, v, { scanners: 1 });
    // Only the exact text "SUSPENDED" creates a suspended account; any other status, or none,
    // gives VERIFIED.
    const s: ScannerAccount = {
      id: ctx.newId('scn'),
      vendorId: v.id,
      email,
      password,
      name: str(b.name) || str(b.username) || email.split('@')[0],
      phone: str(b.phone),
      status: b.status === 'SUSPENDED' ? 'SUSPENDED' : 'VERIFIED',
      eventIds: [],
      createdAt: ctx.now().toISOString(),
    };
    ctx.data.scanners.push(s);
    reply.code(201);
    return { success: true, message: MSG.scannerCreated, data: scannerView(ctx, s) };
  });

  app.put('/api/scanners/:id', async (req) => {
    const v = await requireVendor(ctx, req);
    const s = ownScanner(ctx, v, param(req, 'id'));
    const b = obj(req.body);
    if (b.email !== undefined) {
      const email = str(b.email);
      if (!EMAIL_RE.test(email)) throw new HttpError(400, MSG.scannerFieldsRequired);
      if (emailTaken(ctx, email, s.id)) throw new HttpError(409, MSG.emailTaken);
      // Tokens remember an account by its e-mail, so moving to another address ends the sessions
      // opened under the old one: `authenticate` no longer finds their account.
      s.email = email;
    }
    // The client leaves "password" out to keep it; an empty one (blanks trimmed away) is refused, not ignored.
    if (b.password !== undefined && b.password !== null) s.password = validPassword(b.password);
    // "ACTIVE" is accepted in any letter case as another word for VERIFIED, so just two values are
    // ever stored here.
    if (b.status !== undefined) {
      const status = str(b.status).toUpperCase();
      if (status !== 'VERIFIED' && status !== 'SUSPENDED' && status !== 'ACTIVE')
        throw new HttpError(400, MSG.badRequest);
      s.status = status === 'SUSPENDED' ? 'SUSPENDED' : 'VERIFIED';
    }
    // A blank name is ignored, because the account must keep one, while a blank phone clears the
    // number.
    if (b.name !== undefined && str(b.name)) s.name = str(b.name);
    if (b.phone !== undefined) s.phone = str(b.phone);
    return { success: true, message: MSG.scannerUpdated, data: scannerView(ctx, s) };
  });

  app.delete('/api/scanners/:id', async (req) => {
    const v = await requireVendor(ctx, req);
    const s = ownScanner(ctx, v, param(req, 'id'));
    ctx.data.scanners = ctx.data.scanners.filter((x) => x.id !== s.id);
    // Token entries hold an e-mail and no account id, hence the match by address. Deleting from a
    // Map while iterating over it is allowed in JavaScript.
    for (const [jti, t] of ctx.data.tokens)
      if (t.email.toLowerCase() === s.email.toLowerCase()) ctx.data.tokens.delete(jti);
    return { success: true, message: MSG.scannerDeleted, data: { id: s.id } };
  });

  app.put('/api/scanners/:id/events', async (req) => {
    const v = await requireVendor(ctx, req);
    const s = ownScanner(ctx, v, param(req, 'id'));
    const ids = obj(req.body).eventIds;
    if (!Array.isArray(ids)) throw new HttpError(400, MSG.badRequest);
    // Ids of events that no longer exist are dropped, not refused: the client sends back what it held.
    const own = new Set(ctx.data.events.filter((e) => e.vendorId === v.id).map((e) => e.id));
    // Replaces the whole assignment, so an empty array removes every event. Duplicates go and the
    // first occurrence sets the order: with e1 and e2 owned, [e2, gone, e2, e1] becomes [e2, e1].
    // Another organizer's events are dropped the same way.
    s.eventIds = [...new Set(ids.map(str))].filter((id) => own.has(id));
    return {
      success: true,
      message: MSG.scannerEventsUpdated,
      data: {
        ...scannerView(ctx, s),
        events: s.eventIds.map((id) => eventRef(ctx.data.events.find((e) => e.id === id)!)),
      },
    };
  });

  registerTicketRoutes(app, ctx);
  registerExportRoutes(app, ctx);
}
