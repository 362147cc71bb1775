// The outside pages the app links to: the web chat, avatar images and map
// directions. Good enough for the demo; every echoed text is escaped.

import { createServer, type Server } from 'node:http';
import { requestLogEnabled } from './config';
import { escapeHtml, sendBody, sendPreflight } from './http';

/**
 * Escapes the title, but inserts body as markup, so callers must escape any request text they put
 * into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f8;color:#222}
header{background:#263238;color:#fff;padding:14px 18px;font-size:18px}main{padding:18px}
.card{background:#fff;border-radius:10px;padding:16px;box-shadow:0 1px 3px #0002;margin-bottom:12px}</style>
</head><body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>
`;
}

/**
 * Takes the first and last word: "Blue Sky Tours" gives "BT", "Blue" gives "B", and a blank name
 * gives "?".
 */
function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const letters = words.length > 1 ? [words[0]!, words[words.length - 1]!] : words.slice(0, 1);
  // Spreading splits by code point, so a character outside the basic plane isn't cut in half.
  return letters.map((w) => [...w][0]!.toUpperCase()).join('') || '?';
}

export function avatarSvg(name: string): string {
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and never negative, so the hue is 0 to 359
  // and the same name gets the same colour. "AB" gives 65 * 31 + 66 = 2081, hue 281.
  for (const ch of name) hash = (hash * 31 + ch.codePointAt(0)!) >>> 0;
  const hue = hash % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100" role="img" aria-label="${escapeHtml(name)}">
  <circle cx="50" cy="50" r="50" fill="hsl(${hue}, 55%, 45%)"/>
  <text x="50" y="50" dy="0.35em" font-family="Arial, Helvetica, sans-serif" font-size="40" text-anchor="middle" fill="#ffffff">${escapeHtml(initials(name))}</text>
</svg>
`;
}

export function createOutsideServer(): Server {
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'OPTIONS') return sendPreflight(res);
    if (requestLogEnabled()) console.log(`Outside ${req.method} ${url.pathname}`);
    // Binds the response, so each route below supplies only status, title, body and extra headers.
    const html = (status: number, title: string, body: string, headers: Record<string, string> = {}) =>
      sendBody(res, status, 'text/html; charset=utf-8', page(title, body), headers);

    if (url.pathname === '/setcookie') {
      const token = url.searchParams.get('id') ?? '';
      // The login token is a secret: it goes into the session cookie and is never shown.
      const headers: Record<string, string> = token
        ? { 'Set-Cookie': `chat_session=${encodeURIComponent(token)}; Path=/; HttpOnly; SameSite=Lax` }
        : {};
      // The page depends only on whether a token was given. Without one no cookie is set, and an
      // earlier session cookie is left in place.
      return html(200, 'Group Chat', token
        ? '<div class="card"><strong>You are signed in to the group chat.</strong><p>Messages from your travellers appear here.</p></div>'
        : '<div class="card"><strong>No chat session.</strong><p>Open the chat from the app to sign in.</p></div>', headers);
    }
    if (url.pathname === '/api/' || url.pathname === '/api') {
      // The picture depends on nothing but the name, so clients may reuse it for an hour.
      return sendBody(res, 200, 'image/svg+xml', avatarSvg(url.searchParams.get('name') ?? ''), { 'Cache-Control': 'max-age=3600' });
    }
    if (url.pathname === '/maps') {
      const dest = url.searchParams.get('daddr') ?? '';
      // "12.5,99.1" gives both parts. Without a comma long is undefined, hence the empty defaults
      // below.
      const [lat, long] = dest.split(',');
      return html(200, 'Directions', dest
        ? `<div class="card"><strong>Directions to ${escapeHtml(dest)}</strong><p>Latitude ${escapeHtml(lat ?? '')}, longitude ${escapeHtml(long ?? '')}</p></div>`
        : '<div class="card"><strong>No destination given.</strong></div>');
    }
    return html(404, 'Not found', '<div class="card">This page does not exist.</div>');
  });
}
