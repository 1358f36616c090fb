/**
 * This device's last edit of a ticket's category and guest name, laid over the server's values in every
 * ticket list. Kept in memory and in the key-value store; never removed, not even at logout.
 */
import { platform } from '../platform';
import { asText, isObject, present } from './api_forms';

const CATEGORY_KEY = 'ticket_category_';
const GUEST_NAME_KEY = 'ticket_guestName_';

export const localTicketCategoryMemory = new Map<string, string>();
export const localTicketGuestNameMemory = new Map<string, string>();

/** Lays the overrides over the tickets, in place; a failure keeps what was applied. */
export async function applyTicketOverrides(tickets: unknown[]): Promise<void> {
  try {
    for (const ticket of tickets) {
      if (!isObject(ticket) || !present(ticket.id)) continue;
      const id = asText(ticket.id);
      const category =
        localTicketCategoryMemory.get(id) ?? (await platform.keyValue.getString(CATEGORY_KEY + id));
      if (category) {
        ticket.category = category;
        localTicketCategoryMemory.set(id, category);
      }
      const guestName =
        localTicketGuestNameMemory.get(id) ?? (await platform.keyValue.getString(GUEST_NAME_KEY + id));
      if (guestName) {
        ticket.guestName = guestName;
        ticket.name = guestName;
        localTicketGuestNameMemory.set(id, guestName);
      }
    }
  } catch {
    // What could be applied stays applied.
  }
}

/** Remembers an accepted edit; the stores run on and their failures are ignored. */
export function rememberTicketEdit(ticketId: string, category?: string, guestName?: string): void {
  if (category) {
    localTicketCategoryMemory.set(ticketId, category);
    void platform.keyValue.setString(CATEGORY_KEY + ticketId, category).catch(() => undefined);
  }
  if (guestName) {
    localTicketGuestNameMemory.set(ticketId, guestName);
    void platform.keyValue.setString(GUEST_NAME_KEY + ticketId, guestName).catch(() => undefined);
  }
}
