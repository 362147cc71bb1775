// Re-packs the PNGs Chromium writes: indexed when the glyph has few colours, each row's best
// filter, zlib level 9, so the files stay small and byte-identical from run to run.
import { deflateSync, inflateSync } from 'node:zlib';

// ---------------------------------------------------------------- PNG repack
// Chromium writes PNGs with fast compression; re-filter and deflate hard.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function repack(png) {
  let pos = 8;
  let ihdr = null;
  const idat = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') ihdr = data;
    if (type === 'IDAT') idat.push(data);
    pos += 12 + len;
  }
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const depth = ihdr[8];
  const colorType = ihdr[9];
  if (depth !== 8 || colorType !== 6 || ihdr[12] !== 0) throw new Error('expected 8-bit RGBA, not interlaced');
  const bpp = 4;
  const stride = width * bpp;
  const raw = inflateSync(Buffer.concat(idat));

  // Undo the encoder's filters to get plain pixel rows.
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = up ? up[i] : 0;
      const c = up && i >= bpp ? up[i - bpp] : 0;
      const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
      row[i] = (src[i] + pred) & 0xff;
    }
  }
  // Fully transparent pixels carry no colour; zero them so they compress.
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] === 0) pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
  }

  // Anything touching the border would be clipped by the canvas.
  for (let x = 0; x < width; x++) {
    for (const y of [0, height - 1]) if (pixels[(y * width + x) * 4 + 3]) throw new Error('drawing touches the edge');
  }
  for (let y = 0; y < height; y++) {
    for (const x of [0, width - 1]) if (pixels[(y * width + x) * 4 + 3]) throw new Error('drawing touches the edge');
  }

  // Few colours (the one-colour glyphs): an indexed PNG, same pixels, smaller file.
  const index = new Map();
  for (let i = 0; i < pixels.length && index.size <= 256; i += 4) {
    const key = pixels.readUInt32BE(i);
    if (!index.has(key)) index.set(key, index.size);
  }
  if (index.size <= 256) {
    // Translucent entries first so tRNS can stop at the last of them.
    const colours = [...index.keys()].sort((p, q) => (p & 0xff) - (q & 0xff) || p - q);
    colours.forEach((c, i) => index.set(c, i));
    const plte = Buffer.alloc(colours.length * 3);
    const alpha = [];
    colours.forEach((c, i) => {
      plte[i * 3] = c >>> 24;
      plte[i * 3 + 1] = (c >>> 16) & 0xff;
      plte[i * 3 + 2] = (c >>> 8) & 0xff;
      if ((c & 0xff) !== 255) alpha.push(c & 0xff);
    });
    const rows = Buffer.alloc(height * width);
    for (let i = 0; i < width * height; i++) rows[i] = index.get(pixels.readUInt32BE(i * 4));
    const head = Buffer.from(ihdr);
    head[9] = 3;
    return assemble(png, head, filterRows(rows, width, height, 1), [chunk('PLTE', plte), chunk('tRNS', Buffer.from(alpha))]);
  }
  return assemble(png, ihdr, filterRows(pixels, stride, height, bpp), []);
}

// Per row, the filter with the smallest sum of absolute residuals.
function filterRows(pixels, stride, height, bpp) {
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
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        out[y * (stride + 1)] = f;
        trial.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

function assemble(png, ihdr, filtered, extra) {
  return Buffer.concat([
    png.subarray(0, 8),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

