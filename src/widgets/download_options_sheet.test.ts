/*
 * Checks the pure helpers behind the download sheet with tables of inputs and exact results. The
 * first table turns an address, an optional name and an optional format into a full file
 * description; the others cover the shared text and the time-stamped saved name. The last test
 * feeds the first helper's file name into the naming helper, the same order a direct download
 * uses.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config';
import { downloadFileName, resolveDownload, shareLinkText, type KnownFormat } from './download_options_sheet';

/**
 * Expected addresses are built from the configured base, so the rows hold for whatever base is
 * set. Both '/files/a.zip' and 'files/b' must end up with one slash after it.
 */
const B = AppConfig.baseUrl;

describe('resolveDownload', () => {
  // Undefined, null, '' and a blank name all fall back to the last part of the address. Without a
  // known format, '.zip' in the address gives ZIP, even in a query and in capitals, and the other
  // rows give PDF; IMAGE comes only from the caller.
  it.each<[string, string | null | undefined, KnownFormat | undefined, string, KnownFormat, string, string]>([
    // [address, given name, known format, absolute address, format, mime type, file name]
    ['/files/a.zip', undefined, undefined, `${B}/files/a.zip`, 'ZIP', 'application/zip', 'a.zip'],
    ['files/b', undefined, undefined, `${B}/files/b`, 'PDF', 'application/pdf', 'b.pdf'],
    [
      '  https://cdn.test/x/  ',
      null,
      undefined,
      'https://cdn.test/x/',
      'PDF',
      'application/pdf',
      'tickets_.pdf',
    ],
    ['http://h.test/dl/', '', undefined, 'http://h.test/dl/', 'PDF', 'application/pdf', 'tickets_.pdf'],
    [
      'https://h.test/get?f=export.ZIP',
      undefined,
      undefined,
      'https://h.test/get?f=export.ZIP',
      'ZIP',
      'application/zip',
      'get.zip',
    ],
    [
      '/exports/archive.zip/',
      undefined,
      undefined,
      `${B}/exports/archive.zip/`,
      'ZIP',
      'application/zip',
      'tickets_.zip',
    ],
    ['/f/report.v2', undefined, undefined, `${B}/f/report.v2`, 'PDF', 'application/pdf', 'report.v2'],
    // A given name: the nine signs replaced, the extension added unless already there (case-sensitive).
    ['/f/a.pdf', 'حفل: 1/2', undefined, `${B}/f/a.pdf`, 'PDF', 'application/pdf', 'حفل_ 1_2.pdf'],
    ['/f/a.pdf', 'Report.PDF', undefined, `${B}/f/a.pdf`, 'PDF', 'application/pdf', 'Report.PDF.pdf'],
    ['/f/a.pdf', '  done.pdf ', undefined, `${B}/f/a.pdf`, 'PDF', 'application/pdf', 'done.pdf'],
    ['/f/a.zip', '   ', undefined, `${B}/f/a.zip`, 'ZIP', 'application/zip', 'a.zip'],
    // Hostile names never become path parts.
    ['/f/x', '../x', undefined, `${B}/f/x`, 'PDF', 'application/pdf', '.._x.pdf'],
    ['/f/x', 'a/b', undefined, `${B}/f/x`, 'PDF', 'application/pdf', 'a_b.pdf'],
    ['/f/x', '..', undefined, `${B}/f/x`, 'PDF', 'application/pdf', '__.pdf'],
    [
      '/f/..%2F..%2Fevil.zip',
      undefined,
      undefined,
      `${B}/f/..%2F..%2Fevil.zip`,
      'ZIP',
      'application/zip',
      '.._.._evil.zip',
    ],
    [
      '/f/%D8%AA%D8%B0%D8%A7%D9%83%D8%B1.pdf',
      undefined,
      undefined,
      `${B}/f/%D8%AA%D8%B0%D8%A7%D9%83%D8%B1.pdf`,
      'PDF',
      'application/pdf',
      'تذاكر.pdf',
    ],
    [
      '/f/bad%E0%A4%A',
      undefined,
      undefined,
      `${B}/f/bad%E0%A4%A`,
      'PDF',
      'application/pdf',
      'bad%E0%A4%A.pdf',
    ],
    // A format the caller knows wins over the address.
    ['/jobs/7/file', 'Gala', 'ZIP', `${B}/jobs/7/file`, 'ZIP', 'application/zip', 'Gala.zip'],
    ['/f/x.zip.pdf', undefined, 'PDF', `${B}/f/x.zip.pdf`, 'PDF', 'application/pdf', 'x.zip.pdf'],
    ['/img/ticket_1', undefined, 'IMAGE', `${B}/img/ticket_1`, 'IMAGE', 'image/png', 'ticket_1.png'],
    ['/img/t.png', 'سالم', 'IMAGE', `${B}/img/t.png`, 'IMAGE', 'image/png', 'سالم.png'],
  ])('%s (name %j, %s)', (address, name, known, url, format, mimeType, fileName) => {
    // The extension follows the format, not the file name: 'report.v2' keeps its own ending while
    // its extension is '.pdf'.
    expect(resolveDownload(address, name, known)).toEqual({
      url,
      format,
      mimeType,
      fileName,
      extension: { ZIP: '.zip', PDF: '.pdf', IMAGE: '.png' }[format],
    });
  });
});

describe('shareLinkText', () => {
  it.each([
    [' حفل ', 'رابط تحميل ملف تذاكر فعالية (حفل):\nhttps://h/x'],
    ['  ', 'رابط تحميل ملف التذاكر:\nhttps://h/x'],
  ])('event %j', (event, text) => {
    // The event is trimmed before it goes in the brackets, and a blank one selects the wording
    // without brackets.
    expect(shareLinkText(event, 'https://h/x')).toBe(text);
  });
});

describe('downloadFileName', () => {
  // With '.pdf' this makes 122 characters, over the limit of 120. The stamp '_1767225600000' takes
  // 14 and '.pdf' takes 4, so 102 letters of the stem remain.
  const long = 'ح'.repeat(118);
  it.each([
    // name, time, saved name
    ['حفل.pdf', 5, 'حفل_5.pdf'],
    ['a.zip', 1767225600000, 'a_1767225600000.zip'],
    ['tickets_.pdf', 7, 'tickets__7.pdf'],
    ['report.v2', 7, 'report_7.v2'],
    ['b', 7, 'b_7'],
    [`${long}.pdf`, 1767225600000, `${'ح'.repeat(120 - 18)}_1767225600000.pdf`],
  ])('%s at %d is saved as %s', (name, now, want) => {
    expect(downloadFileName(name, now)).toBe(want);
  });

  it('two downloads of one long-named file a moment apart get two names', () => {
    const name = resolveDownload('/f/x', 'ف'.repeat(200)).fileName;
    // The stamps differ only in their last digit, so the cut has to come out of the stem; cutting
    // the end would make the names equal.
    const [a, b] = [downloadFileName(name, 1767225600000), downloadFileName(name, 1767225600001)];
    expect(a).not.toBe(b);
    expect(Array.from(a).length).toBeLessThanOrEqual(120);
  });
});
