import { firstMember, intOf, isObject, memberOf, objectOf, present, textOf } from '../../requests/answers';

/** What one load of the details screen changes; `null` keeps everything as it is. */
export interface EventDetailsUpdate {
  totalInvitations: number;
  totalCapacity: number;
  attendedCount: number;
  /** Absent when the answer names none. */
  eventName?: string;
  eventLocation?: string;
  /** The server's raw date text; absent when it sent none or an empty one. */
  eventDate?: string;
}

const figure = (value: unknown): number | undefined => (present(value) ? intOf(value) : undefined);

/** The details answer and the one-ticket page of one load, read the way the screen applies them. */
export function eventDetailsUpdate(details: unknown, tickets: unknown): EventDetailsUpdate | null {
  if (memberOf(details, 'success') !== true) return null;
  const data = objectOf(memberOf(details, 'data'));
  const stats = objectOf(data.stats);
  const meta = memberOf(tickets, 'meta');
  const listTotal =
    memberOf(tickets, 'success') === true && isObject(meta) ? intOf(memberOf(meta, 'total')) : 0;

  const totalInvitations =
    listTotal >= 1
      ? listTotal
      : (figure(
          firstMember(
            stats,
            'totalInvitations',
            'totalTickets',
            'ticketsCount',
            'totalCount',
            'total',
            'totalGuests',
          ),
        ) ?? 0);
  const totalCapacity =
    listTotal >= 1
      ? listTotal
      : (figure(firstMember(stats, 'totalGuests', 'guestsCount', 'capacity')) ?? totalInvitations);
  const attendedCount = figure(firstMember(stats, 'totalAttendees', 'attended')) ?? 0;

  const update: EventDetailsUpdate = { totalInvitations, totalCapacity, attendedCount };
  const name = firstMember(data, 'title', 'name');
  if (present(name)) update.eventName = textOf(name);
  const location = firstMember(data, 'location', 'address');
  if (present(location)) update.eventLocation = textOf(location);
  const date = textOf(firstMember(data, 'start_date', 'event_date', 'date'));
  if (date !== '') update.eventDate = date;
  return update;
}

/** The ring's fill: attended over capacity, within 0..1; 0 without a capacity. */
export function attendanceRatio(attended: number, capacity: number): number {
  if (!(capacity > 0)) return 0;
  return Math.min(1, Math.max(0, attended / capacity));
}

/** The ring's percent, cut toward zero (3 of 7 is 42). Whole figures are divided exactly, not as 0.29 × 100. */
export function attendancePercent(attended: number, capacity: number): number {
  if (!(capacity > 0) || !(attended > 0)) return 0;
  if (attended >= capacity) return 100;
  if (Number.isInteger(attended) && Number.isInteger(capacity)) {
    return Math.floor((attended * 100) / capacity);
  }
  return Math.trunc(attendanceRatio(attended, capacity) * 100);
}
