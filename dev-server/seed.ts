/**
 * The stand-in server's seed: fixed demo data, the same on every start.
 *
 * Accounts (all passwords are demo values for this stand-in only):
 *   organizer            vendor@mirvan.test             Vendor@123   signs in at once
 *   organizer, code step otp.vendor@mirvan.test         Vendor@123   a 6-digit code is printed on the console
 *   gate staff, active   scanner@mirvan.test            Scanner@123  assigned to evt-101 and evt-102
 *   gate staff, suspended suspended.scanner@mirvan.test Scanner@123  can sign in; its own profile says SUSPENDED
 *   organizer, expired   expired.vendor@mirvan.test     Vendor@123   no plan, subscription ended, every limit 0,
 *                                                                    a logo address that answers 404, no phone
 *
 * Events of vendor@mirvan.test: evt-101 and evt-102 (live), evt-103 (DRAFT), evt-104 (live, no tickets).
 * Tickets of evt-101 with known QR values: TEST_QR below, plus 60 more pending ones (paging is 50 a page).
 * Templates tpl-1 and tpl-2 (backgrounds served at /files/templates/...). Export jobs: job-1 (PDF) and
 * job-2 (ZIP) completed, job-3 completed with an expired link, job-4 failed.
 */

import { addListsSeed } from './seed_lists.ts';

export type Role = 'VENDOR' | 'SCANNER';
export type ScannerStatus = 'VERIFIED' | 'SUSPENDED';
export type TicketStatus = 'PENDING' | 'COMPLETED' | 'CANCELLED';
export type TicketCategory = 'NORMAL' | 'VIP';
export type ExportFormat = 'PDF' | 'ZIP' | 'IMAGE';
export type JobStatus = 'QUEUED' | 'PROCESSING' | 'COMPLETED' | 'FAILED';

export interface UsageCounter {
  used: number;
  max: number | null;
}

export interface VendorAccount {
  id: string;
  email: string;
  password: string;
  name: string;
  phone: string;
  /** Sign-in asks for an e-mailed code before it hands out a token. */
  otpRequired: boolean;
  /** A path on this server (made absolute in answers) or an absolute address. */
  logoPath: string | null;
  subscription: {
    /** Absent for an account whose plan was never set. */
    plan?: 'MONTHLY' | 'YEARLY' | 'CUSTOM';
    /** The plan's display name, when the platform gave it one. */
    planName?: string;
    status: 'ACTIVE' | 'EXPIRED';
    startDate: string;
    endDate: string;
  };
  limits: {
    activeEvents: UsageCounter;
    monthlyTicketsCreated: UsageCounter;
    scanners: UsageCounter;
    monthlyPdfGenerations: UsageCounter;
    monthlyZipGenerations: UsageCounter;
    maxTicketsPerEvent: number;
  };
  createdAt: string;
}

export interface ScannerAccount {
  id: string;
  vendorId: string;
  email: string;
  password: string;
  name: string;
  phone: string;
  status: ScannerStatus;
  eventIds: string[];
  createdAt: string;
}

export interface EventItem {
  id: string;
  vendorId: string;
  name: string;
  description: string;
  location: string;
  /** ISO-8601 text. */
  date: string;
  status: 'DRAFT' | 'ACTIVE' | 'PENDING' | 'COMPLETED';
  createdAt: string;
}

export interface TicketItem {
  id: string;
  eventId: string;
  ticketNumber: number;
  qrCode: string;
  /** The printed code some tickets carry besides their QR value. */
  ticketCode?: string;
  guestName: string;
  phone: string | null;
  category: TicketCategory;
  capacity: number;
  /** Guests admitted so far. */
  scannedCount: number;
  status: TicketStatus;
  createdAt: string;
  scannedAt: string | null;
}

export interface TemplateItem {
  id: string;
  vendorId: string;
  name: string;
  /** Path on this server. */
  backgroundPath: string;
  width: number;
  height: number;
  guestNameConfig: Record<string, unknown>;
  qrCodeConfig: Record<string, unknown>;
  ticketNumberConfig: Record<string, unknown>;
  /** Null: the template has no place for that text. */
  eventNameConfig: Record<string, unknown> | null;
  capacityConfig: Record<string, unknown> | null;
  /** Export jobs with this template end FAILED (lets a demo or test show a failed job). */
  failExports?: boolean;
  createdAt: string;
}

export interface JobItem {
  id: string;
  vendorId: string;
  eventId: string;
  templateId: string;
  format: ExportFormat;
  scope: 'ALL' | 'RANGE' | 'SPECIFIC';
  ticketIds: string[];
  status: JobStatus;
  /** 0..100. */
  progress: number;
  /** Server-clock milliseconds when the job was created. */
  createdAtMs: number;
  completedAtMs: number | null;
  /** When the job's file link stops working (server-clock milliseconds). */
  expiresAtMs: number | null;
  /** The job fails instead of completing (a seed or a test can ask for it). */
  willFail: boolean;
  errorMessage: string | null;
  fileName: string | null;
  recipientName: string | null;
  fromTicketNumber: number | null;
  toTicketNumber: number | null;
  /** The write flags and event name as requested. */
  options: Record<string, unknown>;
}

export interface DistributionItem {
  id: string;
  ticketId: string;
  recipientName: string;
  outputType: ExportFormat;
  fileName: string | null;
  fileUrl: string | null;
  renderJobId: string | null;
  distributedAt: string;
}

export interface Seed {
  vendors: VendorAccount[];
  scanners: ScannerAccount[];
  events: EventItem[];
  tickets: TicketItem[];
  templates: TemplateItem[];
  jobs: JobItem[];
  distributions: DistributionItem[];
}

export const ACCOUNTS = {
  vendor: { email: 'vendor@mirvan.test', password: 'Vendor@123' },
  otpVendor: { email: 'otp.vendor@mirvan.test', password: 'Vendor@123' },
  scanner: { email: 'scanner@mirvan.test', password: 'Scanner@123' },
  suspendedScanner: { email: 'suspended.scanner@mirvan.test', password: 'Scanner@123' },
  expiredVendor: { email: 'expired.vendor@mirvan.test', password: 'Vendor@123' },
} as const;

/** Known tickets of the first assigned event (`FIRST_EVENT_ID`). */
export const TEST_QR = {
  pending: 'MV-T-1001',
  used: 'MV-T-1002',
  cancelled: 'MV-T-1003',
  group: 'MV-T-1004',
  unknown: 'MV-UNKNOWN',
} as const;

export const FIRST_EVENT_ID = 'evt-101';
export const SECOND_EVENT_ID = 'evt-102';
export const DRAFT_EVENT_ID = 'evt-103';
/** Pending tickets generated after the four known ones in the first event. */
export const EXTRA_PENDING_TICKETS = 60;

const GUEST_FIRST = ['أحمد', 'سارة', 'محمد', 'ليلى', 'خالد', 'نور', 'يوسف', 'ريم', 'عمر', 'هدى'];
const GUEST_LAST = ['العلي', 'الحسن', 'المصري', 'الشامي', 'القحطاني', 'الزهراني'];

/** The moment the seed's dates are written from: tests whose clock stands there see them as written. */
export const SEED_EPOCH_MS = Date.parse('2026-12-21T10:00:00.000Z');
const DAY_MS = 24 * 3600 * 1000;

/** A clock that reads `startMs` now and runs on from there: tests and scripted runs see fixed demo dates. */
export function runningClockFrom(startMs: number): () => Date {
  const shift = startMs - Date.now();
  return () => new Date(Date.now() + shift);
}

/**
 * Moves a date written from SEED_EPOCH_MS to the same distance from `startMs`, in whole days so that
 * times of day stay as written: a demo started next year has the same events ahead and days left.
 */
export function seedClock(startMs: number): (iso: string) => string {
  const shift = Math.round((startMs - SEED_EPOCH_MS) / DAY_MS) * DAY_MS;
  return (iso) => new Date(Date.parse(iso) + shift).toISOString();
}
type SeedClock = ReturnType<typeof seedClock>;

function subscription(at: SeedClock): VendorAccount['subscription'] {
  return {
    plan: 'YEARLY',
    status: 'ACTIVE',
    startDate: at('2026-01-01T00:00:00.000Z'),
    endDate: at('2027-12-31T00:00:00.000Z'),
  };
}

function limits(): VendorAccount['limits'] {
  return {
    activeEvents: { used: 3, max: 10 },
    monthlyTicketsCreated: { used: 64, max: 1000 },
    scanners: { used: 2, max: 8 },
    monthlyPdfGenerations: { used: 2, max: 20 },
    monthlyZipGenerations: { used: 1, max: null },
    maxTicketsPerEvent: 500,
  };
}

function placement(x: number, y: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { x, y, fontSize: 28, color: '#1F2937', align: 'center', ...extra };
}

/** The demo data as seen from `startMs` (the stand-in's start). */
export function defaultSeed(startMs = SEED_EPOCH_MS): Seed {
  const at = seedClock(startMs);
  const vendors: VendorAccount[] = [
    {
      id: 'vnd-1',
      email: ACCOUNTS.vendor.email,
      password: ACCOUNTS.vendor.password,
      name: 'شركة ميرفان للفعاليات',
      phone: '+966500000001',
      otpRequired: false,
      logoPath: '/files/logos/vnd-1.png',
      subscription: subscription(at),
      limits: limits(),
      createdAt: at('2026-01-01T08:00:00.000Z'),
    },
    {
      id: 'vnd-2',
      email: ACCOUNTS.otpVendor.email,
      password: ACCOUNTS.otpVendor.password,
      name: 'مؤسسة الرمز للتنظيم',
      phone: '+966500000002',
      otpRequired: true,
      logoPath: null,
      subscription: {
        ...subscription(at),
        plan: 'MONTHLY',
        planName: 'باقة الأعمال',
        endDate: at('2027-02-01T00:00:00.000Z'),
      },
      limits: limits(),
      createdAt: at('2026-02-01T08:00:00.000Z'),
    },
    fallbackVendor(at),
  ];
  const scanners: ScannerAccount[] = [
    {
      id: 'scn-1',
      vendorId: 'vnd-1',
      email: ACCOUNTS.scanner.email,
      password: ACCOUNTS.scanner.password,
      name: 'عبدالله البوابة',
      phone: '+966500000011',
      status: 'VERIFIED',
      eventIds: [FIRST_EVENT_ID, SECOND_EVENT_ID],
      createdAt: at('2026-03-01T08:00:00.000Z'),
    },
    {
      id: 'scn-2',
      vendorId: 'vnd-1',
      email: ACCOUNTS.suspendedScanner.email,
      password: ACCOUNTS.suspendedScanner.password,
      name: 'فهد الموقوف',
      phone: '+966500000012',
      status: 'SUSPENDED',
      eventIds: [FIRST_EVENT_ID],
      createdAt: at('2026-03-02T08:00:00.000Z'),
    },
  ];
  const events: EventItem[] = [
    {
      id: FIRST_EVENT_ID,
      vendorId: 'vnd-1',
      name: 'حفل زفاف آل سالم',
      description: 'حفل زفاف عائلي في القاعة الكبرى',
      location: 'قاعة الماسة، الرياض',
      date: at('2027-01-15T18:00:00.000Z'),
      status: 'ACTIVE',
      createdAt: at('2026-11-01T08:00:00.000Z'),
    },
    {
      id: SECOND_EVENT_ID,
      vendorId: 'vnd-1',
      name: 'مؤتمر التقنية السنوي',
      description: 'مؤتمر يجمع رواد التقنية',
      location: 'مركز المعارض، جدة',
      date: at('2027-02-20T09:30:00.000Z'),
      status: 'ACTIVE',
      createdAt: at('2026-11-05T08:00:00.000Z'),
    },
    {
      id: DRAFT_EVENT_ID,
      vendorId: 'vnd-1',
      name: 'معرض الكتاب',
      description: 'مسودة لم تنشط بعد',
      location: 'الدمام',
      date: at('2027-03-10T10:00:00.000Z'),
      status: 'DRAFT',
      createdAt: at('2026-12-01T08:00:00.000Z'),
    },
    {
      id: 'evt-104',
      vendorId: 'vnd-1',
      name: 'أمسية شعرية',
      description: '',
      location: 'المركز الثقافي، مكة',
      date: at('2027-04-05T19:00:00.000Z'),
      status: 'ACTIVE',
      createdAt: at('2026-12-05T08:00:00.000Z'),
    },
    {
      id: 'evt-201',
      vendorId: 'vnd-2',
      name: 'لقاء الأعمال',
      description: '',
      location: 'الرياض',
      date: at('2027-05-01T17:00:00.000Z'),
      status: 'ACTIVE',
      createdAt: at('2026-12-06T08:00:00.000Z'),
    },
  ];

  const tickets: TicketItem[] = [];
  const ticket = (
    t: Partial<TicketItem> & Pick<TicketItem, 'id' | 'eventId' | 'qrCode' | 'guestName'>,
  ): void => {
    tickets.push({
      ticketNumber: tickets.filter((x) => x.eventId === t.eventId).length + 1,
      phone: null,
      category: 'NORMAL',
      capacity: 1,
      scannedCount: 0,
      status: 'PENDING',
      createdAt: at('2026-12-10T08:00:00.000Z'),
      scannedAt: null,
      ...t,
    });
  };
  ticket({
    id: 'tkt-1001',
    eventId: FIRST_EVENT_ID,
    qrCode: TEST_QR.pending,
    guestName: 'أحمد محمد',
    phone: '+966511111111',
  });
  ticket({
    id: 'tkt-1002',
    eventId: FIRST_EVENT_ID,
    qrCode: TEST_QR.used,
    guestName: 'سارة علي',
    status: 'COMPLETED',
    scannedCount: 1,
    scannedAt: at('2026-12-15T18:30:00.000Z'),
  });
  ticket({
    id: 'tkt-1003',
    eventId: FIRST_EVENT_ID,
    qrCode: TEST_QR.cancelled,
    guestName: 'خالد حسن',
    status: 'CANCELLED',
  });
  ticket({
    id: 'tkt-1004',
    eventId: FIRST_EVENT_ID,
    qrCode: TEST_QR.group,
    guestName: 'عائلة القحطاني',
    category: 'VIP',
    capacity: 5,
  });
  for (let i = 0; i < EXTRA_PENDING_TICKETS; i++) {
    const n = 1005 + i;
    ticket({
      id: `tkt-${n}`,
      eventId: FIRST_EVENT_ID,
      qrCode: `MV-T-${n}`,
      guestName: `${GUEST_FIRST[i % GUEST_FIRST.length]} ${GUEST_LAST[i % GUEST_LAST.length]} ${i + 1}`,
      category: i % 7 === 0 ? 'VIP' : 'NORMAL',
    });
  }
  ticket({ id: 'tkt-2001', eventId: SECOND_EVENT_ID, qrCode: 'MV-T-2001', guestName: 'ليلى يوسف' });
  ticket({
    id: 'tkt-2002',
    eventId: SECOND_EVENT_ID,
    qrCode: 'MV-T-2002',
    guestName: 'عمر سعيد',
    category: 'VIP',
    capacity: 3,
  });
  ticket({
    id: 'tkt-2003',
    eventId: SECOND_EVENT_ID,
    qrCode: 'MV-T-2003',
    guestName: 'هدى كريم',
    status: 'COMPLETED',
    scannedCount: 1,
    scannedAt: at('2026-12-16T10:00:00.000Z'),
  });
  ticket({ id: 'tkt-3001', eventId: DRAFT_EVENT_ID, qrCode: 'MV-T-3001', guestName: 'نور الهدى' });

  const templates: TemplateItem[] = [
    {
      id: 'tpl-1',
      vendorId: 'vnd-1',
      name: 'قالب ذهبي',
      backgroundPath: '/files/templates/tpl-1.png',
      width: 600,
      height: 900,
      guestNameConfig: placement(300, 420),
      qrCodeConfig: { x: 200, y: 520, size: 200 },
      ticketNumberConfig: placement(300, 760, { fontSize: 18 }),
      eventNameConfig: placement(300, 120, { fontSize: 34 }),
      capacityConfig: placement(300, 820, { fontSize: 18 }),
      createdAt: at('2026-10-01T08:00:00.000Z'),
    },
    {
      id: 'tpl-2',
      vendorId: 'vnd-1',
      name: 'قالب بسيط',
      backgroundPath: '/files/templates/tpl-2.png',
      width: 600,
      height: 900,
      guestNameConfig: placement(300, 380),
      qrCodeConfig: { x: 175, y: 480, size: 250 },
      ticketNumberConfig: placement(300, 780, { fontSize: 16 }),
      // No place for the event name or the capacity: the client's missing-config paths.
      eventNameConfig: null,
      capacityConfig: null,
      createdAt: at('2026-10-02T08:00:00.000Z'),
    },
  ];

  const finished = (
    id: string,
    format: ExportFormat,
    createdAt: string,
    expired: boolean,
    failed = false,
  ): JobItem => {
    const createdAtMs = Date.parse(createdAt);
    return {
      id,
      vendorId: 'vnd-1',
      eventId: FIRST_EVENT_ID,
      templateId: 'tpl-1',
      format,
      scope: 'ALL',
      ticketIds: tickets.filter((t) => t.eventId === FIRST_EVENT_ID).map((t) => t.id),
      status: failed ? 'FAILED' : 'COMPLETED',
      progress: failed ? 60 : 100,
      createdAtMs,
      completedAtMs: failed ? null : createdAtMs + 60_000,
      // Seeded links last far into the future unless meant to be expired.
      expiresAtMs: failed ? null : expired ? createdAtMs + DAY_MS : Date.parse('2099-01-01T00:00:00.000Z'),
      willFail: failed,
      errorMessage: failed ? 'تعذر إنشاء الملف بسبب خطأ في القالب' : null,
      fileName: null,
      recipientName: null,
      fromTicketNumber: null,
      toTicketNumber: null,
      options: {},
    };
  };
  const jobs: JobItem[] = [
    finished('job-1', 'PDF', at('2026-12-18T09:00:00.000Z'), false),
    finished('job-2', 'ZIP', at('2026-12-19T09:00:00.000Z'), false),
    finished('job-3', 'PDF', at('2026-12-01T09:00:00.000Z'), true),
    finished('job-4', 'ZIP', at('2026-12-17T09:00:00.000Z'), false, true),
  ];

  const distributions: DistributionItem[] = [
    {
      id: 'dst-1',
      ticketId: 'tkt-1001',
      recipientName: 'أحمد محمد',
      outputType: 'IMAGE',
      fileName: 'ticket-MV-T-1001.png',
      fileUrl: null,
      renderJobId: null,
      distributedAt: at('2026-12-12T10:00:00.000Z'),
    },
  ];

  return addListsSeed({ vendors, scanners, events, tickets, templates, jobs, distributions }, at);
}

// ---- The organizer whose profile exercises every fallback of the profile screen ----

function fallbackVendor(at: SeedClock): VendorAccount {
  const zero = () => ({ used: 0, max: 0 });
  return {
    id: 'vnd-3',
    email: ACCOUNTS.expiredVendor.email,
    password: ACCOUNTS.expiredVendor.password,
    name: 'منظم باشتراك منتهٍ',
    phone: '',
    otpRequired: false,
    // Not served: the client falls back to its storefront tile.
    logoPath: '/files/missing/vnd-3.png',
    subscription: {
      status: 'EXPIRED',
      startDate: at('2025-01-01T00:00:00.000Z'),
      endDate: at('2026-01-01T00:00:00.000Z'),
    },
    limits: {
      activeEvents: zero(),
      monthlyTicketsCreated: zero(),
      scanners: zero(),
      monthlyPdfGenerations: zero(),
      monthlyZipGenerations: zero(),
      maxTicketsPerEvent: 0,
    },
    createdAt: at('2025-01-01T08:00:00.000Z'),
  };
}
