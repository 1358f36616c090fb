// Generated files: ticket images (PNG with a real QR code), PDF documents and ZIP archives.
import { PNG } from 'pngjs';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { zipSync } from 'fflate';
import QRCode from 'qrcode';

/**
 * Draws tickets in memory as PNG cards, PDF pages or a ZIP of cards. Cards and pages both take
 * their QR modules from qrMatrix and paint them as squares on a white panel with a margin of four
 * modules. ticketPng draws over the output of backgroundPng, and ticketsZip calls ticketPng for
 * each entry. No state is kept between calls.
 */
type Rgb = [number, number, number];

export interface TicketArt {
  /**
   * The text to encode, not a picture. The PDF also prints it, and the ZIP uses it in file names.
   */
  qrCode: string;
  ticketNumber: number;
  category: string;
  capacity: number;
}

/**
 * The library refuses empty text, hence the space. Level H lets a code be read with roughly 30% of
 * it damaged. The module grid takes the row first, so x and y swap places. The size grows with the
 * text, so callers derive their scale from it.
 */
function qrMatrix(text: string): { size: number; dark(x: number, y: number): boolean } {
  const qr = QRCode.create(text || ' ', { errorCorrectionLevel: 'H' });
  return { size: qr.modules.size, dark: (x, y) => Boolean(qr.modules.get(y, x)) };
}

/**
 * Clips to the picture, so a rectangle may lie partly or wholly outside it.
 */
function fill(png: PNG, x0: number, y0: number, w: number, h: number, c: Rgb): void {
  for (let y = Math.max(0, y0); y < Math.min(png.height, y0 + h); y++) {
    for (let x = Math.max(0, x0); x < Math.min(png.width, x0 + w); x++) {
      // Each pixel takes four bytes: in a picture 300 wide, x 2 and y 1 start at byte 1208.
      const i = (png.width * y + x) << 2;
      png.data[i] = c[0];
      png.data[i + 1] = c[1];
      png.data[i + 2] = c[2];
      png.data[i + 3] = 255;
    }
  }
}

/** A plain picture: a vertical gradient between two colours, with a band. */
export function backgroundPng(width: number, height: number, top: Rgb, bottom: Rgb): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    // Runs from 0 in the top row to 1 in the bottom row; a single-row picture would otherwise
    // divide zero by zero.
    const t = height > 1 ? y / (height - 1) : 0;
    const c: Rgb = [0, 1, 2].map((k) => Math.round(top[k] + (bottom[k] - top[k]) * t)) as Rgb;
    fill(png, 0, y, width, 1, c);
  }
  // At height 450 the band starts at row 45 and is 9 rows high.
  fill(png, 0, Math.round(height * 0.1), width, Math.max(2, Math.round(height * 0.02)), [255, 255, 255]);
  return PNG.sync.write(png);
}

/** A ticket card: template-like background, a white panel and the ticket's QR code. */
export function ticketPng(t: TicketArt, size = { width: 300, height: 450 }): Buffer {
  const { width, height } = size;
  const vip = t.category.toUpperCase().includes('VIP');
  // backgroundPng returns encoded bytes, so they are decoded again before anything can be drawn on
  // them.
  const png = PNG.sync.read(backgroundPng(width, height, vip ? [180, 130, 20] : [245, 90, 0], [40, 30, 60]));
  const qr = qrMatrix(t.qrCode);
  const quiet = 4;
  // Whole pixels keep all modules equally large. At width 300 a code of 29 modules gives 180 / 37,
  // rounded down to 4, so the panel is 148 wide and starts at x 76.
  const scale = Math.max(1, Math.floor((width * 0.6) / (qr.size + 2 * quiet)));
  const side = (qr.size + 2 * quiet) * scale;
  const x0 = Math.round((width - side) / 2);
  const y0 = Math.round(height * 0.3);
  fill(png, x0, y0, side, side, [255, 255, 255]);
  for (let y = 0; y < qr.size; y++) {
    for (let x = 0; x < qr.size; x++) {
      if (qr.dark(x, y))
        fill(png, x0 + (x + quiet) * scale, y0 + (y + quiet) * scale, scale, scale, [0, 0, 0]);
    }
  }
  // One small mark per admitted guest place, so group tickets look different.
  for (let i = 0; i < Math.min(t.capacity, 10); i++) {
    fill(png, 20 + i * 14, height - 40, 10, 10, [255, 255, 255]);
  }
  return PNG.sync.write(png);
}

/** One page per ticket. The standard PDF fonts cannot draw Arabic, so the pages carry Latin text only. */
export async function ticketsPdf(title: string, tickets: TicketArt[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setProducer('stand-in server');
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const list = tickets.length ? tickets : [];
  for (const t of list) {
    const page = doc.addPage([300, 450]);
    page.drawRectangle({ x: 0, y: 0, width: 300, height: 450, color: rgb(0.96, 0.35, 0) });
    page.drawText(`Ticket #${t.ticketNumber}`, { x: 24, y: 410, size: 18, font, color: rgb(1, 1, 1) });
    page.drawText(`${t.category}  x${t.capacity}`, { x: 24, y: 386, size: 12, font, color: rgb(1, 1, 1) });
    const qr = qrMatrix(t.qrCode);
    // A code of 29 modules gets cells of 5 points and a panel of 185. The largest QR code has 177
    // modules, so the cell never drops to 0.
    const cell = Math.floor(200 / (qr.size + 8));
    const side = (qr.size + 8) * cell;
    const x0 = (300 - side) / 2;
    const y0 = 90;
    page.drawRectangle({ x: x0, y: y0, width: side, height: side, color: rgb(1, 1, 1) });
    for (let y = 0; y < qr.size; y++) {
      for (let x = 0; x < qr.size; x++) {
        if (!qr.dark(x, y)) continue;
        // PDF coordinates grow upwards and a rectangle is placed by its lower edge, hence 5: four
        // margin cells plus the module itself. With cell 5 and side 185, row 0 lies at y 250 and
        // ends 20 points below the panel's top.
        page.drawRectangle({
          x: x0 + (x + 4) * cell,
          y: y0 + side - (y + 5) * cell,
          width: cell,
          height: cell,
          color: rgb(0, 0, 0),
        });
      }
    }
    // Helvetica throws on characters it cannot encode, so anything outside printable ASCII becomes
    // a question mark.
    page.drawText(t.qrCode.replace(/[^\x20-\x7e]/g, '?'), {
      x: 24,
      y: 50,
      size: 12,
      font,
      color: rgb(1, 1, 1),
    });
  }
  if (!list.length) doc.addPage([300, 450]);
  return doc.save();
}

export function ticketsZip(tickets: TicketArt[]): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  for (const t of tickets) {
    // Slashes and dots become underscores, so an entry name cannot form a path: number 7 with code
    // A/B gives ticket-007-A_B.png.
    const safe = t.qrCode.replace(/[^A-Za-z0-9_-]/g, '_');
    files[`ticket-${String(t.ticketNumber).padStart(3, '0')}-${safe}.png`] = ticketPng(t);
  }
  // Images are compressed already.
  return zipSync(files, { level: 0 });
}
