import {
  firstMember,
  isObject,
  memberOf,
  present,
  textOf,
  type JsonObject,
} from '../../../../requests/answers';
import { NO_GUEST_NAME } from '../export_logic';

export const PAGE_SIZE = 25;

export interface GuestRow {
  id: string;
  name: string;
  phone: string | null;
  capacity: number;
  ticket: JsonObject;
}

export function guestRow(ticket: JsonObject): GuestRow {
  const capacity = memberOf(ticket, 'capacity');
  const phone = memberOf(ticket, 'phone');
  return {
    id: present(memberOf(ticket, 'id')) ? textOf(memberOf(ticket, 'id'), '') : '',
    name: textOf(firstMember(ticket, 'guestName', 'name'), NO_GUEST_NAME),
    phone: present(phone) ? textOf(phone, '') : null,
    capacity: typeof capacity === 'number' && Number.isFinite(capacity) ? Math.trunc(capacity) : 1,
    ticket,
  };
}

/** A further page adds only tickets with an id not yet loaded; a fresh load is exactly its page. */
export function mergePage(loaded: readonly JsonObject[], page: unknown, isLoadMore: boolean): JsonObject[] {
  if (!Array.isArray(page)) throw new Error('tickets are not a list');
  const rows = page.filter(isObject);
  if (!isLoadMore) return rows;
  const ids = new Set(loaded.map((t) => guestRow(t).id));
  const added: JsonObject[] = [];
  for (const t of rows) {
    const id = guestRow(t).id;
    if (!present(memberOf(t, 'id')) || ids.has(id)) continue;
    ids.add(id);
    added.push(t);
  }
  return [...loaded, ...added];
}

/** The loaded rows a query shows: within the lower-cased name, phone or id (the query comes trimmed and lower-cased). */
export function filterGuests(loaded: readonly JsonObject[], query: string): GuestRow[] {
  const rows = loaded.map(guestRow);
  if (query === '') return rows;
  return rows.filter((r) => {
    const name = textOf(firstMember(r.ticket, 'guestName', 'name'), '').toLowerCase();
    return (
      name.includes(query) ||
      (r.phone ?? '').toLowerCase().includes(query) ||
      r.id.toLowerCase().includes(query)
    );
  });
}
