// Accessibility audit of what a page shows, on axe-core.

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { expectNoIconGlyphsInNames } from './accessibleNames';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** Impacts that fail the audit. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Rules of WCAG 2.2 (A and AA) that axe-core ships switched off and runs only when asked: the
 * target size of pointer controls (24 x 24 CSS px, success criterion 2.5.8). Every rule axe runs
 * by default still runs; these come on top.
 */
const WCAG22_RULES = ['target-size'];

/** Run options: the default rules (colour contrast among them) plus the WCAG 2.2 ones. */
const RULES = Object.fromEntries(WCAG22_RULES.map((rule) => [rule, { enabled: true }] as const));

function describe(violations: Violation[]): string {
  return violations
    .map((violation) => {
      const targets = violation.nodes
        .map((node) => `    at ${node.target.join(' ')}: ${node.html.slice(0, 240)}`)
        .join('\n');
      return `${violation.id} (${violation.impact}): ${violation.help}\n  ${violation.helpUrl}\n${targets}`;
    })
    .join('\n');
}

/**
 * Fails when the page has serious or critical accessibility violations (WCAG 2.2 target size and
 * AA colour contrast included), listing each with its id, impact, help text and the selectors of
 * the elements, or when an accessible name carries an icon glyph (which axe does not look for).
 */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).options({ rules: RULES }).analyze();
  const blocking = results.violations.filter((v) => v.impact != null && BLOCKING.has(v.impact));
  expect(blocking.length, `accessibility violations:\n${describe(blocking)}`).toBe(0);
  await expectNoIconGlyphsInNames(page);
}
