// Draws the members list's icons (filter, clear filter, dial, no-show marks) as SVG
// and renders them to PNG at 3x their 35 px display size.
//
//   node scripts/draw-member-icons.mjs
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs } from './env.mjs';

/**
 * Taken from the script's own location, not the working directory, so the icons land in the same
 * folder wherever the command is run.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIR = join(root, 'src/assets/images/member-list');
/**
 * With a device scale factor of 1 below, 105 CSS pixels give exactly 105 image pixels. The 32-unit
 * viewBox is stretched to that size, about 3.28 pixels per unit.
 */
const PX = 105;

/**
 * Outline in viewBox units, shared by both filter icons so that they differ only in colour and in
 * the badge drawn on top.
 */
const FUNNEL = 'M5 6 H27 L18.5 16.5 V25 L13.5 27.5 V16.5 Z';
/**
 * Each key becomes the PNG's file name and each value the inside of a 32 by 32 svg. Later shapes
 * cover earlier ones, so order counts: in mark-no-show the 3-unit white stroke must come before
 * the 1.2-unit red one, which leaves a white edge of 0.9 units on either side of the slash.
 */
const icons = {
  filter: `<path d="${FUNNEL}" fill="#1f5fa8" stroke="#17477e" stroke-width="1.5" stroke-linejoin="round"/>`,
  'clear-filter': `<path d="${FUNNEL}" fill="#78909c" stroke="#546e7a" stroke-width="1.5" stroke-linejoin="round"/>
    <circle cx="24" cy="24" r="7" fill="#c62828"/>
    <path d="M21 21 L27 27 M27 21 L21 27" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  'phone-call-icon': `<circle cx="16" cy="16" r="15" fill="#2e7d32"/>
    <path d="M11.2 8.5 L13.6 8.2 L15 12.3 L13.3 13.6 C14.2 15.6 16.4 17.8 18.4 18.7 L19.7 17 L23.8 18.4 L23.5 20.8 C23.3 22.3 21.9 23.4 20.4 23.2 C14.2 22.4 9.6 17.8 8.8 11.6 C8.6 10.1 9.7 8.7 11.2 8.5 Z" fill="#fff"/>`,
  'mark-show': `<circle cx="16" cy="16" r="14" fill="#fff" stroke="#2e7d32" stroke-width="2.5"/>
    <circle cx="16" cy="12.5" r="4" fill="#2e7d32"/>
    <path d="M8.8 23.5 C9.8 19.4 12.6 17.6 16 17.6 C19.4 17.6 22.2 19.4 23.2 23.5 Z" fill="#2e7d32"/>`,
  'mark-no-show': `<circle cx="16" cy="16" r="14" fill="#c62828"/>
    <circle cx="16" cy="12.5" r="4" fill="#fff"/>
    <path d="M8.8 23.5 C9.8 19.4 12.6 17.6 16 17.6 C19.4 17.6 22.2 19.4 23.2 23.5 Z" fill="#fff"/>
    <path d="M7 7 L25 25" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
    <path d="M7 7 L25 25" stroke="#c62828" stroke-width="1.2" stroke-linecap="round"/>`,
};

mkdirSync(DIR, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium', args: chromiumArgs() });
try {
  for (const [name, body] of Object.entries(icons)) {
    const page = await browser.newPage({ viewport: { width: PX, height: PX }, deviceScaleFactor: 1 });
    // Without the zero margin and the block display the drawing would sit off the corner that the
    // clip below cuts out.
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>` +
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="${PX}" height="${PX}">${body}</svg></body></html>`,
    );
    // omitBackground drops the browser's default white page, which keeps the area around the
    // shapes transparent in the PNG.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: PX, height: PX } });
    await page.close();
    writeFileSync(join(DIR, `${name}.png`), png);
    console.log(`${name}.png ${png.length} B`);
  }
} finally {
  // Runs after a failed render too; otherwise the browser process would be left behind.
  await browser.close();
}
