// JavaScript a first screen needs: the initial chunks of index.html plus the chunks its route
// loads, followed through their static imports. Reads the esbuild metafile (`ng build --stats-json`).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * @param {string} statsFile  the stats.json the build wrote
 * @param {string} browserDir the folder holding index.html and the chunks
 * @param {string[]} routeEntries source files whose chunks the first route loads (suffix match)
 */
export function firstScreenScripts(statsFile, browserDir, routeEntries) {
  const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs;
  const name = (key) => key.split('/').pop();
  const byName = new Map(Object.entries(outputs).map(([k, v]) => [name(k), v]));
  const index = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const initial = [...index.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set();
  const walk = (file) => {
    if (seen.has(file) || !byName.has(file)) return;
    seen.add(file);
    for (const imp of byName.get(file).imports) if (imp.kind === 'import-statement') walk(name(imp.path));
  };
  initial.forEach(walk);
  const initialSet = new Set(seen);
  const roots = [];
  for (const entry of routeEntries) {
    const hit = [...byName].find(([, o]) => o.entryPoint?.endsWith(entry));
    if (!hit) throw new Error(`no chunk for ${entry}`);
    roots.push(hit[0]);
  }
  roots.forEach(walk);
  const files = [...seen].map((file) => {
    const body = readFileSync(join(browserDir, file));
    return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length, initial: initialSet.has(file) };
  });
  const sum = (xs, k) => xs.reduce((s, f) => s + f[k], 0);
  return {
    files,
    raw: sum(files, 'raw'),
    gzip: sum(files, 'gzip'),
    initialRaw: sum(files.filter((f) => f.initial), 'raw'),
    initialGzip: sum(files.filter((f) => f.initial), 'gzip'),
    /** Bytes of each package (or app folder) inside those chunks, before compression. */
    byPackage() {
      const totals = new Map();
      for (const f of files) {
        for (const [input, { bytesInOutput }] of Object.entries(byName.get(f.file).inputs)) {
          const m = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:dist\/(?:esm\/|collection\/|components\/)?)?([^/]*)/);
          const group = m ? (m[1] === '@ionic/core' ? `@ionic/core/${m[2]}` : m[1]) : input.replace(/\/[^/]+$/, '');
          totals.set(group, (totals.get(group) ?? 0) + bytesInOutput);
        }
      }
      return [...totals].sort((a, b) => b[1] - a[1]);
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [stats, dir, ...entries] = process.argv.slice(2);
  const r = firstScreenScripts(stats, dir, entries);
  console.log(`files ${r.files.length}, raw ${(r.raw / 1024).toFixed(1)} kB, gzip ${(r.gzip / 1024).toFixed(1)} kB (initial ${(r.initialGzip / 1024).toFixed(1)} kB)`);
  for (const [group, bytes] of r.byPackage().slice(0, Number(process.env.TOP ?? 40))) console.log(`${(bytes / 1024).toFixed(1).padStart(8)} kB  ${group}`);
}
