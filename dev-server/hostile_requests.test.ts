// Requests built to exhaust the stand-in: crafted sheets, oversized forms, long bodies, a rebound host name.
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { MSG } from './messages.ts';
import { ACCOUNTS, FIRST_EVENT_ID } from './server.ts';
import { MAX_RECORDED_BODY_CHARS } from './server.ts';
import { standInBench } from './test_support.ts';
import { MAX_COLUMNS, MAX_INFLATED_BYTES, readXlsxRows, SheetTooLargeError, writeXlsx } from './xlsx.ts';

const b = standInBench();

const sheetXml = (rows: string) => `<worksheet><sheetData>${rows}</sheetData></worksheet>`;
/** A workbook of one stored part, as small as a crafted upload gets. */
const bareSheet = (xml: string, level: 0 | 9 = 0) =>
  zipSync({ 'xl/worksheets/sheet.xml': strToU8(xml) }, { level });
/**
 * Spreadsheet letters have no zero digit, so each round works on i - 1. For 27, 26 % 26 gives "A"
 * and floor(26 / 26) leaves 1, which gives the second "A", hence "AA"; for 26 the result is "Z"
 * and the loop ends. Zero gives an empty string.
 */
const column = (n: number) => {
  let s = '';
  for (let i = n; i > 0; i = Math.floor((i - 1) / 26)) s = String.fromCharCode(65 + ((i - 1) % 26)) + s;
  return s;
};

/**
 * Counted as in `column`, ZZZZZZZ is column 8,353,082,582, so a reader that filled the row up to
 * its cell would run out of memory on one tiny element.
 */
const ZZZZZZZ_SHEET = bareSheet(sheetXml('<row><c r="ZZZZZZZ1"><v>1</v></c></row>'));
/** A sheet part that inflates past the cap from a few kilobytes. */
const INFLATING_SHEET = bareSheet(sheetXml(' '.repeat(MAX_INFLATED_BYTES + 1)), 9);

/**
 * Posts the text fields ahead of the file. The reply is parsed as JSON whatever its status, so an
 * answer that is not JSON fails the calling test.
 */
async function upload(token: string, file: Uint8Array, extra: [string, string][] = []) {
  const form = new FormData();
  form.append('eventId', FIRST_EVENT_ID);
  for (const [k, v] of extra) form.append(k, v);
  form.append('file', new File([new Uint8Array(file)], 'guests.xlsx'));
  // No content type is set here: fetch derives the multipart header, with its boundary, from the
  // FormData body.
  const res = await fetch(`${b.s.url}/api/tickets/import-excel`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, json: await res.json() };
}

describe('the sheet reader', () => {
  it.each([
    ['a cell at column ZZZZZZZ', ZZZZZZZ_SHEET, SheetTooLargeError],
    [
      'a cell one past the last column',
      bareSheet(sheetXml(`<row><c r="${column(MAX_COLUMNS + 1)}1"/></row>`)),
      SheetTooLargeError,
    ],
    ['a part inflating past the cap', INFLATING_SHEET, SheetTooLargeError],
    ['rows past the bound', bareSheet(sheetXml('<row><c><v>1</v></c></row>'.repeat(11))), SheetTooLargeError],
    ['bytes that are no archive', strToU8('not a workbook'), Error],
  ])('refuses %s', (_name, bytes, error) => {
    // The bound is 10 rows, so the case with 11 filled rows is exactly one over.
    expect(() => readXlsxRows(bytes, 10)).toThrow(error);
  });

  it('reads up to the last column and the row bound, empty rows not counted', () => {
    const last = column(MAX_COLUMNS);
    const rows = readXlsxRows(
      bareSheet(
        sheetXml(`<row><c r="${last}1"><v>x</v></c></row><row/>${'<row><c><v>1</v></c></row>'.repeat(9)}`),
      ),
      10,
    );
    // One wide row, one empty and nine short ones make 11 rows, of which 10 have cells and just
    // meet the bound. The empty row stays in the result as [], keeping later rows at their
    // positions.
    expect(rows).toHaveLength(11);
    expect(rows[0]).toHaveLength(MAX_COLUMNS);
    expect(rows[0].at(-1)).toBe('x');
    expect(rows[1]).toEqual([]);
  });

  it('still reads a workbook as written, shared strings and all', () => {
    // The number 3 comes back as '3', since the reader returns cell values as text.
    expect(
      readXlsxRows(
        writeXlsx([
          ['الاسم', 'العدد'],
          ['منى', 3],
        ]),
      ),
    ).toEqual([
      ['الاسم', 'العدد'],
      ['منى', '3'],
    ]);
  });
});

describe('the import', () => {
  it('refuses the 229-byte sheet and the inflating one as too large, and goes on answering', async () => {
    // The part is stored uncompressed, so the size is exact: 85 bytes of XML plus 144 of zip
    // headers and names.
    expect(ZZZZZZZ_SHEET).toHaveLength(229);
    expect(INFLATING_SHEET.length).toBeLessThan(64 * 1024);
    const token = await b.signIn(ACCOUNTS.vendor);
    for (const file of [ZZZZZZZ_SHEET, INFLATING_SHEET]) {
      const r = await upload(token, file);
      expect([r.status, r.json]).toEqual([400, { success: false, message: MSG.importTooLarge }]);
    }
    // The header and 1001 guests are refused, while the header and two guests are accepted with
    // the same token, after three refusals in a row.
    const rows = [['name'], ...Array.from({ length: 1001 }, (_, i) => [`ضيف ${i}`])];
    expect((await upload(token, writeXlsx(rows))).json.message).toBe(MSG.importTooLarge);
    expect((await upload(token, writeXlsx(rows.slice(0, 3)))).status).toBe(201);
  });

  it.each([
    ['too many fields', Array.from({ length: 9 }, (_, i): [string, string] => [`f${i}`, 'x'])],
    ['a field too long', [['capacity', '1'.repeat(1025)]] as [string, string][]],
  ])('refuses %s and stores nothing', async (_name, fields) => {
    const token = await b.signIn(ACCOUNTS.vendor);
    const before = b.s.data.tickets.length;
    const r = await upload(token, writeXlsx([['name'], ['ضيف']]), fields);
    // Any 4xx status will do, but a 5xx would mean the server failed on the form rather than
    // refused it.
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    expect(r.json.success).toBe(false);
    expect(b.s.data.tickets).toHaveLength(before);
  });
});

describe('the request log', () => {
  it('keeps a long body cut short and a short one as sent', async () => {
    const token = await b.signIn(ACCOUNTS.vendor);
    // The 5000 ids alone come to nearly 44,000 characters of JSON.
    const long = { eventId: FIRST_EVENT_ID, ticketIds: Array.from({ length: 5000 }, (_, i) => `t-${i}`) };
    await b.call('POST', '/api/tickets/distributions', { token, body: long });
    // The entry is read straight after the call because at(-1) is simply the newest request. A cut
    // body is no longer valid JSON, so it is kept as a string, while the short one below is
    // compared as an object.
    const kept = b.s.requests.at(-1)!.body;
    expect(typeof kept).toBe('string');
    expect((kept as string).length).toBeLessThanOrEqual(MAX_RECORDED_BODY_CHARS + 1);
    await b.call('POST', '/api/tickets', { token, body: { eventId: FIRST_EVENT_ID, guestName: 'ضيف' } });
    expect(b.s.requests.at(-1)!.body).toEqual({ eventId: FIRST_EVENT_ID, guestName: 'ضيف' });
  });
});

describe('test routes', () => {
  /** fetch() does not let a caller name the Host, so this goes through node:http. */
  const withHost = (host: string) =>
    new Promise<number>((resolve, reject) => {
      const u = new URL(`${b.s.url}/__test/requests`);
      // The connection goes to the server's real address; only the Host header carries the name
      // under test.
      const req = request({ host: u.hostname, port: u.port, path: u.pathname, headers: { host } }, (res) => {
        // The body is not needed, but an unread response would hold its socket open.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['127.0.0.1:<port>', 200],
    ['localhost:<port>', 200],
    ['localhost', 200],
    ['rebound.example:<port>', 404],
    ['127.0.0.1.rebound.example', 404],
  ])('answer to the Host %j: %i', async (host, status) => {
    expect(await withHost(host.replace('<port>', String(b.s.port)))).toBe(status);
  });
});
