// Pictures the brand servers serve themselves: the agency logo and seeded receipts.

import type { BrandProfile } from './profile';

/**
 * Covers both quote characters as well as the ampersand and angle brackets, so the result can
 * stand inside a quoted attribute, as in the logo's aria-label, and not just in element text.
 */
export function escapeXml(text: string): string {
  // One pass over the text means the ampersands it inserts are not escaped again: "O'Brien"
  // becomes "O&#39;Brien". The character class and the lookup must list the same five characters,
  // because the non-null assertion hides a missing entry.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

export function logoSvg(p: BrandProfile): string {
  const { color, accent, initial, word, tagline } = p.logo;
  // Any key other than 'halvo' falls through to the ring mark, so a new brand gets that one by
  // default.
  const mark = p.key === 'halvo'
    ? `<rect x="6" y="10" width="80" height="80" rx="18" fill="${color}"/>
  <path d="M6 70 Q46 40 86 62 L86 72 Q62 90 46 90 L24 90 Q6 90 6 72 Z" fill="${accent}"/>`
    : `<circle cx="50" cy="50" r="42" fill="${color}"/>
  <circle cx="50" cy="50" r="30" fill="none" stroke="${accent}" stroke-width="4"/>`;
  // The initial is centred on its mark: the square runs from x 6 to 86, so its middle is 46, while
  // the circle's centre is 50. A tagline such as "TRAVELS & TOURS" has to be escaped or the SVG
  // would not parse.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 100" width="300" height="100" role="img" aria-label="${escapeXml(p.agencyName)}">
  ${mark}
  <text x="${p.key === 'halvo' ? 46 : 50}" y="64" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" text-anchor="middle" fill="#ffffff">${initial}</text>
  <text x="104" y="56" font-family="Arial, Helvetica, sans-serif" font-size="40" font-weight="700" fill="${color}">${word}</text>
  <text x="106" y="82" font-family="Arial, Helvetica, sans-serif" font-size="15" letter-spacing="2" fill="#555555">${escapeXml(tagline)}</text>
</svg>
`;
}

/**
 * The amount arrives as finished text, so the caller decides the decimals; seedWallet passes two.
 */
export function receiptSvg(p: BrandProfile, id: number, amount: string, currency: string, what: string): string {
  // The description is cut to 28 characters before escaping, because cutting afterwards could
  // split an entity in half and break the XML. The total is anchored at its end, so longer amounts
  // grow leftwards from x 220.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 320" width="240" height="320">
  <rect width="240" height="320" fill="#fbfaf5" stroke="#d5d2c4"/>
  <text x="120" y="40" font-family="Courier New, monospace" font-size="16" text-anchor="middle">RECEIPT #${id}</text>
  <text x="120" y="64" font-family="Courier New, monospace" font-size="11" text-anchor="middle">${escapeXml(p.agencyName)}</text>
  <line x1="20" y1="84" x2="220" y2="84" stroke="#999" stroke-dasharray="4 3"/>
  <text x="20" y="120" font-family="Courier New, monospace" font-size="12">${escapeXml(what.slice(0, 28))}</text>
  <text x="20" y="170" font-family="Courier New, monospace" font-size="14">TOTAL</text>
  <text x="220" y="170" font-family="Courier New, monospace" font-size="14" text-anchor="end">${escapeXml(amount)} ${escapeXml(currency)}</text>
  <line x1="20" y1="190" x2="220" y2="190" stroke="#999" stroke-dasharray="4 3"/>
  <text x="120" y="290" font-family="Courier New, monospace" font-size="11" text-anchor="middle">THANK YOU</text>
</svg>
`;
}
