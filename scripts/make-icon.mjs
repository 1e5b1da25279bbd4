// Draws the Vardello Bank icon (a cream "V" monogram over a door-green field with a thin arch)
// and writes the PNG assets the app and its builds use. Run: node scripts/make-icon.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const DOOR = [0x0b, 0x2c, 0x1d];
const CREAM = [0xf9, 0xf7, 0xee];
const SAGE = [0xb7, 0xcb, 0xb3];

// Shapes in a unit square (0..1), later scaled.
const V = [
  [0.28, 0.3],
  [0.39, 0.3],
  [0.5, 0.62],
  [0.61, 0.3],
  [0.72, 0.3],
  [0.555, 0.74],
  [0.445, 0.74],
];

function inPolygon(x, y, poly) {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function inArch(x, y) {
  // A ring segment above the monogram, like a doorway.
  const dx = x - 0.5;
  const dy = y - 0.5;
  const r = Math.hypot(dx, dy);
  return y < 0.5 && r > 0.33 && r < 0.355;
}

function inRoundedSquare(x, y, corner) {
  const cx = Math.min(Math.max(x, corner), 1 - corner);
  const cy = Math.min(Math.max(y, corner), 1 - corner);
  return Math.hypot(x - cx, y - cy) <= corner;
}

function colourAt(x, y, { background, rounded }) {
  if (inPolygon(x, y, V)) return [...CREAM, 255];
  if (inArch(x, y)) return [...SAGE, 255];
  if (!background) return [0, 0, 0, 0];
  if (rounded && !inRoundedSquare(x, y, 0.18)) return [0, 0, 0, 0];
  return [...DOOR, 255];
}

function render(size, options, scale = 1) {
  const samples = 4;
  const rows = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      const acc = [0, 0, 0, 0];
      for (let s = 0; s < samples * samples; s++) {
        const sx = (px + ((s % samples) + 0.5) / samples) / size;
        const sy = (py + (Math.floor(s / samples) + 0.5) / samples) / size;
        // Scale the drawing about the centre (the adaptive foreground keeps a safe zone).
        const ux = 0.5 + (sx - 0.5) / scale;
        const uy = 0.5 + (sy - 0.5) / scale;
        const inner = colourAt(ux, uy, options);
        const c =
          options.background && (ux < 0 || ux > 1 || uy < 0 || uy > 1) ? [...DOOR, 255] : inner;
        const a = c[3] / 255;
        acc[0] += c[0] * a;
        acc[1] += c[1] * a;
        acc[2] += c[2] * a;
        acc[3] += c[3];
      }
      const n = samples * samples;
      const alpha = acc[3] / n;
      const o = 1 + px * 4;
      const k = alpha > 0 ? 255 / alpha / n : 0;
      row[o] = Math.round(acc[0] * k);
      row[o + 1] = Math.round(acc[1] * k);
      row[o + 2] = Math.round(acc[2] * k);
      row[o + 3] = Math.round(alpha);
    }
    rows.push(row);
  }
  return png(size, size, Buffer.concat(rows));
}

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, raw) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = new URL('../assets/images/', import.meta.url);
writeFileSync(new URL('icon.png', out), render(1024, { background: true, rounded: false }));
writeFileSync(new URL('adaptive-icon.png', out), render(1024, { background: false }, 0.66));
writeFileSync(new URL('splash-icon.png', out), render(288, { background: false }));
writeFileSync(new URL('favicon.png', out), render(48, { background: true, rounded: true }));
console.log('icon assets written');
