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
import { deflateSync, inflateSync } from 'node:zlib';
import { chromiumArgs } from './env.mjs';

/**
 * The output folders hang off the script's own location, not the working directory, so the icons
 * land in the same place wherever node is started. The --svg-out and --sheet paths are used as
 * given and so follow the working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(root, 'src/assets/images');
const ICON_DIR = join(root, 'src/assets/icon');

const BLUE = '#1f5fa8'; // Halvo
const RED = '#c62828'; // Brisko

// Palette of the multi-colour expense icons: flat fills, one dark outline.
const INK = '#263238';
const P = {
  green: '#43a047',
  greenLight: '#a5d6a7',
  greenDark: '#2e7d32',
  blue: '#1e88e5',
  blueLight: '#bbdefb',
  gold: '#fbc02d',
  goldLight: '#fff3c4',
  grey: '#78909c',
  greyLight: '#cfd8dc',
  brown: '#8d6e63',
  brownLight: '#bcaaa4',
  red: '#e53935',
  orange: '#fb8c00',
  white: '#ffffff',
};

// ---------------------------------------------------------------- line glyphs
// 24x24 grid, 2-unit round strokes: at 24 px on screen that is a 2 px line.

const line = {
  'customer-engagement': `
    <rect x="2.5" y="9" width="4.5" height="6" rx="1"/>
    <path d="M7 9 L16 4.5 V19.5 L7 15"/>
    <path d="M7.5 15.2 L9.2 20.5 H11.8 L10.6 16.4"/>
    <path d="M19 12 H22"/>
    <path d="M18.8 7.8 L21.3 6.3"/>
    <path d="M18.8 16.2 L21.3 17.7"/>`,
  inventroy: `
    <path d="M12 2.5 L21 7 V17 L12 21.5 L3 17 V7 Z"/>
    <path d="M3 7 L12 11.5 L21 7"/>
    <path d="M12 11.5 V21.5"/>
    <path d="M7.5 4.75 L16.5 9.25 V13"/>`,
  'my-trip': `
    <rect x="3" y="7" width="18" height="13" rx="2"/>
    <path d="M9 7 V5 a1 1 0 0 1 1 -1 h4 a1 1 0 0 1 1 1 V7"/>
    <path d="M7.5 7 V20"/>
    <path d="M16.5 7 V20"/>`,
  notification: `
    <path d="M4.5 17.5 H19.5 L18 15.5 V11 a6 6 0 0 0 -12 0 V15.5 Z"/>
    <path d="M10 20.5 a2 2 0 0 0 4 0"/>
    <path d="M12 3 V5"/>`,
  logout: `
    <path d="M14 8 V5 a1 1 0 0 0 -1 -1 H5 a1 1 0 0 0 -1 1 V19 a1 1 0 0 0 1 1 H13 a1 1 0 0 0 1 -1 V16"/>
    <path d="M10 12 H21"/>
    <path d="M17.5 8.5 L21 12 L17.5 15.5"/>`,
  // Entries that need solid dots are functions of the colour: lineSvg wraps every glyph in a group
  // with fill none, so a filled part has to set its own fill, and switch off the 2-unit stroke
  // that would otherwise fatten it.
  itinerary: (c) => `
    <rect x="3" y="5" width="18" height="16" rx="2"/>
    <path d="M3 10 H21"/>
    <path d="M8 3 V7"/>
    <path d="M16 3 V7"/>
    <g fill="${c}" stroke="none">
      <circle cx="7.5" cy="14" r="1.3"/><circle cx="12" cy="14" r="1.3"/><circle cx="16.5" cy="14" r="1.3"/>
      <circle cx="7.5" cy="17.8" r="1.3"/><circle cx="12" cy="17.8" r="1.3"/>
    </g>`,
  'passenger-listing': `
    <circle cx="12" cy="8" r="3.2"/>
    <path d="M6.5 20 V18.5 a5.5 5.5 0 0 1 11 0 V20"/>
    <circle cx="5" cy="9.8" r="2.2"/>
    <path d="M1.5 18 V17 a3.5 3.5 0 0 1 3.5 -3.5 H5.6"/>
    <circle cx="19" cy="9.8" r="2.2"/>
    <path d="M22.5 18 V17 a3.5 3.5 0 0 0 -3.5 -3.5 H18.4"/>`,
  chat: (c) => `
    <path d="M5 4 H19 a2 2 0 0 1 2 2 V15 a2 2 0 0 1 -2 2 H10.5 L6 20.5 V17 H5 a2 2 0 0 1 -2 -2 V6 a2 2 0 0 1 2 -2 Z"/>
    <g fill="${c}" stroke="none">
      <circle cx="8" cy="10.5" r="1.3"/><circle cx="12" cy="10.5" r="1.3"/><circle cx="16" cy="10.5" r="1.3"/>
    </g>`,
  myexpence: (c) => `
    <path d="M16.5 6.5 V4.6 a1 1 0 0 0 -1.3 -0.95 L5 6.8"/>
    <rect x="3" y="6.5" width="18" height="14" rx="2"/>
    <path d="M21 10.5 H17 a2.5 2.5 0 0 0 0 5 H21"/>
    <circle cx="17.2" cy="13" r="1" fill="${c}" stroke="none"/>`,
};

/**
 * The name must be a key of the table above. The 24-unit grid is stretched to the rendered size,
 * so at 72 px one unit is 3 px and a stroke is 6 px, which shows as 2 px at the 24 px display
 * size.
 */
function lineSvg(name, color) {
  const body = typeof line[name] === 'function' ? line[name](color) : line[name];
  return svg(24, `<g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);
}

/**
 * The radius of 11.6 leaves 0.4 units free on each side. At 192 px a unit is 8 px, so the margin
 * is 3.2 px, enough to pass the border check in repack; a radius of 12 would reach the edge
 * pixels.
 */
function plusSvg(color) {
  return svg(
    24,
    `<circle cx="12" cy="12" r="11.6" fill="${color}"/>
     <path d="M12 6.8 V17.2 M6.8 12 H17.2" stroke="#ffffff" stroke-width="2.3" stroke-linecap="round"/>`,
  );
}

// ------------------------------------------------------- expense chooser icons
// 48x48 grid, flat fills with a 2-unit dark outline.

const outline = `stroke="${INK}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"`;

// Currency marks drawn as strokes around (0,0), about 14 units tall.
const DOLLAR = `<path d="M3.4 -3 C3 -4.4 1.8 -5 0 -5 C-2.1 -5 -3.3 -4 -3.3 -2.5 C-3.3 0.4 3.4 -0.4 3.4 2.5 C3.4 4 2.1 5 0 5 C-1.8 5 -3 4.3 -3.5 3 M0 -7 V7"/>`;
const EURO = `<path d="M3.8 -4 A5.2 5.2 0 1 0 3.8 4 M-5.4 -1.4 H1.6 M-5.4 1.6 H1.6"/>`;

/**
 * The marks are sized for a coin of radius 9, so they are scaled by r / 9. The stroke is divided
 * by the same factor to cancel the scaling: for r = 8, k is about 0.89 and the stroke 2.475, which
 * comes out as 2.2 units again, the same weight as on a coin of radius 10.
 */
function coin(cx, cy, r, fill, mark, markColor = INK) {
  const k = r / 9;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${outline}/>
    <g transform="translate(${cx} ${cy}) scale(${k})" fill="none" stroke="${markColor}" stroke-width="${2.2 / k}" stroke-linecap="round" stroke-linejoin="round">${mark}</g>`;
}

/**
 * SVG paints in document order, so the sequence here matters: extraScreen must follow the screen
 * rectangle to be visible, and the banknote follows the dark slot and starts at y = 33, inside the
 * slot's 31 to 35, so that it seems to come out of it.
 */
function atm(dx = 0, extraScreen = '') {
  return `<g transform="translate(${dx} 0)">
    <rect x="8" y="3" width="32" height="37" rx="3" fill="${P.grey}" ${outline}/>
    <rect x="12.5" y="7.5" width="23" height="12" rx="1.5" fill="${P.blueLight}" ${outline}/>
    ${extraScreen}
    <g fill="${P.greyLight}" ${outline} stroke-width="1.5">
      <rect x="13" y="23" width="5" height="3.5" rx="0.8"/><rect x="21.5" y="23" width="5" height="3.5" rx="0.8"/><rect x="30" y="23" width="5" height="3.5" rx="0.8"/>
    </g>
    <rect x="12" y="31" width="24" height="4" rx="1" fill="${INK}"/>
    <rect x="16" y="33" width="16" height="12" rx="1" fill="${P.green}" ${outline}/>
    <circle cx="24" cy="39.5" r="2.6" fill="${P.greenLight}" ${outline} stroke-width="1.5"/>
  </g>`;
}

// Two lines of text on the ATM screen.
const ATM_SCREEN = `<path d="M16 13.5 H26" stroke="${P.blue}" stroke-width="2.2" stroke-linecap="round"/><path d="M16 16.5 H22" stroke="${P.blue}" stroke-width="1.6" stroke-linecap="round"/>`;

/**
 * The keys double as file names, spaces and capitals included, and the output list is built from
 * them, so adding an entry adds a PNG and renaming one renames its file. In the cross currency
 * drawing the machine is shrunk and shifted until its body ends near x = 31.8, and the coins,
 * which begin at 30.5, are painted after it and overlap its edge.
 */
const expense = {
  money: `
    <rect x="9" y="9" width="35" height="20" rx="2.5" fill="${P.greenLight}" ${outline}/>
    <rect x="4" y="17" width="35" height="21" rx="2.5" fill="${P.green}" ${outline}/>
    <rect x="8" y="21" width="27" height="13" rx="1.5" fill="none" stroke="${P.greenLight}" stroke-width="1.5"/>
    <circle cx="21.5" cy="27.5" r="4.6" fill="${P.greenLight}" ${outline} stroke-width="1.6"/>
    <circle cx="11.5" cy="27.5" r="1.4" fill="${P.greenLight}"/>
    <circle cx="31.5" cy="27.5" r="1.4" fill="${P.greenLight}"/>`,
  'credit-card': `
    <rect x="3" y="10" width="42" height="28" rx="4" fill="${P.blue}" ${outline}/>
    <rect x="8.5" y="16" width="9" height="7" rx="1.5" fill="${P.gold}" ${outline} stroke-width="1.5"/>
    <path d="M8.5 29.5 H13 M16.5 29.5 H21 M24.5 29.5 H29" stroke="${P.white}" stroke-width="2.4" stroke-linecap="round"/>
    <path d="M8.5 33.5 H19" stroke="${P.blueLight}" stroke-width="1.8" stroke-linecap="round"/>
    <circle cx="34" cy="31" r="4" fill="${P.red}"/>
    <circle cx="39" cy="31" r="4" fill="${P.orange}" fill-opacity="0.9"/>`,
  'atm-machine': atm(0, ATM_SCREEN),
  'cross currency atm': `
    <g transform="translate(-5 2) scale(0.92)">${atm(0, ATM_SCREEN)}</g>
    ${coin(38.5, 14, 8, P.gold, DOLLAR)}
    ${coin(38.5, 32, 8, P.goldLight, EURO)}`,
  exchange: `
    ${coin(14.5, 14.5, 10, P.gold, DOLLAR)}
    ${coin(33.5, 33.5, 10, P.goldLight, EURO)}
    <g fill="none" stroke="${P.green}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">
      <path d="M28 7.5 A15 15 0 0 1 40.5 20"/>
      <path d="M36.2 17.2 L40.6 21 L44.2 16.4"/>
      <path d="M20 40.5 A15 15 0 0 1 7.5 28"/>
      <path d="M11.8 30.8 L7.4 27 L3.8 31.6"/>
    </g>`,
  wallet: `
    <rect x="12" y="6" width="24" height="14" rx="1.5" fill="${P.green}" ${outline} transform="rotate(-10 24 13)"/>
    <rect x="4" y="13" width="38" height="29" rx="4" fill="${P.brown}" ${outline}/>
    <path d="M8 13 V11.5 a3 3 0 0 1 3 -3 H30" fill="none" ${outline}/>
    <rect x="29" y="22" width="15" height="11" rx="3" fill="${P.brownLight}" ${outline}/>
    <circle cx="35" cy="27.5" r="2.2" fill="${P.gold}" ${outline} stroke-width="1.5"/>`,
  Collection: `
    <path d="M14 12 H34 C36.8 12 38.5 14 38.5 16.5 V38.5 C38.5 41.8 36.3 44 33 44 H15 C11.7 44 9.5 41.8 9.5 38.5 V16.5 C9.5 14 11.2 12 14 12 Z" fill="${P.blueLight}" ${outline}/>
    <rect x="12" y="6" width="24" height="6.5" rx="2" fill="${P.grey}" ${outline}/>
    <path d="M19.5 9.2 H28.5" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>
    <g fill="${P.gold}" ${outline} stroke-width="1.6">
      <ellipse cx="18" cy="38" rx="5.5" ry="2.6"/>
      <ellipse cx="30" cy="38" rx="5.5" ry="2.6"/>
      <ellipse cx="24" cy="33.5" rx="5.5" ry="2.6"/>
      <ellipse cx="17.5" cy="29" rx="5.5" ry="2.6"/>
      <ellipse cx="30.5" cy="29.5" rx="5.5" ry="2.6"/>
      <ellipse cx="24" cy="24.5" rx="5.5" ry="2.6"/>
    </g>
    <path d="M14 18 V22" stroke="${P.white}" stroke-width="2" stroke-linecap="round"/>`,
};

function expenseSvg(name) {
  return svg(48, expense[name]);
}

// A neutral grey avatar: head and shoulders cut by the circle.
function profileSvg() {
  // The shoulders run down to y = 48, past the circle, and the clip path trims them to radius
  // 22.5. The ring is drawn last on that same radius, so its stroke covers the cut edge.
  return svg(
    48,
    `<defs><clipPath id="disc"><circle cx="24" cy="24" r="22.5"/></clipPath></defs>
     <circle cx="24" cy="24" r="23" fill="${P.greyLight}"/>
     <g clip-path="url(#disc)" fill="${P.grey}">
       <circle cx="24" cy="18.5" r="8.5"/>
       <path d="M6 48 V42 C6 34 13 29.5 24 29.5 C35 29.5 42 34 42 42 V48 Z"/>
     </g>
     <circle cx="24" cy="24" r="22.5" fill="none" stroke="${P.grey}" stroke-width="1.5"/>`,
  );
}

// A filled phone handset.
function callPhoneSvg() {
  return svg(
    24,
    `<path fill="#ffffff" d="M6.6 10.8 C8 13.6 10.4 16 13.2 17.4 L15.4 15.2 C15.7 14.9 16.1 14.8 16.5 14.9 C17.6 15.3 18.8 15.5 20 15.5 C20.6 15.5 21 15.9 21 16.5 V20 C21 20.6 20.6 21 20 21 C10.6 21 3 13.4 3 4 C3 3.4 3.4 3 4 3 H7.5 C8.1 3 8.5 3.4 8.5 4 C8.5 5.3 8.7 6.5 9.1 7.6 C9.2 8 9.1 8.4 8.8 8.7 Z"/>`,
  );
}

// The app mark: the tab plus, split between the two brand colours.
function faviconSvg() {
  // The full red disc is painted first, then a blue one clipped to the triangle above the diagonal
  // from top right to bottom left, leaving red in the lower right. With a radius of 11.5 at 64 px
  // the margin is about 1.3 px, so there is little room to grow before repack rejects the drawing.
  return svg(
    24,
    `<defs><clipPath id="half"><path d="M0 0 H24 L0 24 Z"/></clipPath></defs>
     <circle cx="12" cy="12" r="11.5" fill="${RED}"/>
     <circle cx="12" cy="12" r="11.5" fill="${BLUE}" clip-path="url(#half)"/>
     <path d="M12 6.5 V17.5 M6.5 12 H17.5" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round"/>`,
  );
}

// Kept as SVG; the default colour is a dark grey, and a CSS `color` can still
// recolour it when the file is inlined (ion-icon src).
const ARROW_LEFT = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" color="#333333">
  <path d="M19 12H5M11 18l-6-6 6-6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

/**
 * No width or height is set here, just a square viewBox, so one source scales to any size. render
 * relies on the text containing "<svg " with that trailing space, because that is where it inserts
 * the pixel size.
 */
function svg(box, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}">${body}</svg>\n`;
}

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

// ---------------------------------------------------------------- PNG repack
// Chromium writes PNGs with fast compression; re-filter and deflate hard.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One step per bit, lowest bit first, to match the reflected CRC-32 that PNG chunks use. The
  // table gives the result for a whole byte, so crc32 can take a byte at a time.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * XOR yields signed 32-bit numbers in JavaScript, so the shift inside the loop must be >>> to
 * bring in zeros, and the final >>> 0 turns the result non-negative; writeUInt32BE in chunk throws
 * on a negative value.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds length, type, data and checksum in that order. The length counts the data alone, while
 * the checksum covers type and data, hence the subarray that skips the four length bytes. The type
 * must be four ASCII characters.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) lies closest to a + b - c. For a = 10,
 * b = 20, c = 15 the estimate is 15, so c wins. Ties go to a, then b; PNG fixes that order, and a
 * decoder that broke ties differently would restore wrong pixels.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Decodes the screenshot to plain pixels, cleans and checks them, then encodes them again, as a
 * palette image when at most 256 distinct RGBA values remain and as RGBA otherwise. Any chunk of
 * the input other than IHDR and IDAT is dropped. Throws if the format is unexpected or the drawing
 * reaches the border.
 */
function repack(png) {
  // The first 8 bytes are the PNG signature; chunks follow directly after it.
  let pos = 8;
  let ihdr = null;
  const idat = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') ihdr = data;
    // The IDAT chunks are slices of a single zlib stream, so they are collected in order and
    // joined before inflating; one slice cannot be inflated by itself.
    if (type === 'IDAT') idat.push(data);
    // Length, type and checksum take 4 bytes each around the data. The 13-byte IHDR at offset 8
    // therefore puts the next chunk at 8 + 12 + 13 = 33.
    pos += 12 + len;
  }
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const depth = ihdr[8];
  const colorType = ihdr[9];
  // Everything below assumes four bytes per pixel with alpha last, and rows stored top to bottom
  // in one pass, so any other layout stops here instead of being misread.
  if (depth !== 8 || colorType !== 6 || ihdr[12] !== 0) throw new Error('expected 8-bit RGBA, not interlaced');
  const bpp = 4;
  const stride = width * bpp;
  const raw = inflateSync(Buffer.concat(idat));

  // Undo the encoder's filters to get plain pixel rows.
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Each stored row has one filter byte in front of its pixels: a 72 px row is 1 + 288 bytes, so
    // row y starts at y * 289.
    const f = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i++) {
      // row is a view into pixels that is being filled by this very loop, so the left neighbour is
      // already decoded when it is needed. The same holds for the row above, which is why rows
      // must go top to bottom. Neighbours outside the image count as 0.
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = up ? up[i] : 0;
      const c = up && i >= bpp ? up[i - bpp] : 0;
      const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
      row[i] = (src[i] + pred) & 0xff;
    }
  }
  // Fully transparent pixels carry no colour; zero them so they compress.
  for (let i = 0; i < pixels.length; i += 4) {
    // This changes nothing visible, and it also folds all fully transparent pixels into one
    // colour, which helps the image stay within the 256 palette entries.
    if (pixels[i + 3] === 0) pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
  }

  // Anything touching the border would be clipped by the canvas.
  for (let x = 0; x < width; x++) {
    // Any non-zero alpha counts, so even a faint antialiased pixel in the outermost row or column
    // is refused. The remedy is to pull the drawing in from the edge of its viewBox.
    for (const y of [0, height - 1]) if (pixels[(y * width + x) * 4 + 3]) throw new Error('drawing touches the edge');
  }
  for (let y = 0; y < height; y++) {
    for (const x of [0, width - 1]) if (pixels[(y * width + x) * 4 + 3]) throw new Error('drawing touches the edge');
  }

  // Few colours (the one-colour glyphs): an indexed PNG, same pixels, smaller file.
  const index = new Map();
  // Counting stops as soon as a 257th colour turns up, since the map is then of no further use. A
  // key holds red, green, blue and alpha from high byte to low, so alpha is key & 0xff.
  for (let i = 0; i < pixels.length && index.size <= 256; i += 4) {
    const key = pixels.readUInt32BE(i);
    if (!index.has(key)) index.set(key, index.size);
  }
  if (index.size <= 256) {
    // Translucent entries first so tRNS can stop at the last of them.
    const colours = [...index.keys()].sort((p, q) => (p & 0xff) - (q & 0xff) || p - q);
    // Replaces the first-seen numbers with positions in the sorted palette. The second sort key
    // settles equal alphas by colour, so the palette depends on which colours occur and not on
    // where they appear.
    colours.forEach((c, i) => index.set(c, i));
    const plte = Buffer.alloc(colours.length * 3);
    const alpha = [];
    colours.forEach((c, i) => {
      plte[i * 3] = c >>> 24;
      plte[i * 3 + 1] = (c >>> 16) & 0xff;
      plte[i * 3 + 2] = (c >>> 8) & 0xff;
      // tRNS lists alphas for palette entries from 0 upward and treats the rest as opaque. Because
      // the sort put every entry below 255 first, the pushed values line up with their palette
      // positions; with another order they would belong to the wrong colours.
      if ((c & 0xff) !== 255) alpha.push(c & 0xff);
    });
    const rows = Buffer.alloc(height * width);
    for (let i = 0; i < width * height; i++) rows[i] = index.get(pixels.readUInt32BE(i * 4));
    // ihdr is a view into the input buffer, so it is copied before the colour type is changed to
    // 3, the indexed kind. Bit depth stays 8, one byte per pixel.
    const head = Buffer.from(ihdr);
    head[9] = 3;
    // Filtering now works with 1 byte per pixel, so the row length equals the width. PNG requires
    // PLTE before tRNS and both before IDAT, and assemble keeps the order of this array.
    return assemble(png, head, filterRows(rows, width, height, 1), [chunk('PLTE', plte), chunk('tRNS', Buffer.from(alpha))]);
  }
  return assemble(png, ihdr, filterRows(pixels, stride, height, bpp), []);
}

// Per row, the filter with the smallest sum of absolute residuals.
function filterRows(pixels, stride, height, bpp) {
  // One extra byte per row holds the filter number. bpp is the distance back to the same channel
  // of the pixel on the left: 4 for RGBA, 1 for palette indexes. Predictions use the unfiltered
  // rows, since those are what a decoder has rebuilt at that point.
  const out = Buffer.alloc(height * (stride + 1));
  const trial = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = up ? up[i] : 0;
        const c = up && i >= bpp ? up[i - bpp] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i] - pred) & 0xff;
        trial[i] = v;
        // Residuals wrap at 256, so they are scored as signed distances: 250 stands for -6 and
        // adds 6. Low scores mean bytes close to 0, which tend to deflate better.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lowest filter number on a tie, so the choice is
      // repeatable. The first filter always beats Infinity, so every row gets written.
      if (score < bestScore) {
        bestScore = score;
        out[y * (stride + 1)] = f;
        trial.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

/**
 * The signature is taken over from the input. extra goes between IHDR and IDAT, where the palette
 * chunks have to be; the RGBA path passes an empty array.
 */
function assemble(png, ihdr, filtered, extra) {
  return Buffer.concat([
    png.subarray(0, 8),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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

/**
 * Must run after every output has been rendered, because it reads the png buffer that the main
 * loop stores on each entry. Images are embedded as data URIs, so the sheet shows the exact bytes
 * written to disk and loads no files.
 */
function sheetHtml() {
  const groups = [
    ['Side menu (24 px)', 'menu'],
    ['Tab bar (25 px, plus at 54 px)', 'tabs'],
    ['Expense chooser (52 px)', 'expense'],
    ['Login avatar (70 px), favicon (32 px)', 'other'],
  ];
  const uri = (o) => `data:image/png;base64,${o.png.toString('base64')}`;
  const cells = (g) =>
    outputs
      .filter((o) => o.group === g)
      .map(
        (o) =>
          `<figure><img src="${uri(o)}" style="width:${o.display}px;height:${o.display}px"><figcaption>${o.file.replace('.png', '')}<br>${o.px}px</figcaption></figure>`,
      )
      .join('');
  return `<!doctype html><html><head><style>
    body{margin:16px;background:#fff;font:11px system-ui,sans-serif;color:#333}
    h2{font-size:13px;margin:14px 0 6px}
    .row{display:flex;flex-wrap:wrap;gap:10px;align-items:flex-end}
    figure{margin:0;display:flex;flex-direction:column;align-items:center;width:96px;align-self:flex-start}
    figcaption{text-align:center;margin-top:4px;color:#666}
    .menu{background:#fff;border:1px solid #ddd;padding:8px 12px;width:260px}
    .menu div{display:flex;align-items:center;gap:12px;height:44px;font-size:15px}
    .tabbar{display:flex;border-top:1px solid #ddd;width:412px;height:56px;align-items:center}
    .tabbar div{flex:1;display:flex;flex-direction:column;align-items:center;font-size:10px;gap:2px}
  </style></head><body>
    ${groups.map(([title, g]) => `<h2>${title}</h2><div class="row">${cells(g)}</div>`).join('')}
    <h2>In place</h2>
    <div class="row">
      ${['blue', 'red']
        .map(
          (set) => `<div class="menu">${[
            ['customer-engagement', 'Customer Engagement'],
            ['inventroy', 'Inventory'],
            ['my-trip', 'My Trip'],
            ['notification', 'Notification'],
            ['logout', 'Logout'],
          ]
            .map(([n, t]) => `<div><img src="${uri(outputs.find((o) => o.file === `${n}-${set}.png`))}" width="24" height="24">${t}</div>`)
            .join('')}</div>`,
        )
        .join('')}
    </div>
    ${['blue', 'red']
      .map(
        (set) => `<div class="tabbar">${[
          ['itinerary', 'Itinerary'],
          ['passenger-listing', 'Members List'],
          ['plus', ''],
          ['chat', 'Chat'],
          ['myexpence', 'My Expenses'],
        ]
          .map(([n, t]) => {
            const o = outputs.find((x) => x.file === `${n}-${set}.png`);
            return t
              ? `<div><img src="${uri(o)}" width="25" height="25"><span>${t}</span></div>`
              : `<div><img src="${uri(o)}" style="width:57%;max-width:54px"></div>`;
          })
          .join('')}</div>`,
      )
      .join('')}
    <h2>Back arrow (22 px, as on My Trip)</h2>
    <div class="row"><img src="data:image/svg+xml;base64,${Buffer.from(ARROW_LEFT).toString('base64')}" width="22" height="22"> <span style="font-size:17px">My Trip</span></div>
  </body></html>`;
}

const { svgOut, sheet, sheetScale } = args();
mkdirSync(IMAGES, { recursive: true });
mkdirSync(ICON_DIR, { recursive: true });
// The arrow is written as it stands, without rendering or repacking, and before the browser
// starts, so it is updated even if the launch fails.
writeFileSync(join(ICON_DIR, 'arrow-left.svg'), ARROW_LEFT);
if (svgOut) mkdirSync(svgOut, { recursive: true });

/**
 * Launched outside the try, since there is no browser to close if this step throws.
 */
const browser = await launch();
try {
  for (const o of outputs) {
    // Icons are rendered one after another and each is written at once, so an error stops the run
    // but leaves the files before it already replaced. The buffer is kept on the entry for the
    // contact sheet.
    o.png = await render(browser, o.svg, o.px);
    writeFileSync(join(o.dir ?? IMAGES, o.file), o.png);
    if (svgOut) writeFileSync(join(svgOut, o.file.replace(/\.png$/, '.svg')), o.svg);
    console.log(`${o.file.padEnd(32)} ${String(o.px).padStart(3)}x${o.px}  ${o.png.length} B`);
  }
  if (sheet) {
    mkdirSync(dirname(resolve(sheet)), { recursive: true });
    // The width of 900 decides where the rows wrap. The height is just a starting value, as
    // fullPage extends the shot to the whole document. The scale enlarges the image in device
    // pixels without changing the layout.
    const shot = await browser.newPage({ viewport: { width: 900, height: 800 }, deviceScaleFactor: sheetScale });
    await shot.setContent(sheetHtml());
    await shot.screenshot({ path: sheet, fullPage: true });
    console.log(`sheet: ${sheet}`);
  }
} finally {
  // Runs after a failed icon too; otherwise the Chromium process could be left running.
  await browser.close();
}
