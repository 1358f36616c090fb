/*
 * Checks the pure rules that turn a raw log entry or ticket into what the log shows, without
 * rendering anything. The table sends entries through `entryView` and compares only the label and
 * the action; the later cases cover the name, job and file fallbacks, the time text and the ticket
 * line. The expected clock time holds only where local time is nine hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { _formatArabicDateTime, entryView, ticketLine } from './distribution_rules';

describe('the distribution log', () => {
  // Each row is the case name, the raw entry, the expected label and the expected action, where
  // null means the entry offers no action.
  it.each<[string, Record<string, unknown>, string, 'operations' | 'download' | null]>([
    [
      'an image with a file',
      { outputType: 'IMAGE', downloadUrl: 'http://x/a.png' },
      'صورة دعوة فردية',
      'download',
    ],
    [
      'zip in lower case, no job keys, a file',
      { outputType: 'zip', downloadUrl: 'http://x/a.zip' },
      'ملف مضغوط ZIP',
      'download',
    ],
    ['PDF without a job id', { outputType: 'PDF' }, 'مستند PDF', 'operations'],
    [
      'an empty downloadUrl wins over fileUrl',
      { outputType: 'IMAGE', downloadUrl: '', fileUrl: 'http://x/f.png' },
      'صورة دعوة فردية',
      null,
    ],
    [
      "a job's address counts",
      { outputType: 'IMAGE', job: { downloadUrl: 'http://x/j.png' } },
      'صورة دعوة فردية',
      'operations',
    ],
    ['no type, a job key', { renderJobId: 9 }, 'مستند PDF', 'operations'],
    ['no type, no job, no file', {}, 'مستند PDF', null],
  ])('%s', (_n, entry, label, action) => {
    const v = entryView(entry);
    expect([v.details.label, v.action]).toEqual([label, action]);
  });

  it('reads the recipient, job id and file name with their fallbacks', () => {
    expect(entryView({ recipient_name: '  ريم ', renderJobId: 7, filename: 'a.pdf' })).toMatchObject({
      recipient: 'ريم',
      jobId: '7',
      fileName: 'a.pdf',
    });
    // A name of spaces is found first and only then trimmed to nothing, so the placeholder still
    // applies; a blank file name becomes null instead.
    expect(entryView({ name: '   ', fileName: '  ' })).toMatchObject({
      recipient: 'مستلم بدون اسم',
      fileName: null,
    });
  });

  it('shows a UTC time in local time with Arabic names and digits, and odd times as they came', () => {
    // Asia/Tokyo: 2026-01-05T22:07Z is Tuesday 6 January, 07:07 in the morning.
    expect(_formatArabicDateTime('2026-01-05T22:07:00Z')).toBe('الثلاثاء، ٦ يناير ٢٠٢٦ - ٠٧:٠٧ ص');
    expect(_formatArabicDateTime(undefined)).toBe('غير محدد');
    expect(_formatArabicDateTime('yesterday')).toBe('yesterday');
  });

  it('keeps only the digits of the ticket number, or the text as it was', () => {
    // The three digits join across the letters and dashes, and a blank guest name gets a different
    // text from the missing one below.
    expect(ticketLine({ ticketNumber: 'A-12-b3', guestName: ' ', category: 'vip' })).toEqual({
      number: '123',
      name: 'بدون اسم ضيف',
      isVip: true,
    });
    expect(ticketLine({})).toEqual({ number: '--', name: 'بدون اسم', isVip: false });
  });
});
