// Templates, generation of images, PDF files and ZIP archives, export jobs, and the public file addresses.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authenticate, HttpError, obj, str, type Ctx } from './context.ts';
import { backgroundPng, ticketPng, ticketsPdf, ticketsZip, type TicketArt } from './files.ts';
import { MSG } from './messages.ts';
import { checkPlan, countMonthly, requireSubscription } from './plan.ts';
import { intOf, ownEvent } from './records.ts';
import type { ExportFormat, JobItem, TemplateItem, TicketItem, VendorAccount } from './seed.ts';
import { recordDistributions } from './ticket_routes.ts';
import { absolute, jobFileName, jobView, templateView } from './views.ts';
import { fileKey, sameKey } from './security.ts';

/**
 * Lets organizers turn tickets into single images or PDF and ZIP export jobs, and serves the
 * resulting files. No worker runs in the background: a job is a record in `ctx.data.jobs`, and
 * `advanceJob` derives its state from the time elapsed whenever a route reads it, so each reading
 * route must call it first. The bytes of a job are rendered at the first download and kept in
 * `ctx.data.jobFiles`, while images are drawn anew on each request. The `/api` routes need an
 * organizer's token; the `/files` routes rely on the address, with a key or the owner's token for
 * jobs. The constant below limits how long image and job links work.
 */
const LINK_LIFETIME_MS = 24 * 3600 * 1000;
/** Progress shown at each step before the job ends. */
const JOB_STEPS = [0, 15, 40, 65, 90];

/**
 * Staff get 400 here, not 403, because the client takes a 403 given to staff for a suspension.
 */
async function vendorOf(ctx: Ctx, req: FastifyRequest): Promise<VendorAccount> {
  const p = await authenticate(ctx, req);
  if (p.role !== 'VENDOR') throw new HttpError(400, MSG.wrongRole);
  return p.account;
}

/**
 * A blank or missing id is a 400; an id that is unknown or belongs to another organizer is a 404,
 * the same for both.
 */
function ownTemplate(ctx: Ctx, v: VendorAccount, id: unknown): TemplateItem {
  const key = str(id);
  if (!key) throw new HttpError(400, MSG.templateRequired);
  const t = ctx.data.templates.find((x) => x.id === key && x.vendorId === v.id);
  if (!t) throw new HttpError(404, MSG.templateNotFound);
  return t;
}

/**
 * The renderers receive these four fields and nothing else of the ticket, so a new detail in the
 * files has to be added here first.
 */
function art(t: TicketItem): TicketArt {
  return { qrCode: t.qrCode, ticketNumber: t.ticketNumber, category: t.category, capacity: t.capacity };
}

/** Moves a job along on the server clock: QUEUED, PROCESSING with rising progress, then COMPLETED or FAILED. */
export function advanceJob(ctx: Ctx, job: JobItem): void {
  // An ended job never changes again, which keeps its completion and expiry times fixed however
  // often it is read.
  if (job.status === 'COMPLETED' || job.status === 'FAILED') return;
  const elapsed = ctx.now().getTime() - job.createdAtMs;
  // A step length of 0 gives Infinity, so the job ends at its first reading.
  const step = ctx.jobStepMs > 0 ? Math.floor(elapsed / ctx.jobStepMs) : Infinity;
  // With steps of 1000 ms, a job 2500 ms old is at step 2: PROCESSING, 40. Step 0 is QUEUED, and
  // from 5000 ms on the job has ended. `Math.max` covers a clock that stands before the creation
  // time, where the step is negative.
  if (step < JOB_STEPS.length) {
    job.status = step <= 0 ? 'QUEUED' : 'PROCESSING';
    job.progress = JOB_STEPS[Math.max(0, step)];
    return;
  }
  // The end is counted from creation, not from this reading: five steps of 1000 ms put it 5000 ms
  // after creation. A job first read more than a day after its end therefore completes and is
  // already expired.
  const endMs = job.createdAtMs + (ctx.jobStepMs > 0 ? JOB_STEPS.length * ctx.jobStepMs : 0);
  if (job.willFail) {
    job.status = 'FAILED';
    // A failed job shows the last step but one, 65, and gets no completion or expiry time.
    job.progress = JOB_STEPS[JOB_STEPS.length - 2];
    job.errorMessage = MSG.jobFailed;
    return;
  }
  job.status = 'COMPLETED';
  job.progress = 100;
  job.completedAtMs = endMs;
  job.expiresAtMs = endMs + LINK_LIFETIME_MS;
}

/**
 * Decides which tickets a job covers, either from an explicit list or from an event with an
 * optional number range. The ids are fixed when the job is created, so tickets added to the event
 * later do not join it.
 */
function scopeTickets(
  ctx: Ctx,
  v: VendorAccount,
  b: Record<string, unknown>,
): Pick<JobItem, 'eventId' | 'scope' | 'ticketIds' | 'fromTicketNumber' | 'toTicketNumber'> {
  // An explicit list takes precedence and any range fields are then ignored. An empty array counts
  // as no list and falls through to the event.
  if (Array.isArray(b.ticketIds) && b.ticketIds.length) {
    const ids = [...new Set(b.ticketIds.map(str))];
    const tickets = ids.map((id) => ctx.data.tickets.find((t) => t.id === id));
    const eventIds = new Set(tickets.map((t) => t?.eventId));
    // All the tickets must exist and share one event. Ids from two events make the set's size 2
    // and give the same 404 as an unknown ticket.
    if (tickets.some((t) => !t) || eventIds.size !== 1) throw new HttpError(404, MSG.notFound);
    // Ownership is tested through the event. `tickets[0]!` holds since the list is not empty and
    // no ticket is missing.
    const event = ownEvent(ctx, v, tickets[0]!.eventId);
    // `eventId` is optional beside a list, but must agree with the tickets if sent.
    if (b.eventId !== undefined && str(b.eventId) !== event.id) throw new HttpError(400, MSG.badRequest);
    return {
      eventId: event.id,
      scope: 'SPECIFIC',
      ticketIds: ids,
      fromTicketNumber: null,
      toTicketNumber: null,
    };
  }
  if (b.eventId === undefined || str(b.eventId) === '') throw new HttpError(400, MSG.eventIdRequired);
  const event = ownEvent(ctx, v, b.eventId);
  const from = b.fromTicketNumber === undefined ? undefined : intOf(b.fromTicketNumber);
  const to = b.toTicketNumber === undefined ? undefined : intOf(b.toTicketNumber);
  const ranged = b.fromTicketNumber !== undefined || b.toTicketNumber !== undefined;
  // A range needs both ends: 5 to 5 selects one number, while 5 without an end, or 5 to 4, is
  // refused.
  if (ranged && (from === undefined || to === undefined || from < 1 || to < from))
    throw new HttpError(400, MSG.rangeInvalid);
  // Cancelled tickets are left out and both ends of the range are included. Sorting by number
  // matters because the file is later built in the order of these ids.
  const tickets = ctx.data.tickets
    .filter((t) => t.eventId === event.id && t.status !== 'CANCELLED')
    .filter((t) => !ranged || (t.ticketNumber >= from! && t.ticketNumber <= to!))
    .sort((a, c) => a.ticketNumber - c.ticketNumber);
  return {
    eventId: event.id,
    scope: ranged ? 'RANGE' : 'ALL',
    ticketIds: tickets.map((t) => t.id),
    fromTicketNumber: ranged ? from! : null,
    toTicketNumber: ranged ? to! : null,
  };
}

/**
 * Turns every failed sign-in check into false instead of letting its 401 through, so the download
 * route can answer 404 just as it does for a wrong key.
 */
async function ownsJob(ctx: Ctx, req: FastifyRequest, job: JobItem): Promise<boolean> {
  if (!req.headers.authorization) return false;
  try {
    const p = await authenticate(ctx, req);
    return p.role === 'VENDOR' && p.account.id === job.vendorId;
  } catch {
    return false;
  }
}

/**
 * Without a `fileName` no content-disposition header is set, so pictures can be shown in place;
 * with one, the file is offered as a download.
 */
function sendFile(reply: FastifyReply, type: string, bytes: Uint8Array, fileName?: string): FastifyReply {
  reply.type(type).header('cache-control', 'no-store');
  if (fileName) reply.header('content-disposition', `attachment; filename="${fileName}"`);
  return reply.send(Buffer.from(bytes));
}

export function registerExportRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/tickets/templates', async (req) => {
    const v = await vendorOf(ctx, req);
    return {
      success: true,
      data: ctx.data.templates.filter((t) => t.vendorId === v.id).map((t) => templateView(ctx, t)),
    };
  });

  app.post('/api/tickets/generate-image', async (req) => {
    const v = await vendorOf(ctx, req);
    const b = obj(req.body);
    // A single image needs a running subscription only; unlike the exports, it adds to no monthly
    // counter here.
    requireSubscription(ctx, v);
    const template = ownTemplate(ctx, v, b.templateId);
    const ticket = ctx.data.tickets.find((t) => t.id === str(b.ticketId));
    if (!ticket) throw new HttpError(404, MSG.notFound);
    // Called only for its refusal: the ticket was found by id among all organizers' tickets.
    ownEvent(ctx, v, ticket.eventId);
    // Unguessable: the image address is public.
    const id = randomBytes(12).toString('hex');
    // Only a record is stored. The picture is drawn when its address is fetched, and the link's
    // lifetime runs from this moment.
    ctx.data.images.set(id, {
      ticketId: ticket.id,
      templateId: template.id,
      createdAtMs: ctx.now().getTime(),
    });
    const path = `/files/images/${id}.png`;
    const fileName = `ticket-${ticket.ticketNumber}.png`;
    const recipientName = str(b.recipientName);
    // Naming a recipient is what records a distribution. It stores the relative path, while the
    // answer carries the absolute address.
    if (recipientName) {
      recordDistributions(ctx, [ticket.id], {
        recipientName,
        outputType: 'IMAGE',
        fileName: str(b.fileName) || fileName,
        fileUrl: path,
      });
    }
    return {
      success: true,
      message: MSG.imageGenerated,
      data: { downloadUrl: absolute(ctx, path), fileName, ticketId: ticket.id },
    };
  });

  // Builds the handler for one format, so PDF and ZIP share the same checks and differ in the plan
  // limit, the counter and the stored format.
  const generate = (format: ExportFormat) => async (req: FastifyRequest, reply: FastifyReply) => {
    const v = await vendorOf(ctx, req);
    const b = obj(req.body);
    const template = ownTemplate(ctx, v, b.templateId);
    const scope = scopeTickets(ctx, v, b);
    if (!scope.ticketIds.length) throw new HttpError(400, MSG.noTicketsToExport);
    // Checked after the scope, so a faulty request gets its own error first, and before the job is
    // stored, so a refusal uses up nothing.
    checkPlan(ctx, v, format === 'ZIP' ? { zip: 1 } : { pdf: 1 });
    const recipientName = str(b.recipientName) || null;
    // `willFail` is copied from the template now, which settles the job's outcome at creation. The
    // first three `write` options are on unless sent as false; `writeCapacity` is off unless sent
    // as true.
    const job: JobItem = {
      id: ctx.newId('job'),
      vendorId: v.id,
      templateId: template.id,
      format,
      ...scope,
      status: 'QUEUED',
      progress: 0,
      createdAtMs: ctx.now().getTime(),
      completedAtMs: null,
      expiresAtMs: null,
      willFail: Boolean(template.failExports),
      errorMessage: null,
      fileName: str(b.fileName) || null,
      recipientName,
      options: {
        eventName: str(b.eventName),
        writeGuestName: b.writeGuestName !== false,
        writeTicketNumber: b.writeTicketNumber !== false,
        writeEventName: b.writeEventName !== false,
        writeCapacity: b.writeCapacity === true,
      },
    };
    ctx.data.jobs.push(job);
    countMonthly(ctx, v, format === 'ZIP' ? 'monthlyZipGenerations' : 'monthlyPdfGenerations', 1);
    if (recipientName) {
      // One call covers all tickets of the job. The entries point to it by `jobId`, since there is
      // no file yet.
      recordDistributions(ctx, job.ticketIds, {
        recipientName,
        outputType: format,
        fileName: job.fileName,
        jobId: job.id,
      });
    }
    reply.code(201);
    return {
      success: true,
      message: MSG.jobQueued,
      jobId: job.id,
      data: { jobId: job.id, ...jobView(ctx, job) },
    };
  };
  app.post('/api/tickets/generate-pdf', generate('PDF'));
  app.post('/api/tickets/generate-zip', generate('ZIP'));

  app.get('/api/tickets/jobs', async (req) => {
    const v = await vendorOf(ctx, req);
    const q = obj(req.query);
    const page = q.page === undefined ? 1 : intOf(q.page);
    const limit = q.limit === undefined ? 10 : intOf(q.limit);
    if (page === undefined || page < 1 || limit === undefined || limit < 1)
      throw new HttpError(400, MSG.badRequest);
    // A larger limit is cut to 100, not refused: page 2 with limit 500 returns entries 100 to 199,
    // and the answer reports 100 as its limit.
    const size = Math.min(limit, 100);
    const jobs = ctx.data.jobs.filter((j) => j.vendorId === v.id);
    // All the organizer's jobs are brought up to date before the page is cut, as their stored
    // status changes only when they are read.
    jobs.forEach((j) => advanceJob(ctx, j));
    jobs.sort((a, c) => c.createdAtMs - a.createdAtMs);
    return {
      success: true,
      data: {
        jobs: jobs.slice((page - 1) * size, page * size).map((j) => jobView(ctx, j)),
        total: jobs.length,
        page,
        limit: size,
      },
    };
  });

  app.get('/api/tickets/jobs/:jobId', async (req) => {
    const v = await vendorOf(ctx, req);
    // Another organizer's job is not found: job ids are kept on the device across accounts.
    const job = ctx.data.jobs.find((j) => j.id === str(obj(req.params).jobId) && j.vendorId === v.id);
    if (!job) throw new HttpError(404, MSG.notFound);
    advanceJob(ctx, job);
    return { success: true, data: jobView(ctx, job) };
  });

  // Public files (no bearer token: the image loader and the system download service fetch them).
  app.get('/files/logos/:file', async (req, reply) => {
    // The requested path is only compared with the stored logo paths; no file is read from disk,
    // and the picture is drawn in memory.
    const path = `/files/logos/${str(obj(req.params).file)}`;
    if (!ctx.data.vendors.some((v) => v.logoPath === path)) throw new HttpError(404, MSG.notFound);
    return sendFile(reply, 'image/png', backgroundPng(128, 128, [245, 90, 0], [255, 180, 120]));
  });

  app.get('/files/templates/:file', async (req, reply) => {
    const path = `/files/templates/${str(obj(req.params).file)}`;
    const t = ctx.data.templates.find((x) => x.backgroundPath === path);
    if (!t) throw new HttpError(404, MSG.notFound);
    // The colours depend on the template's id alone: `tpl-1` gets the first pair, every other
    // template the second.
    const gold = t.id === 'tpl-1';
    return sendFile(
      reply,
      'image/png',
      backgroundPng(300, 450, gold ? [212, 175, 55] : [241, 245, 249], gold ? [90, 60, 10] : [148, 163, 184]),
    );
  });

  app.get('/files/images/:file', async (req, reply) => {
    const id = str(obj(req.params).file).replace(/\.png$/i, '');
    const image = ctx.data.images.get(id);
    // Undefined both for an unknown image id and for a ticket deleted since, so either gives 404.
    const ticket = image && ctx.data.tickets.find((t) => t.id === image.ticketId);
    if (!ticket) throw new HttpError(404, MSG.notFound);
    // The link lapses at exactly 24 hours, and 410 tells that apart from an address that never
    // existed.
    if (image.createdAtMs + LINK_LIFETIME_MS <= ctx.now().getTime())
      throw new HttpError(410, MSG.linkExpired);
    return sendFile(reply, 'image/png', ticketPng(art(ticket)));
  });

  app.get('/files/jobs/:file', async (req, reply) => {
    const file = str(obj(req.params).file);
    const id = file.replace(/\.(pdf|zip)$/i, '');
    const job = ctx.data.jobs.find((j) => j.id === id);
    if (!job) throw new HttpError(404, MSG.notFound);
    // Its organizer with a token, or anyone holding the unguessable address; both look alike when refused.
    if (!sameKey(obj(req.query).key, fileKey(ctx, job.id)) && !(await ownsJob(ctx, req, job)))
      throw new HttpError(404, MSG.notFound);
    // Needed even though the client usually polls: without it, a job nobody has read since its end
    // would still look unfinished.
    advanceJob(ctx, job);
    // A failed job has no file either, so it gets the same 404 as one still in progress.
    if (job.status !== 'COMPLETED') throw new HttpError(404, MSG.notFound);
    if (job.expiresAtMs !== null && job.expiresAtMs <= ctx.now().getTime())
      throw new HttpError(410, MSG.linkExpired);
    let bytes = ctx.data.jobFiles.get(job.id);
    if (!bytes) {
      // Tickets deleted since the job was created are skipped. Once rendered, the file is kept, so
      // later changes to the tickets do not reach it.
      const tickets = job.ticketIds
        .map((tid) => ctx.data.tickets.find((t) => t.id === tid))
        .filter((t): t is TicketItem => Boolean(t))
        .map(art);
      bytes = job.format === 'ZIP' ? ticketsZip(tickets) : await ticketsPdf(`tickets ${job.id}`, tickets);
      ctx.data.jobFiles.set(job.id, bytes);
    }
    return sendFile(
      reply,
      job.format === 'ZIP' ? 'application/zip' : 'application/pdf',
      bytes,
      jobFileName(job),
    );
  });
}
