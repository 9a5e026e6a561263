// Generated pictures: posters (2:3) with the title, backdrops and episode stills (16:9),
// portraits with the person's initials, logos, and video thumbnails. All are SVG text.

import { hashText } from './random.mjs';

/** The size codes of the image service and the width (or height, for "h…") they ask for. */
const SIZES = {
  w45: { width: 45 },
  w92: { width: 92 },
  w154: { width: 154 },
  w185: { width: 185 },
  w300: { width: 300 },
  w342: { width: 342 },
  w500: { width: 500 },
  w780: { width: 780 },
  w1280: { width: 1280 },
  h632: { height: 632 },
  original: { scale: 2 },
};

export const IMAGE_SIZE_CODES = Object.keys(SIZES);

export function isImageSize(code) {
  // Looks at own keys alone, so inherited names such as "toString" or "constructor" are refused as
  // sizes.
  return Object.hasOwn(SIZES, code);
}

// The drawing box of each kind of picture.
const BOXES = {
  poster: [500, 750],
  profile: [500, 750],
  backdrop: [1280, 720],
  still: [1280, 720],
  logo: [500, 200],
};

const FONT = 'Inter, Helvetica, Arial, sans-serif';

/**
 * Null and undefined become an empty string, other values their text. The replacement is a single
 * pass, so the "&" of an inserted entity is not escaped again. Both quote marks are covered, which
 * lets the result stand in an attribute quoted either way.
 */
export function escapeXml(text) {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch],
  );
}

/**
 * The hue must not be negative, because k relies on a remainder from 0 to 12; callers wrap theirs
 * with % 360. Example: hue 0, saturation 100, lightness 50 gives a = 0.5, f(0) = 1 and f(8) = f(4)
 * = 0, hence "#ff0000".
 */
function hsl(h, s, l) {
  // Hex colour from hue (degrees), saturation and lightness (0–100); hex reads everywhere.
  const sat = s / 100;
  const light = l / 100;
  const k = (n) => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const f = (n) => light - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  // Padding keeps two digits per channel, so 5 gives "05". The colour is then seven characters
  // long, the length by which paint tells it from one with opacity.
  const hex = (x) =>
    Math.round(x * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

/**
 * The side that the code leaves open follows from the proportions of the box. A poster at w342 is
 * 342 × 750 / 500 = 513 high, a backdrop at h632 is 1124 wide, and "original" doubles the box.
 * Both arguments must be known keys, or the lookups throw.
 */
function outputSize(kind, code) {
  const [w, h] = BOXES[kind];
  const size = SIZES[code];
  if (size.width) return [size.width, Math.round((size.width * h) / w)];
  if (size.height) return [Math.round((size.height * w) / h), size.height];
  return [w * size.scale, h * size.scale];
}

/** Lines of at most `max` characters, broken between words (a longer word is cut). */
export function wrapText(text, max, maxLines) {
  // Runs of white space count as one break and leave no empty words, so blank text gives an empty
  // array.
  const words = String(text).split(/\s+/).filter(Boolean);
  const lines = [];
  let line = '';
  for (let word of words) {
    // The unfinished line is stored before the pieces of a long word, to keep the reading order.
    // With max 5, "ab abcdefgh" gives "ab", "abcde" and "fgh"; the rest, "fgh", can still share
    // its line with the next word.
    while (word.length > max) {
      if (line) lines.push(line);
      line = '';
      lines.push(word.slice(0, max));
      word = word.slice(max);
    }
    if (!line) line = word;
    else if (`${line} ${word}`.length <= max) line = `${line} ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  // The last kept line gives up its final character if it is full, so that the ellipsis fits: at
  // max 22 it keeps 21 characters plus "…". A shorter line just gains the mark. maxLines must be
  // at least 1.
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    kept[maxLines - 1] = `${kept[maxLines - 1].slice(0, Math.max(1, max - 1))}…`;
    return kept;
  }
  return lines;
}

/**
 * The viewBox stays the same at every size and only width and height change, so the drawing
 * functions use box coordinates throughout. The body goes in as markup: text in it must already be
 * escaped, as textLines does.
 */
function svg(kind, code, body, label) {
  const [vw, vh] = BOXES[kind];
  const [width, height] = outputSize(kind, code);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${vw} ${vh}" role="img" aria-label="${escapeXml(label)}">${body}</svg>`;
}

function paint(colour) {
  // "#rrggbbaa" becomes a fill and an opacity, which every SVG reader understands.
  if (colour.length !== 9) return `fill="${colour}"`;
  // The last two hex digits become a share of 255, rounded to two decimals: "cc" is 204 / 255 =
  // 0.8 and "dd" is 0.87.
  const opacity = Math.round((parseInt(colour.slice(7), 16) / 255) * 100) / 100;
  return `fill="${colour.slice(0, 7)}" fill-opacity="${opacity}"`;
}

function textLines(
  lines,
  { x, y, size, weight = 800, fill = '#ffffff', anchor = 'middle', gap = 1.15 },
) {
  // y is the baseline of the first line, and later lines follow at size × gap: with size 44 they
  // are 50.6 apart before rounding. No lines give an empty string.
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${Math.round(y + i * size * gap)}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" ${paint(fill)} text-anchor="${anchor}">${escapeXml(line)}</text>`,
    )
    .join('');
}

function motif(seed, w, h, hue) {
  // The remainder picks the pattern, so equal seeds give equal pictures. A remainder other than 0,
  // 1 or 2 reaches the rings at the end.
  const kind = seed % 4;
  const tone = hsl((hue + 30) % 360, 70, 70);
  if (kind === 0)
    return `<circle cx="${w * 0.68}" cy="${h * 0.3}" r="${w * 0.26}" fill="${tone}" opacity="0.35"/>`;
  if (kind === 1) {
    // The rotation turns around the top left corner and swings the lower ends to the left, so the
    // stripes are spread from far outside the left edge: at width 1280 they start at -1280, -704,
    // -128, 448 and 1024.
    return [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<rect x="${-w + i * w * 0.45}" y="0" width="${w * 0.14}" height="${h * 2}" transform="rotate(28)" fill="${tone}" opacity="0.16"/>`,
      )
      .join('');
  }
  if (kind === 2) {
    // The lighter far hills must come first in the markup, since SVG paints later shapes over
    // earlier ones.
    const far = hsl(hue, 35, 30);
    const near = hsl(hue, 40, 18);
    return `<polygon points="0,${h * 0.62} ${w * 0.25},${h * 0.4} ${w * 0.48},${h * 0.58} ${w * 0.72},${h * 0.34} ${w},${h * 0.55} ${w},${h} 0,${h}" fill="${far}"/><polygon points="0,${h * 0.78} ${w * 0.3},${h * 0.6} ${w * 0.6},${h * 0.75} ${w},${h * 0.62} ${w},${h} 0,${h}" fill="${near}"/>`;
  }
  return [0.12, 0.2, 0.28, 0.36]
    .map(
      (r) =>
        `<circle cx="${w / 2}" cy="${h * 0.38}" r="${w * r}" fill="none" stroke="${tone}" stroke-width="${w * 0.012}" opacity="0.4"/>`,
    )
    .join('');
}

/**
 * The id has to match the url(#g) of the rectangle that is filled. With vertical false, top is the
 * left colour and bottom the right one.
 */
function gradient(id, top, bottom, vertical = true) {
  const [x2, y2] = vertical ? [0, 1] : [1, 0];
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
}

function poster(d, code) {
  const [w, h] = BOXES.poster;
  const seed = hashText(d.title);
  // Longer titles get smaller type, and the line limit below grows as the type shrinks: 11
  // characters at size 66, 14 at 52 and 19 at 40.
  const size = d.title.length <= 12 ? 66 : d.title.length <= 26 ? 52 : 40;
  const lines = wrapText(d.title, Math.floor(430 / (size * 0.56)), 6);
  // Counts upwards from the last baseline, which stays 90 above the bottom edge. Three lines at
  // size 52 start at 660 - 2 × 59.8 = 540.4. The 1.15 must equal the default gap of textLines.
  const top = h - 90 - (lines.length - 1) * size * 1.15;
  const kicker = [d.media === 'tv' ? 'SERIES' : 'FILM', d.year].filter(Boolean).join(' · ');
  const body =
    gradient('g', hsl(d.hue, 55, 42), hsl((d.hue + 40) % 360, 60, 10)) +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    motif(seed, w, h, d.hue) +
    `<rect x="22" y="22" width="${w - 44}" height="${h - 44}" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2"/>` +
    textLines([kicker], { x: w / 2, y: 72, size: 22, weight: 600, fill: '#ffffffcc' }) +
    textLines(lines, { x: w / 2, y: top, size });
  return svg('poster', code, body, `Poster: ${d.title}`);
}

function backdrop(d, code) {
  const [w, h] = BOXES.backdrop;
  // Adding 2 to the seed moves the pattern two places on from the poster's: a title with a circle
  // on its poster gets hills here.
  const body =
    gradient('g', hsl(d.hue, 45, 38), hsl((d.hue + 60) % 360, 55, 12), false) +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    motif(hashText(d.title) + 2, w, h, d.hue) +
    textLines([d.title], {
      x: 64,
      y: h - 64,
      size: 40,
      weight: 700,
      fill: '#ffffff99',
      anchor: 'start',
    });
  return svg('backdrop', code, body, `Backdrop: ${d.title}`);
}

function still(d, code) {
  const [w, h] = BOXES.still;
  // The label is part of the seed, so episodes with the same title can differ in pattern. Title
  // and caption share one line of 48 characters, cut with an ellipsis.
  const body =
    gradient('g', hsl((d.hue + 180) % 360, 35, 30), hsl(d.hue, 50, 10)) +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    motif(hashText(d.label + d.title), w, h, d.hue) +
    textLines([d.label], { x: w / 2, y: h / 2, size: 120 }) +
    textLines(wrapText(`${d.title}${d.caption ? ` — ${d.caption}` : ''}`, 48, 1), {
      x: w / 2,
      y: h / 2 + 90,
      size: 40,
      weight: 500,
      fill: '#ffffffcc',
    });
  return svg('still', code, body, `Still: ${d.title} ${d.label}`);
}

export function initialsOf(name) {
  // A part that starts with something other than a letter is skipped before the cut to two, so
  // "Mary (Lee) Stone" gives "MS". A name without letters gives an empty string.
  return String(name)
    .split(/\s+/)
    .filter(Boolean)
    .map((part) => part[0])
    .filter((ch) => /\p{L}/u.test(ch))
    .slice(0, 2)
    .join('')
    .toUpperCase();
}

function profile(d, code) {
  const [w, h] = BOXES.profile;
  const body =
    gradient('g', hsl(d.hue, 30, 34), hsl(d.hue, 35, 14)) +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w / 2}" cy="${h * 0.36}" r="${w * 0.3}" fill="${hsl(d.hue, 25, 52)}"/>` +
    `<path d="M${w * 0.12},${h} C${w * 0.12},${h * 0.62} ${w * 0.88},${h * 0.62} ${w * 0.88},${h} Z" fill="${hsl(d.hue, 25, 52)}"/>` +
    textLines([initialsOf(d.name)], { x: w / 2, y: h * 0.36 + 50, size: 140, fill: '#ffffff' }) +
    textLines(wrapText(d.name, 22, 1), {
      x: w / 2,
      y: h - 40,
      size: 34,
      weight: 600,
      fill: '#ffffffdd',
    });
  return svg('profile', code, body, `Portrait: ${d.name}`);
}

function logo(d, code) {
  const [w, h] = BOXES.logo;
  // No background is painted, so the logo stays transparent around its outline and name.
  const body =
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="28" fill="none" stroke="${hsl(d.hue, 60, 65)}" stroke-width="8"/>` +
    textLines(wrapText(d.name, 18, 2), {
      x: w / 2,
      y: h / 2 + 14,
      size: 44,
      fill: hsl(d.hue, 60, 80),
    });
  return svg('logo', code, body, `Logo: ${d.name}`);
}

/** The picture for a registered image at a size code. */
export function renderImage(descriptor, code) {
  switch (descriptor.kind) {
    case 'poster':
      return poster(descriptor, code);
    case 'backdrop':
      return backdrop(descriptor, code);
    case 'still':
      return still(descriptor, code);
    case 'profile':
      return profile(descriptor, code);
    // An unknown kind is drawn as a logo, and therefore needs a name and a hue.
    default:
      return logo(descriptor, code);
  }
}

/** The thumbnail sizes of the video site, by file name. */
export const THUMBNAILS = {
  'default.jpg': [120, 90],
  'mqdefault.jpg': [320, 180],
  'hqdefault.jpg': [480, 360],
  'sddefault.jpg': [640, 480],
  'maxresdefault.jpg': [1280, 720],
};

/** A video thumbnail: the title's colour, a play button, the video's name and type. */
export function renderThumbnail({ video, title }, file, hue) {
  // The drawing is always 640 wide and its height follows the file's proportions: 480 for
  // default.jpg, 360 for mqdefault.jpg. An unknown file name throws here.
  const [width, height] = THUMBNAILS[file];
  const w = 640;
  const h = Math.round((w * height) / width);
  const body =
    gradient('g', hsl(hue, 40, 30), hsl(hue, 45, 8)) +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<rect x="${w / 2 - 68}" y="${h / 2 - 48}" width="136" height="96" rx="24" fill="#ff0033"/>` +
    `<polygon points="${w / 2 - 18},${h / 2 - 26} ${w / 2 + 30},${h / 2} ${w / 2 - 18},${h / 2 + 26}" fill="#ffffff"/>` +
    textLines([video.type.toUpperCase()], {
      x: 28,
      y: 50,
      size: 26,
      weight: 700,
      fill: '#ffffffcc',
      anchor: 'start',
    }) +
    textLines(wrapText(`${title} — ${video.name}`, 40, 1), {
      x: 28,
      y: h - 30,
      size: 28,
      weight: 600,
      anchor: 'start',
    });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice" role="img" aria-label="${escapeXml(video.name)}">${body}</svg>`;
}
