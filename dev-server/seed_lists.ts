/**
 * A large event for the ticket lists: its own organizer and gate-staff account, so the figures of the
 * main demo accounts stay as they are.
 *
 *   organizer   lists.vendor@mirvan.test   Vendor@123
 *   gate staff  lists.scanner@mirvan.test  Scanner@123   assigned to evt-301
 *
 * evt-301 holds LISTS_TICKET_COUNT tickets. By position i (0-based): i % 10 of 0-5 pending (every 8th of
 * them a group of 3 with one guest in), 6-8 attended, 9 cancelled; every 9th ticket handed out once.
 * Guest names are first name i % 7, last name i % 6 and the number i + 1, so each first name occurs
 * in every status; each ticket carries a "ticketCode" "MV-S-0001"...
 */
import type { DistributionItem, Seed, TicketItem, TicketStatus } from './seed.ts';

export const LISTS_EVENT_ID = 'evt-301';
export const LISTS_TICKET_COUNT = 320;
export const LISTS_ACCOUNTS = {
  vendor: { email: 'lists.vendor@mirvan.test', password: 'Vendor@123' },
  scanner: { email: 'lists.scanner@mirvan.test', password: 'Scanner@123' },
} as const;
export const LISTS_FIRST_NAMES = ['أحمد', 'سارة', 'محمد', 'ليلى', 'خالد', 'نور', 'يوسف'];
const LAST_NAMES = ['العلي', 'الحسن', 'المصري', 'الشامي', 'القحطاني', 'الزهراني'];

export function listsStatusOf(i: number): TicketStatus {
  const r = i % 10;
  return r <= 5 ? 'PENDING' : r <= 8 ? 'COMPLETED' : 'CANCELLED';
}

export function addListsSeed(seed: Seed, at: (iso: string) => string): Seed {
  const base = seed.vendors[0];
  seed.vendors.push({
    ...structuredClone(base),
    id: 'vnd-lists',
    email: LISTS_ACCOUNTS.vendor.email,
    password: LISTS_ACCOUNTS.vendor.password,
    name: 'مؤسسة المهرجانات الكبرى',
    phone: '+966500000003',
    otpRequired: false,
    logoPath: null,
  });
  seed.scanners.push({
    id: 'scn-lists',
    vendorId: 'vnd-lists',
    email: LISTS_ACCOUNTS.scanner.email,
    password: LISTS_ACCOUNTS.scanner.password,
    name: 'سلمان البوابة',
    phone: '+966500000013',
    status: 'VERIFIED',
    eventIds: [LISTS_EVENT_ID],
    createdAt: at('2026-03-03T08:00:00.000Z'),
  });
  seed.events.push({
    id: LISTS_EVENT_ID,
    vendorId: 'vnd-lists',
    name: 'مهرجان الربيع الكبير',
    description: 'حدث كبير بقوائم طويلة',
    location: 'حديقة الملك عبدالله، الرياض',
    date: at('2027-03-21T16:00:00.000Z'),
    status: 'ACTIVE',
    createdAt: at('2026-12-07T08:00:00.000Z'),
  });
  for (let i = 0; i < LISTS_TICKET_COUNT; i++) {
    const status = listsStatusOf(i);
    const group = status === 'PENDING' && i % 8 === 0;
    const n = String(i + 1).padStart(4, '0');
    const t: TicketItem = {
      id: `tkt-s${n}`,
      eventId: LISTS_EVENT_ID,
      ticketNumber: i + 1,
      qrCode: `MV-S-Q${n}`,
      ticketCode: `MV-S-${n}`,
      guestName: `${LISTS_FIRST_NAMES[i % 7]} ${LAST_NAMES[i % 6]} ${i + 1}`,
      phone: `+9665${String(10000000 + i)}`,
      category: i % 5 === 0 ? 'VIP' : 'NORMAL',
      capacity: group ? 3 : 1,
      scannedCount: status === 'COMPLETED' ? 1 : group ? 1 : 0,
      status,
      createdAt: at('2026-12-11T08:00:00.000Z'),
      scannedAt: status === 'COMPLETED' || group ? at('2026-12-20T18:00:00.000Z') : null,
    };
    seed.tickets.push(t);
    if (i % 9 === 0) {
      const d: DistributionItem = {
        id: `dst-s${n}`,
        ticketId: t.id,
        recipientName: t.guestName,
        outputType: 'IMAGE',
        fileName: `ticket-${t.ticketCode}.png`,
        fileUrl: null,
        renderJobId: null,
        distributedAt: at('2026-12-12T10:00:00.000Z'),
      };
      seed.distributions.push(d);
    }
  }
  return seed;
}
