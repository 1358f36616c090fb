// Renders the empty-state illustrations (scripts/empty_states/*.svg) into the PNG assets the screens
// load, at twice their drawn size, through the system Chromium: `node scripts/draw_empty_states.mjs`.
import { readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from './chromium_path.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const sources = join(here, 'empty_states');
const target = join(here, '..', 'public', 'assets', 'images');

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
try {
  for (const file of readdirSync(sources).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(sources, file), 'utf8');
    // The first width="…" and height="…" in the file win, so the svg tag's own must come before
    // any other and be whole numbers without a unit; with no match, indexing null throws and the
    // run stops.
    const width = Number(/width="(\d+)"/.exec(svg)[1]);
    const height = Number(/height="(\d+)"/.exec(svg)[1]);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = join(target, `${basename(file, '.svg')}.png`);
    // The clip is in CSS pixels and the scale factor doubles it, so a 210 by 210 drawing gives a
    // 420 by 420 PNG. Without omitBackground the browser's white page would fill the transparent
    // parts.
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    await page.close();
    console.log(out);
  }
} finally {
  await browser.close();
}
