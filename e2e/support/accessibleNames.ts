// The accessible names a browser gives what a page shows, read from Chromium's accessibility tree.

import { expect, type Page } from '@playwright/test';

/** One node of the accessibility tree that a screen reader would announce by name. */
export interface NamedNode {
  role: string;
  name: string;
}

/**
 * Characters of the Unicode private-use areas, where icon fonts put their glyphs. A screen reader
 * reads such a character as nothing, or as its code point.
 */
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/** Every node of the page's accessibility tree (not hidden from it) that has a name. */
export async function accessibleNames(page: Page): Promise<NamedNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && typeof node.name?.value === 'string' && node.name.value)
      .map((node) => ({ role: String(node.role?.value ?? ''), name: String(node.name?.value) }));
  } finally {
    await session.detach();
  }
}

/** A name as a message shows it: each private-use character written as its code point. */
function shown(name: string): string {
  return name.replace(
    new RegExp(PRIVATE_USE.source, 'gu'),
    (glyph) => `\\u{${glyph.codePointAt(0)?.toString(16).toUpperCase()}}`,
  );
}

/**
 * Fails when any accessible name on the page carries an icon glyph (a private-use character),
 * listing each such node by role and name. Returns the named nodes it read.
 */
export async function expectNoIconGlyphsInNames(page: Page): Promise<NamedNode[]> {
  const named = await accessibleNames(page);
  const withGlyphs = named.filter((node) => PRIVATE_USE.test(node.name));
  expect(
    withGlyphs.map((node) => `${node.role} "${shown(node.name)}"`),
    'accessible names that carry an icon glyph',
  ).toEqual([]);
  return named;
}
