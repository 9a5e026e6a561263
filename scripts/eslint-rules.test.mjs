// The layer and style rules of eslint.config.js, run with the real config over small snippets
// placed (by name only) in the folders they speak about: each forbidden import or style value is
// reported, each allowed one is not.

import { ESLint } from 'eslint';
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * The project folder, one level above scripts/. It is both the linter's working directory and the
 * base of the made-up file paths, so the folder patterns in the config match the snippets as they
 * would match real files.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Reports from rules outside this set are ignored, so a null row means that none of these five
 * complained, not that the snippet has no message at all. The rows need several rules because each
 * sees a different form: a bare fetch or WebSocket is a global, window.fetch and globalThis.fetch
 * are properties, and import() and require() are neither import declarations nor globals, so they
 * fall to the syntax rule. A row expecting a rule that is missing here could never pass.
 */
const RULES = new Set([
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-imports',
  'no-restricted-globals',
  'no-restricted-properties',
  'no-restricted-syntax',
]);
/**
 * Rows for the app's own folders expect this TypeScript variant, while those for e2e/ and demo/
 * expect the core rule of the same base name. The two ids are not interchangeable in a row,
 * because the match is on the exact id.
 */
const IMPORTS = '@typescript-eslint/no-restricted-imports';

/** [file, code, rule expected to report it, or null when nothing may be reported]. */
const CASES = [
  // The layers.
  ['routes/x.tsx', "import { HomeScreen } from '@/screens/home/HomeScreen';", null],
  ['routes/x.tsx', "export { AppRoot as default } from '@/shell/AppRoot';", null],
  ['shell/x.tsx', "import { MediaCard } from '@/widgets/MediaCard';", null],
  ['shell/x.tsx', "import { useUser } from '@/stores/UserProvider';", null],
  ['shell/x.tsx', "import { queryClient } from '@/catalogue/queryClient';", null],
  ['shell/x.tsx', "import { HomeScreen } from '@/screens/home/HomeScreen';", IMPORTS],
  ['shell/x.tsx', "import Layout from '@/routes/_layout';", IMPORTS],
  ['screens/home/x.tsx', "import { MediaCard } from '@/widgets/MediaCard';", null],
  ['screens/home/x.tsx', "import { TabLayout } from '@/shell/tabs/TabLayout';", IMPORTS],
  ['widgets/x.tsx', "import { ErrorBoundary } from '@/shell/ErrorBoundary';", IMPORTS],
  ['stores/x.ts', "import { startApp } from '@/shell/AppRoot';", IMPORTS],
  ['catalogue/x.ts', "import type { ErrorFallbackProps } from '@/shell/ErrorBoundary';", IMPORTS],
  ['widgets/x.tsx', "import { HomeScreen } from '@/screens/home/HomeScreen';", IMPORTS],
  ['widgets/x.tsx', "import { useUser } from '@/stores/UserProvider';", null],
  ['stores/x.ts', "import type { CatalogItem } from '@/catalogue/types';", null],
  ['stores/x.ts', "import { useTrending } from '@/catalogue/lists';", IMPORTS],
  ['stores/x.ts', "import { MediaCard } from '@/widgets/MediaCard';", IMPORTS],
  ['catalogue/x.ts', "import { TMDB_BASE_URL } from '@/constants/settings';", null],
  ['catalogue/x.ts', "import { readKey } from '@/platform/storage';", IMPORTS],
  ['catalogue/x.ts', "import { formatRating } from '@/format';", IMPORTS],
  ['platform/x.ts', "import { COLORS } from '@/constants/colors';", null],
  ['platform/x.ts', "import { useUser } from '@/stores/UserProvider';", IMPORTS],
  ['format/x.ts', "import type { MediaType } from '@/constants/media';", null],
  ['format/x.ts', "import { COLORS } from '@/constants/colors';", IMPORTS],
  ['format/x.ts', "import type { CatalogItem } from '@/catalogue/types';", IMPORTS],
  ['constants/x.ts', "import { toId } from '@/format/routeParams';", IMPORTS],
  ['constants/x.ts', "import { COLORS } from './colors';", null],
  ['widgets/x.tsx', "import { useUser } from '../stores/UserProvider';", IMPORTS],
  // Private files.
  ['screens/home/x.tsx', "import { homeLists } from '@/screens/home/homeLists';", null],
  ['screens/home/x.tsx', "import { Row } from '@/screens/search/SearchResultRow';", IMPORTS],
  ['widgets/x.tsx', "import { createFakeStorage } from '@/testing/fakeStorage';", IMPORTS],
  ['widgets/x.tsx', "import { mockFetch } from '@/testing/catalogue';", IMPORTS],
  ['widgets/x.tsx', "import { render } from '@testing-library/react-native';", IMPORTS],
  ['widgets/x.tsx', "import { showDialog } from '@/platform/dialogs.web';", IMPORTS],
  ['screens/home/x.test.tsx', "import { createFakeStorage } from '@/testing/fakeStorage';", null],
  ['widgets/x.test.tsx', "import { showDialog } from '@/platform/dialogs.web';", null],
  ['testing/routes/x.test.tsx', "import RootLayout from '@/routes/_layout';", null],
  // System services.
  ['platform/x.ts', "import * as Notifications from 'expo-notifications';", null],
  ['platform/x.ts', "import { Share } from 'react-native';", null],
  [
    'screens/home/x.tsx',
    "import AsyncStorage from '@react-native-async-storage/async-storage';",
    IMPORTS,
  ],
  ['stores/x.ts', "import * as Device from 'expo-device';", IMPORTS],
  ['widgets/x.tsx', "import { WebView } from 'react-native-webview';", IMPORTS],
  ['widgets/x.tsx', "import { Alert } from 'react-native';", IMPORTS],
  ['catalogue/x.ts', "import { AppState } from 'react-native';", IMPORTS],
  ['widgets/x.tsx', "import { Platform, View } from 'react-native';", null],
  ['widgets/x.tsx', "import { reloadAppAsync } from 'expo';", IMPORTS],
  ['stores/x.test.tsx', "import * as Notifications from 'expo-notifications';", null],
  // Icons.
  ['screens/home/x.tsx', "import { Ionicons } from '@expo/vector-icons';", IMPORTS],
  ['screens/home/x.test.tsx', "import { Ionicons } from '@expo/vector-icons';", IMPORTS],
  ['screens/home/x.tsx', "import Ionicons from '@expo/vector-icons/Ionicons';", IMPORTS],
  ['widgets/x.tsx', "import type Ionicons from '@expo/vector-icons/Ionicons';", IMPORTS],
  ['screens/home/x.tsx', "import Icon, { type IconName } from '@/platform/Icon';", null],
  ['platform/x.tsx', "import Ionicons from '@expo/vector-icons/Ionicons';", null],
  ['screens/home/x.test.tsx', "import Ionicons from '@expo/vector-icons/Ionicons';", null],
  // Network.
  ['catalogue/x.ts', 'export const get = (url: string) => fetch(url);', null],
  [
    'stores/releaseNotifications.ts',
    'export const get = (url: string) => fetch(url);',
    'no-restricted-globals',
  ],
  ['shell/x.tsx', 'export const get = (url: string) => fetch(url);', 'no-restricted-globals'],
  [
    'screens/home/x.tsx',
    'export const get = () => globalThis.fetch("/x");',
    'no-restricted-properties',
  ],
  ['stores/x.ts', 'export const get = (url: string) => fetch(url);', 'no-restricted-globals'],
  [
    'screens/home/x.tsx',
    'export const get = (url: string) => window.fetch(url);',
    'no-restricted-properties',
  ],
  ['widgets/x.tsx', 'export const open = () => new WebSocket("ws://x");', 'no-restricted-globals'],
  ['widgets/x.test.tsx', 'export const get = (url: string) => fetch(url);', null],
  // Imports the rules above could not see.
  [
    'widgets/x.tsx',
    "export const load = () => import('@/routes/_layout');",
    'no-restricted-syntax',
  ],
  [
    'widgets/x.tsx',
    "export const m = require('@/screens/home/HomeScreen');",
    'no-restricted-syntax',
  ],
  ['widgets/x.tsx', "export const logo = require('./logo.png');", null],
  ['platform/x.web.ts', "export const face = require('@fontsource/inter/files/x.woff2');", null],
  // Outside the app.
  ['e2e/tests/x.e2e.ts', "import { COLORS } from '@/constants/colors';", 'no-restricted-imports'],
  ['e2e/tests/x.e2e.ts', "import { startDemoServer } from '../../demo/server.mjs';", null],
  ['demo/x.mjs', "import { fetchTMDB } from '../catalogue/client';", 'no-restricted-imports'],
  ['scripts/x.mjs', "import { startDemoServer } from '../demo/server.mjs';", null],
];

/**
 * The rows draw the line between a colour and a word. Hex, rgb and hsl forms are reported wherever
 * they stand, even in a plain constant, but '#1' is not hex. Named colours count only under a
 * colour key or prop, in any letter case and inside conditionals and arrays: 'Black' as
 * shadowColor is reported, 'Black Friday' as a title is not.
 */
const COLOUR = 'tokens/no-colour-literal';
/**
 * Numbers are reported under a fontSize key or prop, also when a conditional picks between them,
 * as in big ? 20 : 14. Other numeric styles such as lineHeight stay free, and so does a fontSize
 * read from the FONT_SIZE scale.
 */
const FONT_SIZE = 'tokens/no-raw-font-size';

/** The style rules: [file, code, rule expected to report it, or null]. */
const TOKEN_CASES = [
  // Colour literals, in every spelling, wherever they are written.
  ['widgets/x.tsx', "export const s = { color: '#FFF' };", COLOUR],
  ['widgets/x.tsx', "export const s = { backgroundColor: '#ff6a00' };", COLOUR],
  ['widgets/x.tsx', "export const s = { borderColor: '#FF6A0055' };", COLOUR],
  ['widgets/x.tsx', "export const s = { color: 'rgba(255, 255, 255, 0.7)' };", COLOUR],
  ['widgets/x.tsx', "export const s = { color: 'rgb(0,0,0)' };", COLOUR],
  ['widgets/x.tsx', "export const s = { color: 'hsl(20, 100%, 50%)' };", COLOUR],
  ['widgets/x.tsx', "export const s = { boxShadow: '0 2px 8px rgba(0,0,0,0.4)' };", COLOUR],
  ['widgets/x.tsx', "export const RED = '#FF3B30';", COLOUR],
  ['widgets/x.tsx', "export const ground = ['#000', '#111'] as const;", COLOUR],
  ['widgets/x.tsx', 'export const c = `rgba(0,0,0,0.5)`;', COLOUR],
  ['widgets/x.tsx', "export const s = { color: 'white' };", COLOUR],
  ['widgets/x.tsx', "export const s = { shadowColor: 'Black' };", COLOUR],
  ['widgets/x.tsx', "export const s = (on: boolean) => ({ color: on ? 'red' : 'gray' });", COLOUR],
  ['widgets/x.tsx', "export const g = { colors: ['black', 'transparent'] };", COLOUR],
  ['widgets/x.tsx', 'export const v = <Icon name="x" color="white" />;', COLOUR],
  ['widgets/x.tsx', 'export const v = <Spinner color="#FF6A00AA" />;', COLOUR],
  ['widgets/sheets/x.tsx', "export const s = { color: '#123456' };", COLOUR],
  ['shell/tabs/x.tsx', "export const s = { color: '#123456' };", COLOUR],
  ['screens/home/x.tsx', "export const s = { borderColor: 'rgba(255,255,255,0.2)' };", COLOUR],
  // What may stay: tokens, 'transparent', and colour words that are not colours.
  [
    'widgets/x.tsx',
    "import { COLORS } from '@/constants/colors';\nexport const s = { color: COLORS.text };",
    null,
  ],
  ['widgets/x.tsx', "export const s = { backgroundColor: 'transparent' };", null],
  ['widgets/x.tsx', "export const label = 'Gold';", null],
  ['widgets/x.tsx', "export const s = { resizeMode: 'cover', title: 'Black Friday' };", null],
  ['widgets/x.tsx', "export const rank = '#1';", null],
  ['widgets/x.tsx', 'export const v = <Poster name="red" />;', null],
  // Raw font sizes.
  ['widgets/x.tsx', 'export const s = { fontSize: 13 };', FONT_SIZE],
  ['widgets/x.tsx', 'export const s = (big: boolean) => ({ fontSize: big ? 20 : 14 });', FONT_SIZE],
  ['widgets/x.tsx', 'export const v = <Text fontSize={12} />;', FONT_SIZE],
  ['shell/intro/x.tsx', 'export const s = { fontSize: 42 };', FONT_SIZE],
  ['screens/detail/x.tsx', 'export const s = { fontSize: 15 };', FONT_SIZE],
  [
    'widgets/x.tsx',
    "import { FONT_SIZE } from '@/constants/typography';\nexport const s = { fontSize: FONT_SIZE.body };",
    null,
  ],
  ['widgets/x.tsx', 'export const s = { lineHeight: 18, width: 13 };', null],
  // Tests and the scale itself may write values.
  ['widgets/x.test.tsx', "export const s = { color: '#FFF', fontSize: 13 };", null],
  ['screens/home/x.test.tsx', "export const s = { color: 'white', fontSize: 13 };", null],
  ['constants/x.ts', "export const C = { text: '#FFFFFF', size: { fontSize: 13 } };", null],
];

/**
 * ESLint looks up the project's config from this directory, so the tables are checked against the
 * rules in real use and a change there shows up here. Both tests share the one instance.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The cases whose outcome differs from what the table expects, one line each. */
async function failingCases(cases, rules) {
  // Mismatches are gathered instead of asserted one by one, so a single run shows every row that a
  // config change has broken.
  const failures = [];
  for (const [file, code, expected] of cases) {
    // The text is linted under a path that need not exist on disk. The path decides which config
    // blocks apply: the same fetch call is reported for widgets/x.tsx-style files such as
    // shell/x.tsx and allowed for widgets/x.test.tsx. One text gives one result, hence the
    // destructuring of a single element.
    const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(ROOT, file) });
    // A snippet that fails to parse yields a fatal message with no rule id. The filter below would
    // drop it, and a row expecting null would then pass without any rule having run, so parse
    // errors stop the test at once.
    const fatal = result.messages.filter((message) => message.fatal);
    assert.deepEqual(fatal, [], `${file}: ${code} did not parse`);
    // Only the ids are kept, and one id may occur more than once when a snippet breaks the same
    // rule in several places, for example in both branches of a conditional.
    const reported = result.messages
      .filter((message) => rules.has(message.ruleId))
      .map((message) => message.ruleId);
    // A null row needs complete silence from the chosen rules. A row naming a rule needs that id
    // among the reports and tolerates others beside it, so it proves that the rule fires, not that
    // it fires alone.
    const ok = expected === null ? reported.length === 0 : reported.includes(expected);
    // The line shows the path and code of the row, then both outcomes. A forbidden import that
    // slipped through would end in "got []".
    if (!ok)
      failures.push(`${file}: ${code}\n  expected ${expected ?? 'nothing'}, got [${reported}]`);
  }
  return failures;
}

test('the layer rules report each forbidden import and let the allowed ones pass', async () => {
  assert.deepEqual(await failingCases(CASES, RULES), []);
});

test('the style rules refuse colour literals and raw font sizes and let tokens pass', async () => {
  // Just the two token rules are passed in, so an import or network report on one of these
  // snippets cannot affect its row. The last rows show where raw values stay legal: in test files
  // and in constants/, where the scales are defined.
  assert.deepEqual(await failingCases(TOKEN_CASES, new Set([COLOUR, FONT_SIZE])), []);
});
