// A minimal reader (and, for tests, writer) of .xlsx workbooks: the first sheet's cells as text rows.
// An upload is hostile: nothing is allocated from a size, a cell reference or a row count it declares.
import { Inflate, strFromU8, strToU8, zipSync } from 'fflate';

/** Excel's own last column (XFD). */
export const MAX_COLUMNS = 16_384;
/** Cells of a sheet, gaps before a cell included. */
export const MAX_CELLS = 1_000_000;
/** Bytes the parts read from one workbook may inflate to, all together. */
export const MAX_INFLATED_BYTES = 16 * 1024 * 1024;
/** Inflating this much input at a time bounds what one step can produce (deflate reaches about 1:1032). */
const INFLATE_STEP = 1024;

/** The workbook is readable but beyond what the reader takes; a caller tells it apart from a broken file. */
export class SheetTooLargeError extends Error {}

interface ZipEntry {
  method: number;
  compressedSize: number;
  dataStart: number;
}

/** The archive's directory, read from its end record; no entry is inflated here. */
function zipEntries(bytes: Uint8Array): Map<string, ZipEntry> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = bytes.length - 22;
  const stop = Math.max(0, bytes.length - 22 - 0xffff);
  while (end >= stop && view.getUint32(end, true) !== 0x06054b50) end--;
  if (end < stop) throw new Error('not a zip archive');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries = new Map<string, ZipEntry>();
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== 0x02014b50)
      throw new Error('bad zip directory');
    const method = view.getUint16(at + 10, true);
    const compressedSize = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const skip = nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    const name = strFromU8(bytes.subarray(at + 46, at + 46 + nameLength));
    if (local + 30 > bytes.length || view.getUint32(local, true) !== 0x04034b50)
      throw new Error('bad zip entry');
    const dataStart = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    if (dataStart + compressedSize > bytes.length) throw new Error('truncated zip entry');
    entries.set(name, { method, compressedSize, dataStart });
    at += 46 + skip;
  }
  return entries;
}

/** Inflates entries on demand, all of them together within `MAX_INFLATED_BYTES`, stopping at the cap. */
function zipReader(bytes: Uint8Array): { names: string[]; read(name: string): Uint8Array | undefined } {
  const entries = zipEntries(bytes);
  let budget = MAX_INFLATED_BYTES;
  const read = (name: string): Uint8Array | undefined => {
    const e = entries.get(name);
    if (!e) return undefined;
    const data = bytes.subarray(e.dataStart, e.dataStart + e.compressedSize);
    if (e.method === 0) {
      if (data.length > budget) throw new SheetTooLargeError('workbook too large');
      budget -= data.length;
      return data;
    }
    if (e.method !== 8) throw new Error('unknown compression');
    const chunks: Uint8Array[] = [];
    let size = 0;
    const inflate = new Inflate((chunk) => {
      size += chunk.length;
      if (size > budget) throw new SheetTooLargeError('workbook too large');
      chunks.push(chunk);
    });
    for (let i = 0; i < data.length; i += INFLATE_STEP)
      inflate.push(data.subarray(i, i + INFLATE_STEP), i + INFLATE_STEP >= data.length);
    if (data.length === 0) inflate.push(data, true);
    budget -= size;
    return Buffer.concat(chunks);
  };
  return { names: [...entries.keys()], read };
}

/**
 * Works in a single pass, so decoded text is not decoded again: "&amp;lt;" becomes "&lt;" and not
 * "<". Entities outside the pattern stay as they are.
 */
function decodeXml(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (_m, e: string) => {
    const k = e.toLowerCase();
    if (k === 'amp') return '&';
    if (k === 'lt') return '<';
    if (k === 'gt') return '>';
    if (k === 'quot') return '"';
    if (k === 'apos') return "'";
    const code = k.startsWith('#x') ? parseInt(k.slice(2), 16) : parseInt(k.slice(1), 10);
    // "#x41" and "#65" both give 65, the letter A. Codes above the Unicode range become empty
    // text, because fromCodePoint would throw on them.
    return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : '';
  });
}

/**
 * The ampersand has to be replaced first, or the ones added by the later replacements would be
 * escaped again.
 */
function encodeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Concatenated text of every <t> inside a fragment (rich-text runs included). */
function texts(fragment: string): string {
  let out = '';
  for (const m of fragment.matchAll(/<t(?:\s[^>]*)?>([\s\S]*?)<\/t>/g)) out += decodeXml(m[1]);
  return out;
}

/** The 0-based column of a reference such as "B7"; beyond the last column it refuses the sheet. */
function columnIndex(ref: string): number {
  const letters = /^[A-Z]+/i.exec(ref)?.[0].toUpperCase() ?? '';
  let n = 0;
  for (const ch of letters) {
    n = n * 26 + (ch.charCodeAt(0) - 64);
    if (n > MAX_COLUMNS) throw new SheetTooLargeError('column beyond the last one');
  }
  return n - 1;
}

function firstSheetPath(read: (name: string) => Uint8Array | undefined, names: string[]): string | undefined {
  const wb = read('xl/workbook.xml');
  const rels = read('xl/_rels/workbook.xml.rels');
  if (wb && rels) {
    const rid = /<sheet\b[^>]*\br:id="([^"]+)"/.exec(strFromU8(wb))?.[1];
    const rel = rid
      ? [...strFromU8(rels).matchAll(/<Relationship\b[^>]*>/g)]
          .map((m) => m[0])
          .find((r) => r.includes(`Id="${rid}"`))
      : undefined;
    const target = rel ? /Target="([^"]+)"/.exec(rel)?.[1] : undefined;
    if (target) {
      const path = target.startsWith('/') ? target.slice(1) : `xl/${target}`;
      if (names.includes(path)) return path;
    }
  }
  return names.filter((k) => /^xl\/worksheets\/[^/]+\.xml$/.test(k)).sort()[0];
}

const NO_CELLS: string[] = [];

/**
 * Rows of the first sheet, at most `maxRows` of them holding a cell; cells as trimmed texts ("" for gaps). Throws
 * `SheetTooLargeError` beyond the row or column bounds or the inflate cap, another error when the bytes
 * are not a workbook.
 */
export function readXlsxRows(bytes: Uint8Array, maxRows = Infinity): string[][] {
  const { names, read } = zipReader(bytes);
  const sheetPath = firstSheetPath(read, names);
  if (!sheetPath) throw new Error('no worksheet');
  const shared: string[] = [];
  const sst = read('xl/sharedStrings.xml');
  if (sst) for (const m of strFromU8(sst).matchAll(/<si>([\s\S]*?)<\/si>/g)) shared.push(texts(m[1]));

  const rows: string[][] = [];
  let cells = 0;
  let filled = 0;
  const xml = strFromU8(read(sheetPath)!);
  for (const rm of xml.matchAll(/<row\b[^>]*?(?:\/>|>([\s\S]*?)<\/row>)/g)) {
    if (!rm[1] || !/<c\b/.test(rm[1])) {
      // One shared empty row: a sheet of empty rows allocates nothing per row.
      rows.push(NO_CELLS);
      continue;
    }
    if (++filled > maxRows) throw new SheetTooLargeError('too many rows');
    const row: string[] = [];
    let next = 0;
    for (const cm of (rm[1] ?? '').matchAll(/<c\b([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const attrs = cm[1];
      const body = cm[2] ?? '';
      const ref = /\br="([^"]+)"/.exec(attrs)?.[1];
      const col = ref ? columnIndex(ref) : next;
      const type = /\bt="([^"]+)"/.exec(attrs)?.[1];
      const v = /<v>([\s\S]*?)<\/v>/.exec(body)?.[1];
      let value = '';
      if (type === 's') value = shared[Number(v)] ?? '';
      else if (type === 'inlineStr') value = texts(body);
      else if (v !== undefined) value = decodeXml(v);
      cells += Math.max(1, col + 1 - row.length);
      if (cells > MAX_CELLS) throw new SheetTooLargeError('too many cells');
      while (row.length < col) row.push('');
      row[col] = value.trim();
      next = col + 1;
    }
    rows.push(row);
  }
  return rows;
}

/** A one-sheet workbook with inline strings (numbers stay numbers): enough for tests and demos. */
export function writeXlsx(rows: (string | number)[][]): Uint8Array {
  const col = (i: number): string => {
    let s = '';
    // The reverse of columnIndex. There is no zero digit, hence the n - 1: index 27 starts at 28,
    // gives B, then 1 gives A, so "AB".
    for (let n = i + 1; n > 0; n = Math.floor((n - 1) / 26)) s = String.fromCharCode(65 + ((n - 1) % 26)) + s;
    return s;
  };
  const sheetRows = rows
    .map((r, ri) => {
      const cells = r
        .map((v, ci) => {
          const ref = `${col(ci)}${ri + 1}`;
          return typeof v === 'number'
            ? `<c r="${ref}"><v>${v}</v></c>`
            : `<c r="${ref}" t="inlineStr"><is><t>${encodeXml(v)}</t></is></c>`;
        })
        .join('');
      return `<row r="${ri + 1}">${cells}</row>`;
    })
    .join('');
  const ns = 'http://schemas.openxmlformats.org';
  // The relationship id in the workbook must match the one in its rels file, since firstSheetPath
  // finds the sheet through that pair.
  return zipSync({
    '[Content_Types].xml': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="${ns}/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    ),
    '_rels/.rels': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${ns}/package/2006/relationships"><Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ),
    'xl/workbook.xml': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="${ns}/spreadsheetml/2006/main" xmlns:r="${ns}/officeDocument/2006/relationships"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ),
    'xl/_rels/workbook.xml.rels': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${ns}/package/2006/relationships"><Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ),
    'xl/worksheets/sheet1.xml': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${ns}/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`,
    ),
  });
}
