import { useEffect, useState } from 'react';

import { ICON_FONT_FAMILY } from './iconFont';

/**
 * The four Inter faces in a browser: WOFF2 files split by script, each declared with the range of
 * characters it covers, so the browser fetches only the scripts a page draws (a Latin page: the
 * Latin file of each face). They are registered under the same names as on phones.
 *
 * The icons draw from a cut of the Ionicons font that holds only the glyphs the app names
 * (`node scripts/icon-font.mjs` makes it), registered under the family the icon component
 * (`platform/Icon`) draws with; an icon is drawn blank while its file loads, not as a stand-in glyph.
 *
 * In a browser the bundler turns each font file's `require` into the file's address.
 */

/** Characters of each script file, as the files' publisher splits them. */
const SCRIPT_RANGES = {
  'cyrillic-ext': 'U+0460-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F',
  cyrillic: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
  'greek-ext': 'U+1F00-1FFF',
  greek: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF',
  vietnamese:
    'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
  'latin-ext':
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
} as const;

type Script = keyof typeof SCRIPT_RANGES;

/** The file of each face and script (bundled assets; the bundler needs literal paths). */
const FACES: Record<string, Record<Script, string>> = {
  Inter_400Regular: {
    'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-400-normal.woff2'),
    cyrillic: require('@fontsource/inter/files/inter-cyrillic-400-normal.woff2'),
    'greek-ext': require('@fontsource/inter/files/inter-greek-ext-400-normal.woff2'),
    greek: require('@fontsource/inter/files/inter-greek-400-normal.woff2'),
    vietnamese: require('@fontsource/inter/files/inter-vietnamese-400-normal.woff2'),
    'latin-ext': require('@fontsource/inter/files/inter-latin-ext-400-normal.woff2'),
    latin: require('@fontsource/inter/files/inter-latin-400-normal.woff2'),
  },
  Inter_500Medium: {
    'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-500-normal.woff2'),
    cyrillic: require('@fontsource/inter/files/inter-cyrillic-500-normal.woff2'),
    'greek-ext': require('@fontsource/inter/files/inter-greek-ext-500-normal.woff2'),
    greek: require('@fontsource/inter/files/inter-greek-500-normal.woff2'),
    vietnamese: require('@fontsource/inter/files/inter-vietnamese-500-normal.woff2'),
    'latin-ext': require('@fontsource/inter/files/inter-latin-ext-500-normal.woff2'),
    latin: require('@fontsource/inter/files/inter-latin-500-normal.woff2'),
  },
  Inter_600SemiBold: {
    'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-600-normal.woff2'),
    cyrillic: require('@fontsource/inter/files/inter-cyrillic-600-normal.woff2'),
    'greek-ext': require('@fontsource/inter/files/inter-greek-ext-600-normal.woff2'),
    greek: require('@fontsource/inter/files/inter-greek-600-normal.woff2'),
    vietnamese: require('@fontsource/inter/files/inter-vietnamese-600-normal.woff2'),
    'latin-ext': require('@fontsource/inter/files/inter-latin-ext-600-normal.woff2'),
    latin: require('@fontsource/inter/files/inter-latin-600-normal.woff2'),
  },
  Inter_700Bold: {
    'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-700-normal.woff2'),
    cyrillic: require('@fontsource/inter/files/inter-cyrillic-700-normal.woff2'),
    'greek-ext': require('@fontsource/inter/files/inter-greek-ext-700-normal.woff2'),
    greek: require('@fontsource/inter/files/inter-greek-700-normal.woff2'),
    vietnamese: require('@fontsource/inter/files/inter-vietnamese-700-normal.woff2'),
    'latin-ext': require('@fontsource/inter/files/inter-latin-ext-700-normal.woff2'),
    latin: require('@fontsource/inter/files/inter-latin-700-normal.woff2'),
  },
};

let declared = false;

/** The icon glyphs' file. */
const ICON_FILE: string = require('./fonts/ionicons.woff2');

/** One face's rule. */
function faceRule(family: string, url: string, display: 'swap' | 'block', range?: string) {
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");` +
    `font-display:${display}${range === undefined ? '' : `;unicode-range:${range}`}}`
  );
}

/** Asks the browser to fetch a font file now, at a font's high priority, for its rule to use. */
function preload(url: string) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  // Fonts are always fetched in CORS mode; a preload without it would be fetched twice.
  link.crossOrigin = 'anonymous';
  link.href = url;
  document.head.appendChild(link);
}

/**
 * Adds the faces' rules to the page once, and fetches at once what the first screen draws with:
 * the icon glyphs (the tab bar's, the header's). Text sets only size and weight and draws in the
 * platform font, so the Inter files are no part of the first screen: they follow once it is
 * drawn (`loadLatinFaces`), and the other scripts' files only when a page draws their characters.
 */
function declareFaces() {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules: string[] = [];
  for (const [family, files] of Object.entries(FACES)) {
    for (const script of Object.keys(SCRIPT_RANGES) as Script[]) {
      rules.push(faceRule(family, files[script], 'swap', SCRIPT_RANGES[script]));
    }
  }
  // An icon never shows a stand-in glyph from another font while its own loads.
  rules.push(faceRule(ICON_FONT_FAMILY, ICON_FILE, 'block'));
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  preload(ICON_FILE);
}

// As early as the page's script runs: the icon glyphs are on their way before the first render.
declareFaces();

let facesAsked = false;

/**
 * Loads the Latin file of every face once the page is idle, so that they are ready under their
 * names without taking bandwidth from what the first screen needs. A failed load changes nothing:
 * text goes on in the platform font.
 */
function loadLatinFaces() {
  if (facesAsked || typeof document === 'undefined' || !document.fonts) return;
  facesAsked = true;
  // A face is asked for a Latin character, which fetches its Latin file alone.
  const load = () => {
    for (const family of Object.keys(FACES))
      document.fonts.load(`16px ${family}`, 'A').catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 0);
}

const READY: [boolean, Error | null] = [true, null];
const NOT_YET: [boolean, Error | null] = [false, null];

/**
 * The four Inter faces under their names ("Inter_400Regular", …), as on phones. In a browser the
 * page never waits for them: the answer is "ready" as soon as the root has mounted, and the faces
 * load behind it (`font-display: swap`: a text that names one is drawn at once in the platform
 * font, and the face takes its place when its file arrives).
 *
 * "Ready" comes in the commit after the first, not in the first: a root drawn in its very first
 * commit has the router push a deep link's screen twice (a player opened by its address recorded
 * its play twice; an admin page opened by its address stacked a second, locked one).
 */
export function useAppFonts(): [boolean, Error | null] {
  declareFaces();
  const [state, setState] = useState<[boolean, Error | null]>(NOT_YET);
  useEffect(() => {
    let active = true;
    loadLatinFaces();
    void Promise.resolve().then(() => active && setState(READY));
    return () => {
      active = false;
    };
  }, []);
  return state;
}
