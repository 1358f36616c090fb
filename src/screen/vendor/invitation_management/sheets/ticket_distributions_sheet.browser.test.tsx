/*
 * Drives the distribution log sheet in a real browser page, with the ticket-log request replaced
 * by canned answers. The first test follows a filled log from the request through the entry cards
 * to both buttons, and the second walks through refusal, retry, empty log and missing id. Each
 * test mounts a small home page first, because the sheet opens as a route on top of it, and waits
 * with until for the asynchronous answer before reading the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, resetFakes } from '../../../../platform/fakes';
import { ApiService } from '../../../../requests/api_service';
import { mountApp, unmountApp } from '../../../../testing/mount_app';
import { expectAccessible } from '../../../../testing/axe';
import { DownloadOptionsSheet } from '../../../../widgets/download_options_sheet';
import { until } from '../../../auth/screen_test_support';
import { TicketDistributionsSheet } from './ticket_distributions_sheet';

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];

beforeEach(() => installFakes());
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

describe('the distribution log sheet', () => {
  it('lists the entries in order; an image opens the download options as an image, an export the operations log', async () => {
    vi.spyOn(ApiService, 'getTicketDistributions').mockResolvedValue({
      success: true,
      data: {
        distributions: [
          {
            recipientName: 'ريم',
            outputType: 'IMAGE',
            fileName: 'ticket_ريم.png',
            fileUrl: 'http://127.0.0.1/f.png',
            createdAt: '2026-01-05T22:07:00Z',
          },
          { recipientName: 'سالم', outputType: 'PDF', renderJobId: 'job-9' },
        ],
      },
    });
    // The stub keeps the real options sheet from opening, so the route count further down changes
    // through the operations button alone.
    const download = vi.spyOn(DownloadOptionsSheet, 'show').mockImplementation(() => {});
    const { navigator } = mountApp(<p>home</p>);
    TicketDistributionsSheet.show('حفل', { id: 't1', ticketNumber: 'A-7', guestName: 'ريم' });
    await until(() => $$('[data-testid="distribution-entry"]').length === 2);
    expect(ApiService.getTicketDistributions).toHaveBeenCalledWith('t1');
    await expectAccessible();
    expect($$('[data-testid="distribution-recipient"]').map((e) => e.textContent)).toEqual(['ريم', 'سالم']);
    // Ticket number A-7 is expected as 7 behind the invitation prefix.
    expect($('[data-testid="distribution-ticket"]')!.textContent).toContain('دعوة 7');
    // 22:07 UTC on 5 January is expected as 07:07 on 6 January, nine hours later, so the weekday
    // and date roll over with the hour.
    expect($('[data-testid="distribution-time"]')!.textContent).toBe('الثلاثاء، ٦ يناير ٢٠٢٦ - ٠٧:٠٧ ص');

    $('[data-testid="distribution-download"]')!.click();
    // The first argument is the card's mounted check, a function with no useful value to compare,
    // so it is cut off.
    expect(download.mock.calls[0].slice(1)).toEqual([
      'حفل',
      'http://127.0.0.1/f.png',
      'ticket_ريم.png',
      'IMAGE',
    ]);
    $('[data-testid="distribution-operations"]')!.click();
    // Three routes are the home page, the log sheet and the operations screen: the sheet stays
    // open beneath.
    await until(() => navigator.routes.length === 3);
    expect((navigator.routes[2].element as { props: object }).props).toEqual({ jobId: 'job-9' });
    expect(navigator.routes[1].kind).toBe('sheet');
  });

  it("shows the server's message or its own text, retries, and asks nothing for a ticket without an id", async () => {
    const get = vi
      .spyOn(ApiService, 'getTicketDistributions')
      .mockResolvedValueOnce({ success: false, message: { x: 1 } })
      .mockResolvedValueOnce({ success: true, data: [] });
    mountApp(<p>home</p>);
    TicketDistributionsSheet.show('حفل', { id: 5 });
    await until(() => $('[data-testid="distribution-error"]'));
    expect($('[data-testid="distribution-error"]')!.textContent).toBe('فشل في جلب سجل المشاركة');
    $('[data-testid="distribution-retry"]')!.click();
    await until(() => $('[data-testid="distribution-empty"]'));
    expect(get).toHaveBeenCalledTimes(2);

    unmountApp();
    mountApp(<p>home</p>);
    TicketDistributionsSheet.show('حفل', {});
    await until(() => $('[data-testid="distribution-error"]'));
    expect($('[data-testid="distribution-error"]')!.textContent).toBe('معرف التذكرة غير متوفر');
    // The spy outlives the remount, so a count still at 2 proves that the ticket without an id
    // sent no request.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
