import { useEffect, useState } from 'react';

import glyphs from './fonts/ionicons.json';
import { ICON_FONT_FAMILY } from './iconFont';

/**
 * The four Inter faces in a browser: WOFF2 files split by script, each declared with the range of
 * characters it covers, so the browser fetches only the scripts a page draws (a Latin page: the
 * Latin file of each face). They are registered under the same names as on phones.
 *
 * The icons draw from a cut of the Ionicons font that holds only the glyphs the app names
 * (`node scripts/icon-font.mjs` makes it), registered under the family the icon component
 * (`platform/Icon`) draws with and loaded before any icon is drawn.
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

/** How long the start waits for the faces before it goes on without them. */
const LOAD_TIMEOUT_MS = 12000;

let declared = false;

/** The icon glyphs' file. */
const ICON_FILE: string = require('./fonts/ionicons.woff2');

/** A glyph the icon font holds, which makes the browser fetch it. */
const ICON_PROBE = String.fromCodePoint(glyphs.home);

/** One face's rule. */
function faceRule(family: string, url: string, display: 'swap' | 'block', range?: string) {
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");` +
    `font-display:${display}${range === undefined ? '' : `;unicode-range:${range}`}}`
  );
}

/** Adds the faces' rules to the page once; nothing is fetched until a face is asked for. */
function declareFaces() {
  if (declared) return;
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
}

/**
 * Loads the Latin file of every face (the rest follow when a page draws their scripts) and the
 * icon glyphs.
 */
function loadFaces(): Promise<void> {
  declareFaces();
  const loads = Promise.all([
    ...Object.keys(FACES).map((family) => document.fonts.load(`16px ${family}`)),
    document.fonts.load(`16px ${ICON_FONT_FAMILY}`, ICON_PROBE),
  ]);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The fonts took too long to load')), LOAD_TIMEOUT_MS);
  });
  return Promise.race([loads, timeout]).then(
    () => clearTimeout(timer),
    (error: unknown) => {
      clearTimeout(timer);
      throw error instanceof Error ? error : new Error(String(error));
    },
  );
}

type FontState = [boolean, Error | null];

/** The one load of this page, shared by every root that asks (a re-mounted root asks again). */
let loading: Promise<FontState> | undefined;
let settled: FontState | undefined;

function loadOnce(): Promise<FontState> {
  loading ??= loadFaces().then(
    (): FontState => [true, null],
    (error: Error): FontState => [false, error],
  );
  return loading.then((state) => (settled = state));
}

/**
 * Loads the four Inter faces under their names ("Inter_400Regular", …). Answers whether they are
 * ready and the error of a failed load.
 */
export function useAppFonts(): FontState {
  const [state, setState] = useState<FontState>(() => settled ?? [false, null]);
  useEffect(() => {
    let active = true;
    loadOnce().then((result) => active && setState(result));
    return () => {
      active = false;
    };
  }, []);
  return state;
}
