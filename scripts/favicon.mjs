// Draws the web build's favicon, `public/favicon.ico`, from the app's mark: a rounded square on
// the accent gradient (top left to bottom right) with a white play triangle. The file holds PNG
// pictures of 16, 32 and 48 px; `expo export` copies `public/` to the export's root, where browsers
// ask for /favicon.ico on their own.
//
//   node scripts/favicon.mjs
//
// Run it again after the accent changes (`COLORS.primary`, `TINTS.accentGradientEnd`).

import { Buffer } from 'node:buffer';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/** The accent gradient's two stops (constants/colors.ts). */
const FROM = [0xff, 0x6a, 0x00];
const TO = [0xff, 0x3d, 0x00];
const MARK = [0xff, 0xff, 0xff];
const SIZES = [16, 32, 48];
/** Samples per pixel along each axis, for smooth edges. */
const SAMPLES = 4;

/** Whether the point (x, y), in units of the picture's side, lies inside the rounded square. */
function inSquare(x, y) {
  const radius = 0.22;
  const cx = Math.min(Math.max(x, radius), 1 - radius);
  const cy = Math.min(Math.max(y, radius), 1 - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/** Whether the point lies inside the play triangle (pointing right, its centre of mass centred). */
function inTriangle(x, y) {
  const [ax, ay, bx, by, cx, cy] = [0.37, 0.27, 0.37, 0.73, 0.76, 0.5];
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const d1 = side(ax, ay, bx, by);
  const d2 = side(bx, by, cx, cy);
  const d3 = side(cx, cy, ax, ay);
  return (d1 <= 0 && d2 <= 0 && d3 <= 0) || (d1 >= 0 && d2 >= 0 && d3 >= 0);
}

/** RGBA pixels of the mark at `size` px. */
export function drawMark(size) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let cover = 0;
      let mark = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          if (!inSquare(x, y)) continue;
          cover += 1;
          if (inTriangle(x, y)) mark += 1;
        }
      }
      const t = (px + py) / (2 * (size - 1));
      const ground = FROM.map((from, i) => from + (TO[i] - from) * t);
      const share = cover ? mark / cover : 0;
      const colour = ground.map((g, i) => Math.round(g + (MARK[i] - g) * share));
      const at = (py * size + px) * 4;
      pixels.set([...colour, Math.round((255 * cover) / SAMPLES ** 2)], at);
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG file of square RGBA pixels. */
export function png(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method, no interlace
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An ICO file holding the given PNG pictures, by size. */
export function ico(pictures) {
  const head = Buffer.alloc(6);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(pictures.length, 4);
  const entries = [];
  let offset = 6 + 16 * pictures.length;
  for (const { size, data } of pictures) {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    entries.push(entry);
  }
  return Buffer.concat([head, ...entries, ...pictures.map(({ data }) => data)]);
}

async function main() {
  const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
  const pictures = SIZES.map((size) => ({ size, data: png(size, drawMark(size)) }));
  const file = path.join(root, 'public', 'favicon.ico');
  await writeFile(file, ico(pictures));
  console.log(`Wrote ${path.relative(process.cwd(), file)} (${SIZES.join(', ')} px)`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
