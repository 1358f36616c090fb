/*
 * Runs the API service's own answers through eventDetailsUpdate, so that their shape and the
 * reader's expectations cannot drift apart unnoticed. Signing in comes first, then loads around
 * one ticket creation.
 */
import { describe, expect, it } from 'vitest';
import { setupApiTestEnv, signIn } from '../../requests/api_test_support';
import { ApiService } from '../../requests/api_service';
import { eventDetailsUpdate } from './event_details_figures';

setupApiTestEnv();

/**
 * Asks for the same two answers as useEventDetails. One ticket per page is enough, since only the
 * list's total is read.
 */
const load = async (eventId: string) =>
  eventDetailsUpdate(
    await ApiService.getEventDetails(eventId),
    await ApiService.getEventTickets(eventId, 1, 1),
  );

describe("the stand-in's event answers, as the details screen reads them", () => {
  // The order matters: the total is 64 before createTicket and 65 after it. Capacity equals
  // invitations for evt-101 because a list total of at least 1 supplies both.
  it('gives name, place, date and figures, and follows a new ticket', async () => {
    await signIn('vendor');
    expect(await load('evt-101')).toMatchObject({
      eventName: 'حفل زفاف آل سالم',
      eventLocation: 'قاعة الماسة، الرياض',
      eventDate: '2027-01-15T18:00:00.000Z',
      totalInvitations: 64,
      totalCapacity: 64,
      attendedCount: 1,
    });
    await ApiService.createTicket({ eventId: 'evt-101', guestName: 'ضيف جديد' });
    expect((await load('evt-101'))!.totalInvitations).toBe(65);
    // No tickets: the figures come from the event's own counters.
    expect(await load('evt-104')).toMatchObject({ totalInvitations: 0, totalCapacity: 0, attendedCount: 0 });
  });
});
