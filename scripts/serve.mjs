// Serves a built app folder with gzip and the single-page fallback to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

export function serveApp({ root, port = 8100, host = '127.0.0.1' }) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Decoding comes before normalize, so escaped dots and slashes are resolved too and the check
    // below sees the final path.
    let file = normalize(join(base, decodeURIComponent(url.pathname)));
    // The separator matters: with base /srv/www, the path /srv/www-old/a.js starts with the base
    // text but not with /srv/www/, and is refused.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    // App routes such as /login have no file and get index.html. The extension is read only after
    // this step, so they are sent as text/html and not as a binary.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const ext = extname(file);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': ext === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
    };
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers);
    const stream = createReadStream(file);
    // The 200 header has been written by now, so cutting the connection is the only way left to
    // signal a failed read.
    stream.on('error', () => res.destroy());
    (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
  });
  return new Promise((resolveListen, reject) => {
    // A port already in use is reported as an event, not thrown by listen; this turns it into a
    // rejection the caller can await.
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}

// True when the script is run directly. An import, as in start.mjs, gets serveApp without starting
// a second server.
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'www';
  const port = Number(process.env.APP_PORT ?? 8100);
  serveApp({ root, port }).then(() => console.log(`App on http://127.0.0.1:${port}`));
}
