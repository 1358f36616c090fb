/*
 * Checks the staff's ticket lists in a browser, with the ticket request replaced by a fake that
 * notes its calls in `asked`. A refresh of the whole screen asks once for each of the four tabs,
 * so the tests count in fours: four entries after opening, eight after a search or a return from
 * the camera. The length of `asked` is thus the sign that a refresh went out, and `open` waits for
 * the first four before a test acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { installFakes, resetFakes } from '../../platform/fakes';
import { ApiService } from '../../requests/api_service';
import { mountApp, unmountApp } from '../../testing/mount_app';
import { expectAccessible } from '../../testing/axe';
import { until } from '../auth/screen_test_support';
import { ScannerEventInvitationsScreen } from './scanner_event_invitations_screen';

const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * One entry per request: the status filter, the third argument of the call and the guest name,
 * with null for an option left out.
 */
let asked: [string | null, number, string | null][];

beforeEach(() => {
  installFakes();
  asked = [];
  vi.spyOn(ApiService, 'isScannerSuspended').mockResolvedValue(false);
  vi.spyOn(ApiService, 'logoutSuspendedScanner').mockResolvedValue(undefined);
  // Only the unfiltered tab gets tickets, so cards are counted on page 0. The second ticket has
  // `name` in place of `guestName` and no code, which makes the narrowing work with missing
  // fields.
  vi.spyOn(ApiService, 'getEventTickets').mockImplementation(async (_e, limit, p, opts = {}) => {
    expect(limit).toBe(50);
    asked.push([opts.status ?? null, p, opts.guestName ?? null]);
    const data = opts.status
      ? []
      : [
          { id: 1, guestName: 'سارة علي', phone: '0501', ticketCode: 'AB-7' },
          { id: 2, name: 'سارة نور', phone: '0599' },
        ];
    return { success: true, data, meta: { total: data.length } };
  });
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

const open = async () => {
  const app = mountApp(<ScannerEventInvitationsScreen eventId="e1" eventName="حفل" />);
  await until(() => asked.length === 4);
  return app;
};

describe("the gate staff's ticket lists", () => {
  it("narrows the server's answer to the search by name, phone or code, and sends the name trimmed", async () => {
    await open();
    expect(asked.map(([s]) => s)).toEqual([null, 'COMPLETED', 'PENDING', 'CANCELLED']);
    await until(() => $$('[data-testid="tab-page-0"] [data-testid="invitation-card"]').length === 2);
    await expectAccessible();
    // The status tabs are one tab stop; the arrow keys move along them, right to left, and switch.
    const tabs = $$('[role="tab"]');
    expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1, -1, -1]);
    tabs[0].focus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(document.activeElement).toBe(tabs[1]);
    await until(() => tabs[1].getAttribute('aria-selected') === 'true');
    await userEvent.keyboard('{End}');
    expect(document.activeElement).toBe(tabs[3]);
    await userEvent.keyboard('{Home}');
    await until(() => tabs[0].getAttribute('aria-selected') === 'true');
    await userEvent.type(document.querySelector('[data-testid="invitation-search"]')!, '  0599 ');
    document.querySelector<HTMLElement>('[data-testid="invitation-search-button"]')!.click();
    await until(() => asked.length === 8);
    expect(asked.slice(4).map(([, , n]) => n)).toEqual(['0599', '0599', '0599', '0599']);
    // The fake pays no heed to the name and returns both tickets again. The drop to one card
    // therefore comes from the narrowing on the device, which finds 0599 in the second ticket's
    // phone number.
    await until(() => $$('[data-testid="tab-page-0"] [data-testid="invitation-card"]').length === 1);
    expect($$('[data-testid="tab-page-0"] [data-testid="card-title"]')[0].textContent).toBe('سارة نور');
    expect($$('[data-testid="card-edit"]')).toHaveLength(0);
  });

  it('a tap back on the tab it came from, before the move away has ended, wins', async () => {
    await open();
    const tabButton = (t: number) => document.querySelector<HTMLElement>(`[data-tab="${t}"]`)!;
    tabButton(2).click();
    // Short enough that the move to tab 2 is still under way at the second tap; the longer wait
    // after it lets the pager come to rest.
    await new Promise((r) => setTimeout(r, 60));
    tabButton(0).click();
    await new Promise((r) => setTimeout(r, 1200));
    expect($$('[role="tab"]').map((b) => b.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    // Scroll offsets run negative in a right-to-left scroller, hence the absolute value. A
    // fraction of a pixel is allowed for rounding.
    expect(Math.abs(document.querySelector('[data-testid="tab-pager"]')!.scrollLeft)).toBeLessThan(1);
  });

  it('reloads all tabs whenever the camera screen returns, and logs a suspended account out at opening', async () => {
    // Set before opening, because the screen asks this once when it mounts.
    vi.mocked(ApiService.isScannerSuspended).mockResolvedValue(true);
    const { navigator } = await open();
    await until(() => vi.mocked(ApiService.logoutSuspendedScanner).mock.calls.length === 1);
    document.querySelector<HTMLElement>('[data-testid="staff-tickets-camera"]')!.click();
    await until(() => navigator.routes.length === 2);
    expect((navigator.routes[1].element as { props: object }).props).toEqual({
      eventId: 'e1',
      eventName: 'حفل',
    });
    // False is what the camera screen closes with when no scan was accepted. The lists must reload
    // even then.
    navigator.pop(false);
    await until(() => asked.length === 8);
  });
});
