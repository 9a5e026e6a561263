// The installable web app's icons and manifest, drawn from the app's mark (the intro's orange
// tile with a film strip down each side and a play sign) in the app's own colours.
//
//   node scripts/web-app-icons.mjs    writes public/manifest.webmanifest and public/icons/*.png
//
// `node --test scripts/` fails while the files in public/ differ from what this draws.
//
// The colours are read from the colour tokens (constants/colors.ts, as text) and the app's name
// from app.json, so the icons follow a change of either when this is run again. The export copies
// public/ as it stands; nothing runs after it.

import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { PNG } from 'pngjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = path.join(ROOT, 'public');

/** Samples per pixel along each side: edges are smoothed from SAMPLES² points. */
const SAMPLES = 4;

/** A hex colour token of constants/colors.ts, e.g. `primary: '#FF6A00'`. */
function token(source, name) {
  const match = source.match(new RegExp(`\\b${name}: '(#[0-9A-Fa-f]{6})'`));
  if (!match) throw new Error(`no hex colour token "${name}" in constants/colors.ts`);
  return match[1];
}

function rgb(hex) {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Whether (x, y) lies in the rounded rectangle from (0, 0) to (w, h) with corner radius r. */
function inRoundedRect(x, y, w, h, r) {
  if (x < 0 || y < 0 || x > w || y > h) return false;
  const cx = Math.min(Math.max(x, r), w - r);
  const cy = Math.min(Math.max(y, r), h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** Whether (x, y) lies in the play sign: a triangle pointing right, centred on (cx, cy). */
function inPlay(x, y, cx, cy, size) {
  const left = cx - size * 0.4;
  const right = cx + size * 0.5;
  const half = size * 0.55;
  if (x < left || x > right) return false;
  const spread = half * (1 - (x - left) / (right - left));
  return Math.abs(y - cy) <= spread;
}

/**
 * The mark's colour at (x, y) of a tile of side 1 (0..1 both ways), as [r, g, b, a] with a in 0..1,
 * or null outside the tile. The tile's parts scale as the intro draws them on a 90 pt tile.
 */
function markAt(x, y, colours) {
  const unit = 1 / 90;
  if (!inRoundedRect(x, y, 1, 1, 24 * unit)) return null;
  const t = (x + y) / 2;
  const from = colours.primary;
  const to = colours.gradientEnd;
  let colour = from.map((c, i) => c + (to[i] - c) * t);
  // A strip down each side: a darker band with three round holes.
  const strip = 12 * unit;
  if (x < strip || x > 1 - strip) {
    colour = colour.map((c) => c * 0.7);
    const cx = x < strip ? strip / 2 : 1 - strip / 2;
    for (const cy of [0.25, 0.5, 0.75]) {
      if ((x - cx) ** 2 + (y - cy) ** 2 <= (3 * unit) ** 2) {
        colour = colour.map((c) => c + (255 - c) * 0.55);
      }
    }
  }
  if (inPlay(x, y, 0.5, 0.5, 30 * unit)) colour = colours.text;
  return [...colour, 1];
}

/**
 * An icon of `size` px. `inset` is the share of the side left around the tile on each side;
 * `backdrop`, when given, fills the whole square (a maskable icon must be opaque to its edges).
 */
function drawIcon(size, { inset, backdrop }, colours) {
  const png = new PNG({ width: size, height: size });
  const tile = size * (1 - 2 * inset);
  const offset = size * inset;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = (px + (sx + 0.5) / SAMPLES - offset) / tile;
          const y = (py + (sy + 0.5) / SAMPLES - offset) / tile;
          const sample = markAt(x, y, colours) ?? (backdrop ? [...backdrop, 1] : [0, 0, 0, 0]);
          r += sample[0] * sample[3];
          g += sample[1] * sample[3];
          b += sample[2] * sample[3];
          a += sample[3];
        }
      }
      const index = (py * size + px) * 4;
      const n = SAMPLES * SAMPLES;
      png.data[index] = a === 0 ? 0 : Math.round(r / a);
      png.data[index + 1] = a === 0 ? 0 : Math.round(g / a);
      png.data[index + 2] = a === 0 ? 0 : Math.round(b / a);
      png.data[index + 3] = Math.round((a / n) * 255);
    }
  }
  return PNG.sync.write(png);
}

// "any" icons: the tile with a little room around it. The maskable one keeps the tile inside the
// safe zone (the middle circle of 80 %) on the app's background, which the platform may cut to
// any shape.
const ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any', inset: 0.04 },
  { file: 'icon-512.png', size: 512, purpose: 'any', inset: 0.04 },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable', inset: 0.22, opaque: true },
  { file: 'apple-touch-icon-180.png', size: 180, purpose: null, inset: 0.12, opaque: true },
];

/**
 * What this script writes, as `{ path under public/: bytes }`: the icons drawn in the colours of
 * the tokens and the manifest naming them.
 */
export async function webAppFiles() {
  const colourSource = await readFile(path.join(ROOT, 'constants', 'colors.ts'), 'utf8');
  const background = token(colourSource, 'background');
  const colours = {
    primary: rgb(token(colourSource, 'primary')),
    gradientEnd: rgb(token(colourSource, 'accentGradientEnd')),
    text: rgb(token(colourSource, 'text')),
  };
  const { expo } = JSON.parse(await readFile(path.join(ROOT, 'app.json'), 'utf8'));

  const files = {};
  for (const icon of ICONS) {
    const backdrop = icon.opaque ? rgb(background) : undefined;
    files[`icons/${icon.file}`] = drawIcon(icon.size, { inset: icon.inset, backdrop }, colours);
  }
  const manifest = {
    name: expo.name,
    short_name: expo.name,
    description: 'Find films and series and watch them.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: background,
    background_color: expo.backgroundColor ?? background,
    icons: ICONS.filter((icon) => icon.purpose !== null).map((icon) => ({
      src: `/icons/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
  files['manifest.webmanifest'] = Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`, 'utf8');
  return files;
}

/** The folder the files go to. */
export const PUBLIC_DIR = PUBLIC;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const files = await webAppFiles();
  await mkdir(path.join(PUBLIC, 'icons'), { recursive: true });
  for (const [name, bytes] of Object.entries(files)) {
    await writeFile(path.join(PUBLIC, name), bytes);
    console.log(`public/${name}: ${bytes.length} bytes`);
  }
}
