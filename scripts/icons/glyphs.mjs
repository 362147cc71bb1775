// The app's icons as SVG: line glyphs for the menu and tabs in a brand colour, the flat
// multi-colour expense chooser icons, the avatar, the call handset, the favicon and the back arrow.

export const BLUE = '#1f5fa8'; // Halvo
export const RED = '#c62828'; // Brisko

// Palette of the multi-colour expense icons: flat fills, one dark outline.
const INK = '#263238';
/**
 * The drawings read these by key inside template strings, so a misspelt key throws nothing and
 * writes the text "undefined" as a fill.
 */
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
  // A function, not a string, because the dots are solid: the group in lineSvg sets fill to none,
  // so the dots need the colour passed in, and they switch the inherited stroke off to keep their
  // radius at 1.3.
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
  // The bubble and its tail are one path: the bottom edge runs left to x 10.5, drops to the tip at
  // (6, 20.5) and returns straight up to y 17, so no line crosses the mouth of the tail.
  chat: (c) => `
    <path d="M5 4 H19 a2 2 0 0 1 2 2 V15 a2 2 0 0 1 -2 2 H10.5 L6 20.5 V17 H5 a2 2 0 0 1 -2 -2 V6 a2 2 0 0 1 2 -2 Z"/>
    <g fill="${c}" stroke="none">
      <circle cx="8" cy="10.5" r="1.3"/><circle cx="12" cy="10.5" r="1.3"/><circle cx="16" cy="10.5" r="1.3"/>
    </g>`,
  // The clasp is cut into the right edge: the arc of radius 2.5 takes the line from y 10.5 to y
  // 15.5, and the dot sits at y 13, halfway between.
  myexpence: (c) => `
    <path d="M16.5 6.5 V4.6 a1 1 0 0 0 -1.3 -0.95 L5 6.8"/>
    <rect x="3" y="6.5" width="18" height="14" rx="2"/>
    <path d="M21 10.5 H17 a2.5 2.5 0 0 0 0 5 H21"/>
    <circle cx="17.2" cy="13" r="1" fill="${c}" stroke="none"/>`,
};

/**
 * The wrapping group gives stroke colour, width and round ends to each shape that doesn't override
 * them, so the entries in line hold geometry only. The name has to be a key of line; another name
 * does not throw but puts the text "undefined" in the drawing. Rendered at 72 px, one unit is 3 px
 * and the stroke 6 px.
 */
export function lineSvg(name, color) {
  const body = typeof line[name] === 'function' ? line[name](color) : line[name];
  return svg(24, `<g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);
}

/**
 * The radius of 11.6 leaves 0.4 units free on each side of the 24-unit box, so the disc's edge
 * isn't cut off; at 192 px that is 3.2 px.
 */
export function plusSvg(color) {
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
/**
 * The large-arc flag sends the curve the long way round the left side, leaving the opening on the
 * right. Both bars start at x -5.4, a little outside the curve, whose leftmost point is near -4.7.
 */
const EURO = `<path d="M3.8 -4 A5.2 5.2 0 1 0 3.8 4 M-5.4 -1.4 H1.6 M-5.4 1.6 H1.6"/>`;

function coin(cx, cy, r, fill, mark, markColor = INK) {
  const k = r / 9;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${outline}/>
    <g transform="translate(${cx} ${cy}) scale(${k})" fill="none" stroke="${markColor}" stroke-width="${2.2 / k}" stroke-linecap="round" stroke-linejoin="round">${mark}</g>`;
}

/**
 * Later shapes cover earlier ones, so the order matters: extraScreen follows the screen's
 * rectangle in order to lie on it, and the banknote follows the dark slot. The note starts at y
 * 33, inside the slot (31 to 35), and ends at y 45, below the machine's bottom edge at 40, which
 * makes it look half dispensed.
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
 * Each key is also a file name: draw-icons.mjs writes one PNG per key, so renaming a key renames a
 * shipped image. The strings are built while the module loads, so the constants they use must stay
 * above. In 'cross currency atm' the machine is scaled by 0.92 and moved 5 left, which puts its
 * right edge at 31.8; the coins begin at 30.5 and come later, so they overlap it. In exchange, the
 * second coin and arrow are the first pair turned by 180 degrees about (24, 24).
 */
export const expense = {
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

/**
 * No styling group is needed here, unlike in lineSvg, because these shapes carry their own fills
 * and outlines. The name must be a key of expense, spaces and capitals included.
 */
export function expenseSvg(name) {
  return svg(48, expense[name]);
}

// A neutral grey avatar: head and shoulders cut by the circle.
export function profileSvg() {
  // The shoulders run down to y 48, past the circle, and the clip trims them at radius 22.5. The
  // ring is drawn last on that same radius, so its 1.5-unit line covers the cut edge.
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
export function callPhoneSvg() {
  // The white shape has no ground of its own, so it shows only on a coloured surface. The long
  // curve from (20, 21) to (3, 4) is a quarter circle of radius 17 about (20, 4) and forms the
  // handset's back.
  return svg(
    24,
    `<path fill="#ffffff" d="M6.6 10.8 C8 13.6 10.4 16 13.2 17.4 L15.4 15.2 C15.7 14.9 16.1 14.8 16.5 14.9 C17.6 15.3 18.8 15.5 20 15.5 C20.6 15.5 21 15.9 21 16.5 V20 C21 20.6 20.6 21 20 21 C10.6 21 3 13.4 3 4 C3 3.4 3.4 3 4 3 H7.5 C8.1 3 8.5 3.4 8.5 4 C8.5 5.3 8.7 6.5 9.1 7.6 C9.2 8 9.1 8.4 8.8 8.7 Z"/>`,
  );
}

// The app mark: the tab plus, split between the two brand colours.
export function faviconSvg() {
  // The whole disc is painted red first, then the same disc in blue, clipped to the triangle above
  // the diagonal from top right to bottom left. Points with x + y below 24 turn blue: (6, 6) is
  // blue, (18, 18) stays red. As red lies under the blue, no gap can open along the diagonal.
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
export const ARROW_LEFT = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" color="#333333">
  <path d="M19 12H5M11 18l-6-6 6-6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

/**
 * Only a viewBox is set, because render in draw-icons.mjs adds the width and height by replacing
 * the first "<svg " in the text. The tag must therefore keep that exact start and carry no size of
 * its own. The body goes in unescaped, so it has to be valid markup already.
 */
function svg(box, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}">${body}</svg>\n`;
}
