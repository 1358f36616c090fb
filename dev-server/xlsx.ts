// A minimal reader (and, for tests, writer) of .xlsx workbooks: the first sheet's cells as text rows.
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';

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

/**
 * Reads the letters as a number with A as 1 and Z as 26, then shifts to a zero base: "AB12" gives
 * 1 * 26 + 2 = 28, so index 27.
 */
function columnIndex(ref: string): number {
  const letters = /^[A-Z]+/i.exec(ref)?.[0].toUpperCase() ?? '';
  let n = 0;
  for (const ch of letters) n = n * 26 + (ch.charCodeAt(0) - 64);
  return n - 1;
}

/**
 * Follows the workbook's own links, from the first sheet's relationship id to its target file,
 * because file names need not follow the order of the tabs.
 */
function firstSheetPath(files: Record<string, Uint8Array>): string | undefined {
  const wb = files['xl/workbook.xml'];
  const rels = files['xl/_rels/workbook.xml.rels'];
  if (wb && rels) {
    const rid = /<sheet\b[^>]*\br:id="([^"]+)"/.exec(strFromU8(wb))?.[1];
    const rel = rid
      ? [...strFromU8(rels).matchAll(/<Relationship\b[^>]*>/g)]
          .map((m) => m[0])
          .find((r) => r.includes(`Id="${rid}"`))
      : undefined;
    const target = rel ? /Target="([^"]+)"/.exec(rel)?.[1] : undefined;
    if (target) {
      // A leading slash means a path from the root of the archive; other targets are relative to
      // the xl folder.
      const path = target.startsWith('/') ? target.slice(1) : `xl/${target}`;
      if (files[path]) return path;
    }
  }
  // Used when the links lead nowhere. The sort is by text, so sheet10.xml comes before sheet2.xml.
  return Object.keys(files)
    .filter((k) => /^xl\/worksheets\/[^/]+\.xml$/.test(k))
    .sort()[0];
}

/** Rows of the first sheet; cells as trimmed texts ("" for gaps). Throws when the bytes are not a workbook. */
export function readXlsxRows(bytes: Uint8Array): string[][] {
  const files = unzipSync(bytes);
  const sheetPath = firstSheetPath(files);
  if (!sheetPath) throw new Error('no worksheet');
  const shared: string[] = [];
  const sst = files['xl/sharedStrings.xml'];
  // Cells refer to these texts by position, so the order of the entries must be kept.
  if (sst) for (const m of strFromU8(sst).matchAll(/<si>([\s\S]*?)<\/si>/g)) shared.push(texts(m[1]));

  const rows: string[][] = [];
  const xml = strFromU8(files[sheetPath]);
  // A row with no cells still yields an empty row. Row numbers are not read, so rows left out of
  // the file leave no gap in the result.
  for (const rm of xml.matchAll(/<row\b[^>]*?(?:\/>|>([\s\S]*?)<\/row>)/g)) {
    const row: string[] = [];
    let next = 0;
    for (const cm of (rm[1] ?? '').matchAll(/<c\b([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const attrs = cm[1];
      const body = cm[2] ?? '';
      const ref = /\br="([^"]+)"/.exec(attrs)?.[1];
      // A cell without a reference follows the previous one. With cells A1 and D1 the second has
      // index 3, so two empty texts are filled in and the row has four entries.
      const col = ref ? columnIndex(ref) : next;
      const type = /\bt="([^"]+)"/.exec(attrs)?.[1];
      const v = /<v>([\s\S]*?)<\/v>/.exec(body)?.[1];
      let value = '';
      // Shared strings hold an index and inline strings hold their own text. Other cells keep the
      // stored value as text, so a date cell stored as a number comes out as that number.
      if (type === 's') value = shared[Number(v)] ?? '';
      else if (type === 'inlineStr') value = texts(body);
      else if (v !== undefined) value = decodeXml(v);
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
