// Accessibility audit of what a page shows, on axe-core.

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** Impacts that fail the audit. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Rules left out. Colour contrast: the palette is fixed by the design (muted labels on the dark
 * background are intended), so contrast is judged there and not here.
 */
const SKIPPED_RULES = ['color-contrast'];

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
 * Fails when the page has serious or critical accessibility violations other than colour
 * contrast, listing each with its id, impact, help text and the selectors of the elements.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(SKIPPED_RULES).analyze();
  const blocking = results.violations.filter((v) => v.impact != null && BLOCKING.has(v.impact));
  expect(blocking.length, `accessibility violations:\n${describe(blocking)}`).toBe(0);
}
