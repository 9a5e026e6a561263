// https://docs.expo.dev/guides/using-eslint/
//
// Besides Expo's rules, this file holds the app's layers (see "Layers" in docs/ARCHITECTURE.md):
// which folder may import which, which modules talk to system services, and where network
// requests start.
//
//   routes → shell, screens → widgets → stores / catalogue → platform, format, constants
//
// shell/ is the app around the screens: its root (`AppRoot`, which starts the app), the tab bar,
// the intro, the offline view, the dialog host and the crash screen. Only routes/ import it.
//
// - A folder imports only the folders below it (table `LAYERS`); across folders always by
//   "@/folder/…", never by "../", so every import names the folder it reaches.
// - A folder's public surface is every file it has except its tests: test files (`*.test.*`).
//   Test support lives in one folder, `testing/` (stand-ins, fakes, the jest setup); it and the
//   testing libraries are for tests only.
// - A platform variant (`x.web.ts`, `x.native.ts`, …) is never named in an import: the bundler
//   picks it; tests may name one to exercise it.
// - A screen's folder is private to that screen: a piece two screens need belongs in widgets/,
//   a piece one screen needs in that screen's folder.
// - Only platform/ imports system-service modules (`SYSTEM_MODULES`, and the React Native APIs in
//   `SYSTEM_APIS`).
// - Only catalogue/ calls `fetch` (or other network globals): every request goes through its one
//   client, with its timeout, typed errors and care for the API key.
// - Icons come one family at a time ("@expo/vector-icons/Ionicons"), never from the package root,
//   which brings every family into the web bundle. App code draws them through `@/platform/Icon`
//   (Ionicons on phones, a lighter component of the same glyphs on the web); only platform/
//   imports the icon package.
// - Tests may import anything but the icon root; demo/, e2e/ and scripts/ import nothing of the app.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('fs');
const path = require('path');

/** Folders of the app and the folders each may import (besides itself). */
const LAYERS = {
  routes: ['shell', 'screens', 'widgets', 'stores', 'catalogue', 'platform', 'format', 'constants'],
  shell: ['widgets', 'stores', 'catalogue', 'platform', 'format', 'constants'],
  screens: ['widgets', 'stores', 'catalogue', 'platform', 'format', 'constants'],
  widgets: ['stores', 'catalogue', 'platform', 'format', 'constants'],
  stores: ['platform', 'format', 'constants'],
  catalogue: ['constants'],
  platform: ['constants'],
  format: [],
  constants: [],
};
const APP_FOLDERS = Object.keys(LAYERS);

/** Type-only imports allowed beside the table: record types, and shared types of constants/. */
const TYPE_IMPORTS = {
  stores: ['catalogue'],
  format: ['constants'],
};

/** Modules that reach system services: storage, notifications, device, sharing, files, … */
const SYSTEM_MODULES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-application',
  'expo-battery',
  'expo-brightness',
  'expo-clipboard',
  'expo-crypto',
  'expo-device',
  'expo-document-picker',
  'expo-file-system',
  'expo-glass-effect',
  'expo-haptics',
  'expo-image-picker',
  'expo-keep-awake',
  'expo-linking',
  'expo-local-authentication',
  'expo-localization',
  'expo-media-library',
  'expo-navigation-bar',
  'expo-network',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sharing',
  'expo-system-ui',
  'expo-web-browser',
  'react-native-webview',
];

/** System services that come with React Native itself (and Expo's own reload). */
const SYSTEM_APIS = [
  {
    name: 'react-native',
    importNames: [
      'AccessibilityInfo',
      'ActionSheetIOS',
      'Alert',
      'AppState',
      'Clipboard',
      'DevSettings',
      'Linking',
      'NativeModules',
      'PermissionsAndroid',
      'Settings',
      'Share',
      'ToastAndroid',
      'Vibration',
    ],
    message: 'System services are reached through a wrapper in platform/.',
  },
  {
    name: 'expo',
    importNames: ['reloadAppAsync'],
    message: 'System services are reached through a wrapper in platform/.',
  },
];

/** The modules allowed to send network requests. */
const NETWORK_FILES = ['catalogue/**'];

const TEST_FILES = ['**/*.test.{ts,tsx}', 'testing/**/*.{ts,tsx}'];

/** Asset files that `require()` may load (the bundler turns them into assets). */
const ASSET_RE =
  '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2?|xml|yaml|yml|zip)$';

const STATIC_IMPORTS_ONLY = { selector: 'ImportExpression', message: 'Import modules statically.' };
const REQUIRE_FOR_ASSETS = {
  selector: `CallExpression[callee.name='require'][arguments.0.value!=/${ASSET_RE}/]`,
  message: 'Import modules with `import`; `require` is for assets.',
};

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const folderRe = (folders) => `^@/(${folders.map(escape).join('|')})(/|$)`;

const ICON_ROOT = {
  name: '@expo/vector-icons',
  message: "Import one family, e.g. `import Ionicons from '@expo/vector-icons/Ionicons'`.",
};
const ICON_PACKAGE = {
  regex: '^@expo/vector-icons/',
  message: "Draw icons with `Icon` from '@/platform/Icon' (the web build draws it lighter).",
};
const PARENT_IMPORT = {
  regex: '^\\.\\./',
  message: 'Reach another folder by "@/folder/…", so the import names the folder it reaches.',
};
const TEST_ONLY = {
  regex:
    '((^|/)testing(/|$)|(^|/)testHelpers$|^@testing-library/|^react-test-renderer$|^@/testdata/|\\.test$)',
  message: 'Test support is for tests only.',
};
const VARIANT = {
  regex: '\\.(web|native|ios|android)$',
  message: 'Import the module without its platform suffix; the bundler picks the variant.',
};
const SYSTEM = {
  regex: `^(${SYSTEM_MODULES.map(escape).join('|')})(/|$)`,
  message: 'System services are reached through a wrapper in platform/.',
};

/** The import restrictions of files in `folder` (optionally one screen's own folder). */
function importRules(folder, { screen } = {}) {
  const allowed = new Set([folder, ...LAYERS[folder]]);
  const typeOnly = TYPE_IMPORTS[folder] ?? [];
  const forbidden = APP_FOLDERS.filter((f) => !allowed.has(f) && !typeOnly.includes(f));
  const patterns = [PARENT_IMPORT, TEST_ONLY, VARIANT];
  if (forbidden.length > 0) {
    patterns.push({
      regex: folderRe(forbidden),
      message: `${folder}/ may import only ${[...allowed].join(', ')} (see "Layers" in docs/ARCHITECTURE.md).`,
    });
  }
  if (typeOnly.length > 0) {
    patterns.push({
      regex: folderRe(typeOnly),
      allowTypeImports: true,
      message: `${folder}/ may import only types from ${typeOnly.join(', ')}.`,
    });
  }
  if (screen) {
    patterns.push({
      regex: `^@/screens/(?!${escape(screen)}/)`,
      message: "A screen's folder is private to it; put a piece two screens share in widgets/.",
    });
  }
  if (folder !== 'platform') patterns.push(SYSTEM, ICON_PACKAGE);
  const paths = [ICON_ROOT, ...(folder === 'platform' ? [] : SYSTEM_APIS)];
  return { '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }] };
}

const screenFolders = fs.existsSync(path.join(__dirname, 'screens'))
  ? fs
      .readdirSync(path.join(__dirname, 'screens'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
  : [];

const NETWORK_GLOBALS = ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'].map((name) => ({
  name,
  message: 'Only catalogue/ talks to the network.',
}));
const NETWORK_PROPERTIES = ['window', 'globalThis', 'global', 'self'].flatMap((object) =>
  ['fetch', 'XMLHttpRequest'].map((property) => ({
    object,
    property,
    message: 'Only catalogue/ talks to the network.',
  })),
);

/**
 * Style values come from the scale in constants/ (colours by role, the type ramp), never written
 * in place. Two small rules: one refuses colour literals, one refuses raw font sizes.
 */
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\s*\(/i;
/** Colour names a view might write; 'transparent' stays allowed. */
const NAMED_COLOURS = new Set(
  [
    'white',
    'black',
    'red',
    'green',
    'blue',
    'yellow',
    'orange',
    'purple',
    'pink',
    'gray',
    'grey',
    'silver',
    'gold',
    'brown',
    'cyan',
    'magenta',
    'lime',
    'navy',
    'teal',
    'maroon',
    'olive',
    'aqua',
    'fuchsia',
    'indigo',
    'violet',
    'crimson',
    'tomato',
    'darkgray',
    'darkgrey',
    'lightgray',
    'lightgrey',
    'whitesmoke',
  ].map((name) => name.toLowerCase()),
);
/** Keys and attributes that take a colour: `color`, `backgroundColor`, `tintColor`, `fill`… */
const COLOUR_NAME = /(?:^|[a-z])(?:color|colors)$|^(?:fill|stroke)$/i;

const MESSAGE_COLOUR = 'Take colours from constants/colors (COLORS by role, TINTS), not literals.';
const MESSAGE_FONT_SIZE = 'Take font sizes from FONT_SIZE in constants/typography.';

/** The name of the key or attribute a value is given to, if any. */
function receiverName(node) {
  let current = node;
  let parent = node.parent;
  // Look through `a ? 'x' : 'y'`, `a || 'x'` and `['x', 'y']` to the key that receives them.
  while (
    parent &&
    (parent.type === 'ConditionalExpression' ||
      parent.type === 'LogicalExpression' ||
      parent.type === 'ArrayExpression' ||
      parent.type === 'TSAsExpression')
  ) {
    current = parent;
    parent = parent.parent;
  }
  if (!parent) return null;
  if (parent.type === 'Property' && parent.value === current) {
    return parent.key.type === 'Identifier' ? parent.key.name : String(parent.key.value);
  }
  if (parent.type === 'JSXExpressionContainer') parent = parent.parent;
  if (parent && parent.type === 'JSXAttribute') return String(parent.name.name);
  return null;
}

function isColourLiteral(value, node) {
  if (HEX_COLOUR.test(value) || COLOUR_FUNCTION.test(value)) return true;
  if (!NAMED_COLOURS.has(value.toLowerCase())) return false;
  const name = receiverName(node);
  return name !== null && COLOUR_NAME.test(name);
}

function isRawNumber(node) {
  if (!node) return false;
  if (node.type === 'Literal') return typeof node.value === 'number';
  if (node.type === 'UnaryExpression') return isRawNumber(node.argument);
  if (node.type === 'ConditionalExpression')
    return isRawNumber(node.consequent) || isRawNumber(node.alternate);
  if (node.type === 'LogicalExpression') return isRawNumber(node.left) || isRawNumber(node.right);
  if (node.type === 'TSAsExpression') return isRawNumber(node.expression);
  return false;
}

const tokensPlugin = {
  rules: {
    'no-colour-literal': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const check = (node, value) => {
          if (typeof value === 'string' && isColourLiteral(value.trim(), node))
            context.report({ node, message: MESSAGE_COLOUR });
        };
        return {
          Literal: (node) => check(node, node.value),
          TemplateLiteral: (node) =>
            node.quasis.forEach((quasi) => check(node, quasi.value.cooked)),
        };
      },
    },
    'no-raw-font-size': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          Property(node) {
            const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
            if (key === 'fontSize' && isRawNumber(node.value))
              context.report({ node: node.value, message: MESSAGE_FONT_SIZE });
          },
          JSXAttribute(node) {
            if (
              node.name.name === 'fontSize' &&
              node.value?.type === 'JSXExpressionContainer' &&
              isRawNumber(node.value.expression)
            )
              context.report({ node: node.value, message: MESSAGE_FONT_SIZE });
          },
        };
      },
    },
  },
};

/** Folders whose files take style values only from the scale. */
const TOKEN_FOLDERS = ['screens', 'widgets', 'shell'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-verify/*',
      'e2e/.build*/*',
      'e2e/artifacts*/*',
      '.expo/*',
    ],
  },
  {
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.{ts,tsx,d.ts}'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: [ASSET_RE] }],
    },
  },
  // The layers, folder by folder.
  ...APP_FOLDERS.map((folder) => ({
    files: [`${folder}/**/*.{ts,tsx}`],
    rules: {
      ...importRules(folder),
      // Imports are static, so the rules above see every one.
      'no-restricted-syntax': ['error', STATIC_IMPORTS_ONLY, REQUIRE_FOR_ASSETS],
    },
  })),
  // The one import on demand: the password hash's code. Two screens use it, and code two screens
  // import statically goes into the script every page of the web build loads.
  {
    files: ['stores/hashModule.ts'],
    rules: { 'no-restricted-syntax': ['error', REQUIRE_FOR_ASSETS] },
  },
  ...screenFolders.map((screen) => ({
    files: [`screens/${screen}/**/*.{ts,tsx}`],
    rules: importRules('screens', { screen }),
  })),
  {
    files: APP_FOLDERS.map((folder) => `${folder}/**/*.{ts,tsx}`),
    ignores: NETWORK_FILES,
    rules: {
      'no-restricted-globals': ['error', ...NETWORK_GLOBALS],
      'no-restricted-properties': ['error', ...NETWORK_PROPERTIES],
    },
  },
  {
    files: TOKEN_FOLDERS.map((folder) => `${folder}/**/*.{ts,tsx}`),
    ignores: TEST_FILES,
    plugins: { tokens: tokensPlugin },
    rules: {
      'tokens/no-colour-literal': 'error',
      'tokens/no-raw-font-size': 'error',
    },
  },
  // Tests import what they exercise and replace the network and the system services.
  {
    files: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ICON_ROOT] }],
      'no-restricted-syntax': 'off',
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
    },
  },
  // The stand-in, the browser tests and the scripts stay outside the app.
  {
    files: ['demo/**', 'e2e/**', 'scripts/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `(^@/|^(\\.\\./)+(${APP_FOLDERS.join('|')})(/|$))`,
              message: 'demo/, e2e/ and scripts/ use nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  // One order of imports everywhere, fixed by `eslint --fix`: packages, then the app's own
  // folders (`@/…`), then files beside this one, each group alphabetical.
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
