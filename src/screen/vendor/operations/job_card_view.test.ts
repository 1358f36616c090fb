/*
 * Checks how a loosely shaped job object becomes the values a card shows, without drawing
 * anything. Most cases pass a partial job through jobCardView and compare one or more fields; the
 * type, expiry, date and fill helpers are also called directly. The moment of comparison is passed
 * in as NOW, so the expiry results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  _formatArabicDate,
  _isLinkExpired,
  _resolveFileType,
  jobCardView,
  progressFillFraction,
} from './job_card_view';

const NOW = new Date('2026-12-26T10:00:00Z');

describe('the job card values', () => {
  it('falls back field by field', () => {
    expect(jobCardView({}, NOW)).toMatchObject({
      status: 'PENDING',
      group: 'waiting',
      progress: 0,
      error: null,
      ticketsCount: 0,
      templateName: 'قالب قياسي',
      createdAt: null,
      fileUrl: null,
      eventLabel: 'فعالية عامة',
      range: null,
      recipient: null,
      fileType: 'PDF',
      linkExpired: false,
    });
    // Several first choices are blank here, so the next source has to win: resultUrl gives way to
    // url, eventName to event.name and recipientName to fileName. Ticket numbers come out as text,
    // the template name is trimmed, and the fraction in 37.9 is kept.
    expect(
      jobCardView(
        {
          status: 'processing',
          progress: 37.9,
          errorMessage: 'x',
          ticketsCount: 12,
          template: { name: ' ذهبي ' },
          url: 'http://h/f.zip',
          resultUrl: ' ',
          event: { name: 'حفل' },
          eventName: '',
          fromTicketNumber: 3,
          toTicketNumber: 9,
          distribution: { recipientName: ' ', fileName: 'x' },
        },
        NOW,
      ),
    ).toMatchObject({
      status: 'PROCESSING',
      group: 'rendering',
      progress: 37.9,
      error: 'x',
      ticketsCount: 12,
      templateName: 'ذهبي',
      fileUrl: 'http://h/f.zip',
      eventLabel: 'حفل',
      range: { from: '3', to: '9' },
      recipient: 'x',
      fileType: 'ZIP',
    });
  });

  // A present but blank error still counts as the chosen field, so it yields null and errorMessage
  // is not consulted. A null error does fall through to errorMessage.
  it.each([
    [{ error: ' ', errorMessage: 'سبب' }, null],
    [{ error: 'خطأ', errorMessage: 'سبب' }, 'خطأ'],
    [{ error: null, errorMessage: 'سبب' }, 'سبب'],
  ])('error of %j is %s', (job, error) => {
    expect(jobCardView(job, NOW).error).toBe(error);
  });

  it.each([
    [{ templateName: ' ', template: { name: 'ذهبي' } }, 'قالب قياسي'],
    [{ ticketsCount: '5' }, 0],
    [{ fromTicketNumber: 3 }, null],
    [{ distribution: 'x' }, null],
    [{ status: 'CANCELLED' }, 'other'],
  ])('%j', (job, value) => {
    const v = jobCardView(job, NOW);
    // The first key of the job picks which view field is compared, so the key under test must be
    // written first in its row, as templateName is before template.
    const key = Object.keys(job)[0];
    const shown = {
      templateName: v.templateName,
      ticketsCount: v.ticketsCount,
      fromTicketNumber: v.range,
      distribution: v.recipient,
      status: v.group,
    }[key];
    expect(shown).toEqual(value);
  });

  // IMAGE names neither type, so the upper-case address decides; application/pdf names one and
  // beats an address ending in .zip.
  it.each([
    ['IMAGE', 'http://h/F.ZIP', 'ZIP'],
    ['zip', null, 'ZIP'],
    ['application/pdf', 'http://h/x.zip', 'PDF'],
    [null, null, 'PDF'],
    [null, 'http://h/jobs/1', 'PDF'],
  ] as const)('output type %s and address %s give %s', (type, url, want) => {
    expect(_resolveFileType(type, url)).toBe(want);
  });

  it.each([
    // the job's own type, its distribution's type, its address: the type shown
    ['a failed ZIP job without a file', { status: 'FAILED', outputType: 'ZIP' }, 'ZIP'],
    ['a ZIP job behind an id-based link', { outputType: 'zip', downloadUrl: 'http://h/jobs/1' }, 'ZIP'],
    ['the distribution first', { outputType: 'ZIP', distribution: { outputType: 'PDF' } }, 'PDF'],
    ['the address before the job', { outputType: 'PDF', downloadUrl: 'http://h/a.zip' }, 'ZIP'],
    ['a job type naming neither', { outputType: 'IMAGE' }, 'PDF'],
  ])('%s', (_name, job, want) => {
    expect(jobCardView(job, NOW).fileType).toBe(want);
  });

  // The second and third rows lie one second either side of NOW. An unreadable date counts as not
  // expired, and the string 'true' is not accepted as the flag.
  it.each([
    [{ isExpired: true, downloadUrlExpiresAt: '2099-01-01T00:00:00Z' }, true],
    [{ downloadUrlExpiresAt: '2026-12-26T09:59:59Z' }, true],
    [{ downloadUrlExpiresAt: '2026-12-26T10:00:01Z' }, false],
    [{ downloadUrlExpiresAt: 'tomorrow' }, false],
    [{ isExpired: 'true' }, false],
    [{}, false],
  ])('expiry of %j is %s', (job, expired) => {
    expect(_isLinkExpired(job, NOW)).toBe(expired);
  });

  it('shows creation times in local time with Arabic digits, and a text that is not a date as sent', () => {
    // Tokyo is 9 hours ahead: 23:30Z on 5 March is 08:30 in the morning on 6 March.
    expect(_formatArabicDate('2026-03-05T23:30:00Z')).toBe('٦ مارس ٢٠٢٦، ٠٨:٣٠ ص');
    // The offset is part of the text, so 13:05 at +09:00 stays 13:05 in Tokyo and reads 01:05 with
    // the afternoon mark.
    expect(_formatArabicDate('2026-03-06T13:05:00+09:00')).toBe('٦ مارس ٢٠٢٦، ٠١:٠٥ م');
    expect(_formatArabicDate('أمس')).toBe('أمس');
    expect(_formatArabicDate('')).toBe('');
  });

  // Both 0.5 and 2 are raised to the 0.05 minimum, −3 is clamped to 0 before that, and 150 is
  // clamped to a full track.
  it.each([
    [0.5, 0.05],
    [2, 0.05],
    [40, 0.4],
    [150, 1],
    [-3, 0.05],
  ])('progress %d fills %d of the track', (progress, fill) => {
    expect(progressFillFraction(progress)).toBeCloseTo(fill, 10);
  });
});
