// Draws the app's own icons as SVG and renders the PNGs the app ships.
//
//   node scripts/draw-icons.mjs                       write every icon
//   node scripts/draw-icons.mjs --svg-out DIR         also keep the SVG sources in DIR
//   node scripts/draw-icons.mjs --sheet FILE.png      also shoot a contact sheet at display sizes
//                               [--sheet-scale N]     device pixel ratio of that sheet (default 2)
//
// PNGs are rendered at 3x their display size (the tab plus at 192 px, the
// favicon at 64 px) on a transparent ground, then re-packed (indexed when the
// glyph has few colours, zlib level 9) so the files stay small and
// byte-identical from run to run.
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs } from './env.mjs';
import {
  ARROW_LEFT, BLUE, RED, callPhoneSvg, expense, expenseSvg, faviconSvg, lineSvg, plusSvg, profileSvg,
} from './icons/glyphs.mjs';
import { repack } from './icons/png.mjs';
import { sheetHtml } from './icons/sheet.mjs';

/**
 * The output folders hang off the script's own location, not the working directory, so the icons
 * land in the same place wherever node is started. The --svg-out and --sheet paths are used as
 * given and so follow the working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(root, 'src/assets/images');
const ICON_DIR = join(root, 'src/assets/icon');

// --------------------------------------------------------------- the outputs
// display: CSS px on screen; px: rendered size.

const outputs = [];
// Each name yields a -blue and a -red file. sheetHtml looks these files up again by the same
// pattern, so a renamed glyph must be changed there too, or the lookup finds nothing and the sheet
// fails.
for (const name of ['customer-engagement', 'inventroy', 'my-trip', 'notification', 'logout']) {
  for (const [set, color] of [['blue', BLUE], ['red', RED]]) {
    outputs.push({ file: `${name}-${set}.png`, svg: lineSvg(name, color), px: 72, display: 24, group: 'menu' });
  }
}
// 75 px is three times the 25 px at which the tab bar shows these glyphs, so one grid unit is
// 3.125 px here against 3 px for the menu glyphs.
for (const name of ['itinerary', 'passenger-listing', 'chat', 'myexpence']) {
  for (const [set, color] of [['blue', BLUE], ['red', RED]]) {
    outputs.push({ file: `${name}-${set}.png`, svg: lineSvg(name, color), px: 75, display: 25, group: 'tabs' });
  }
}
for (const [set, color] of [['blue', BLUE], ['red', RED]]) {
  outputs.push({ file: `plus-${set}.png`, svg: plusSvg(color), px: 192, display: 54, group: 'tabs' });
}
// Iterating over the keys keeps this list in step with the drawings. At 168 px a unit of the 48
// grid is 3.5 px.
for (const name of Object.keys(expense)) {
  outputs.push({ file: `${name}.png`, svg: expenseSvg(name), px: 168, display: 52, group: 'expense' });
}
// The itinerary's call button: a white handset on the button's own green.
outputs.push({ file: 'call-phone-white.png', svg: callPhoneSvg(), px: 66, display: 22, group: 'other' });
outputs.push({ file: 'profileicon.png', svg: profileSvg(), px: 210, display: 70, group: 'other' });
// The dir field overrides the default images folder in the write loop, so this file goes straight
// into src.
outputs.push({ file: 'favicon.png', dir: join(root, 'src'), svg: faviconSvg(), px: 64, display: 32, group: 'other' });

// ------------------------------------------------------------------ rendering

function args() {
  const a = process.argv.slice(2);
  // Returns the argument after the flag, or undefined when the flag is absent or comes last. The
  // value is not checked, so a flag directly followed by another flag takes that flag as its
  // value.
  const value = (flag) => {
    const i = a.indexOf(flag);
    return i >= 0 ? a[i + 1] : undefined;
  };
  return { svgOut: value('--svg-out'), sheet: value('--sheet'), sheetScale: Number(value('--sheet-scale') ?? 2) };
}

function launch() {
  // An empty CHROME_PATH falls back to the default path as well, because || is used and not ??.
  return chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium', args: chromiumArgs() });
}

// A fresh page per icon: a reused page re-rasters only the changed region over
// the old tiles, which shifts edge pixels from run to run.
async function render(browser, svgText, px) {
  // With a scale factor of 1 a CSS pixel is one image pixel, so the clip below gives a PNG of
  // exactly px by px.
  const page = await browser.newPage({ viewport: { width: px, height: px }, deviceScaleFactor: 1 });
  try {
    const sized = svgText.replace('<svg ', `<svg width="${px}" height="${px}" `);
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${sized}</body></html>`,
    );
    // omitBackground leaves out the browser's white page colour; without it the corners would be
    // opaque and repack would take them for a drawing that touches the edge. An error from repack
    // still passes through finally, so the page is closed.
    return repack(await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: px, height: px } }));
  } finally {
    await page.close();
  }
}


const { svgOut, sheet, sheetScale } = args();
mkdirSync(IMAGES, { recursive: true });
mkdirSync(ICON_DIR, { recursive: true });
// The arrow is written as it stands, without rendering or repacking, and before the browser
// starts, so it is updated even if the launch fails.
writeFileSync(join(ICON_DIR, 'arrow-left.svg'), ARROW_LEFT);
if (svgOut) mkdirSync(svgOut, { recursive: true });

const browser = await launch();
try {
  for (const o of outputs) {
    o.png = await render(browser, o.svg, o.px);
    writeFileSync(join(o.dir ?? IMAGES, o.file), o.png);
    if (svgOut) writeFileSync(join(svgOut, o.file.replace(/\.png$/, '.svg')), o.svg);
    console.log(`${o.file.padEnd(32)} ${String(o.px).padStart(3)}x${o.px}  ${o.png.length} B`);
  }
  if (sheet) {
    mkdirSync(dirname(resolve(sheet)), { recursive: true });
    const shot = await browser.newPage({ viewport: { width: 900, height: 800 }, deviceScaleFactor: sheetScale });
    await shot.setContent(sheetHtml(outputs));
    await shot.screenshot({ path: sheet, fullPage: true });
    console.log(`sheet: ${sheet}`);
  }
} finally {
  await browser.close();
}
