// node --test scripts/

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  LIGHTHOUSE_TARGETS,
  contentVisibleRow,
  figuresOf,
  lighthouseRows,
  median,
  medianFigures,
  ratio,
} from './lighthouse.mjs';

describe('median and ratio', () => {
  for (const [values, expected] of [
    [[3, 1, 2], 2],
    [[10, 1, 4, 3], 3.5],
    [[5], 5],
    [[], null],
    // A run that gave no figure is left out, not taken as zero.
    [[null, 7, undefined, Number.NaN, 9], 8],
  ]) {
    // JSON.stringify writes undefined and NaN as null, so the last case is titled
    // [null,7,null,null,9]; the values passed to median are still the originals.
    test(`median of ${JSON.stringify(values)} is ${expected}`, () => {
      assert.equal(median(values), expected);
    });
  }

  // Plain division would give NaN for 0 / 0; here two zero figures count as equal, so the ratio is
  // 1. Growth from a zero base is infinite and so beyond any upper limit, while a missing figure
  // on either side gives null.
  for (const [value, base, expected] of [
    [300, 200, 1.5],
    [0, 0, 1],
    [10, 0, Number.POSITIVE_INFINITY],
    [null, 5, null],
    [5, undefined, null],
  ]) {
    test(`ratio ${value} / ${base} is ${expected}`, () => {
      assert.equal(ratio(value, base), expected);
    });
  }
});

/** A Lighthouse report holding only what the figures read. */
function report({ score = 0.8, lcp = 3000, tbt = 500, cls = 0.01, js = 400_000, a11y = 1 } = {}) {
  // Each call builds a new object, so a test may change its report freely. An `a11y` below 1 also
  // fails color-contrast, which keeps the score and its audit in step. The errors-in-console audit
  // fails in every report, and the script entry stands second in the resource summary, so it has
  // to be found by its type.
  return {
    categories: {
      performance: { score, auditRefs: [] },
      accessibility: {
        score: a11y,
        auditRefs: [
          { id: 'color-contrast', weight: 7 },
          { id: 'image-alt', weight: 10 },
          // Weightless audits never count, whatever their score.
          { id: 'tabindex', weight: 0 },
        ],
      },
      'best-practices': { score: 0.96, auditRefs: [{ id: 'errors-in-console', weight: 1 }] },
    },
    audits: {
      'first-contentful-paint': { numericValue: 1200 },
      'largest-contentful-paint': { numericValue: lcp },
      'total-blocking-time': { numericValue: tbt },
      'cumulative-layout-shift': { numericValue: cls },
      'resource-summary': {
        details: {
          items: [
            { resourceType: 'total', transferSize: 900_000 },
            { resourceType: 'script', transferSize: js },
          ],
        },
      },
      'color-contrast': { score: a11y < 1 ? 0 : 1 },
      'image-alt': { score: 1 },
      tabindex: { score: 0 },
      'errors-in-console': { score: 0 },
    },
  };
}

describe('figures of Lighthouse runs', () => {
  test('one report: scores, timings, script bytes on the wire and the failing weighted audits', () => {
    assert.deepEqual(figuresOf(report({ a11y: 0.96 })), {
      score: 0.8,
      fcp: 1200,
      lcp: 3000,
      tbt: 500,
      cls: 0.01,
      jsBytes: 400_000,
      accessibility: 0.96,
      bestPractices: 0.96,
      failing: { accessibility: ['color-contrast'], bestPractices: ['errors-in-console'] },
    });
  });

  test('a report without an audit gives null for it, not zero', () => {
    const lhr = report();
    delete lhr.audits['total-blocking-time'];
    delete lhr.audits['resource-summary'];
    const figures = figuresOf(lhr);
    assert.equal(figures.tbt, null);
    assert.equal(figures.jsBytes, null);
  });

  test('three runs give the median of each figure, each failing audit once', () => {
    const runs = [
      figuresOf(report({ lcp: 5000, a11y: 0.96 })),
      figuresOf(report({ lcp: 3000 })),
      figuresOf(report({ lcp: 4000, a11y: 0.96 })),
    ];
    // The middle value by size counts, not the middle run: LCP 5000, 3000, 4000 gives 4000.
    // Color-contrast fails in the first and third runs but is listed once.
    const figures = medianFigures(runs);
    assert.equal(figures.runs, 3);
    assert.equal(figures.lcp, 4000);
    assert.equal(figures.accessibility, 0.96);
    assert.deepEqual(figures.failing.accessibility, ['color-contrast']);
  });
});

describe('verdicts beside the targets', () => {
  // The baseline that the tests of this group share. It goes through medianFigures even with a
  // single run, so that it has the same shape as the app's figures; tests that need other values
  // spread it into a new object.
  const bare = medianFigures([figuresOf(report({ score: 0.8, lcp: 3000, tbt: 500, js: 400_000 }))]);
  // Maps each row's name, without the page prefix, to its verdict. Figures left out of `app` take
  // the defaults of report, which equal the baseline's.
  const verdicts = (app) =>
    Object.fromEntries(
      lighthouseRows('Home', medianFigures([figuresOf(report(app))]), bare).map((row) => [
        row.name.replace('Home: ', ''),
        row.pass,
      ]),
    );

  test('every row is named after its page, with its target', () => {
    const rows = lighthouseRows('Search', bare, bare);
    // The order of the rows is checked too. The JS target follows LIGHTHOUSE_TARGETS, while the
    // others are literal text that must be edited here when a target changes.
    assert.deepEqual(
      rows.map((row) => [row.name, row.target]),
      [
        ['Search: Lighthouse score', '≥ 0.95×'],
        ['Search: LCP', '≤ 1.2×'],
        ['Search: TBT', '≤ 1.5×'],
        ['Search: CLS', '≤ 0.02'],
        ['Search: JS transferred', `≤ ${LIGHTHOUSE_TARGETS.jsRatio}×`],
        ['Search: accessibility', '= 100'],
        ['Search: best practices', '≥ bare'],
      ],
    );
  });

  test('figures on their limits pass, beyond them fail', () => {
    // Limits worked out from the baseline: 0.95 × 0.8 = 0.76, 1.2 × 3000 = 3600, 1.5 × 500 = 750
    // and 1.45 × 400,000 = 580,000. CLS is held to a fixed 0.02, whatever the baseline has.
    assert.deepEqual(
      verdicts({ score: 0.76, lcp: 3600, tbt: 750, cls: 0.02, js: 400_000 * 1.45, a11y: 1 }),
      {
        'Lighthouse score': true,
        LCP: true,
        TBT: true,
        CLS: true,
        'JS transferred': true,
        accessibility: true,
        'best practices': true,
      },
    );
    // Best practices still passes because report gives both sides the same 0.96. The JS figure is
    // 1.5 times the baseline's.
    assert.deepEqual(
      verdicts({ score: 0.75, lcp: 3700, tbt: 760, cls: 0.021, js: 600_000, a11y: 0.96 }),
      {
        'Lighthouse score': false,
        LCP: false,
        TBT: false,
        CLS: false,
        'JS transferred': false,
        accessibility: false,
        'best practices': true,
      },
    );
  });

  test('a figure that is missing is a miss, not a pass', () => {
    // Null needs its own check: JavaScript turns it into 0 in a comparison, so `null <= 0.02` is
    // true and a missing CLS would pass.
    const app = { ...bare, lcp: null, cls: null, accessibility: null };
    const rows = lighthouseRows('Home', app, bare);
    for (const name of ['Home: LCP', 'Home: CLS', 'Home: accessibility']) {
      assert.equal(rows.find((row) => row.name === name).pass, false, name);
    }
  });

  test('the ratio and both figures are shown', () => {
    const rows = lighthouseRows('Home', { ...bare, lcp: 4500 }, bare);
    assert.equal(rows.find((row) => row.name === 'Home: LCP').shown, '4500 ms / 3000 ms = 1.50×');
  });

  test('the content-visible row shows the median and has no verdict', () => {
    const row = contentVisibleRow([6200, 5900, 6100], [2100, 2000, 2300]);
    assert.equal(row.value, 6100);
    assert.equal(row.pass, null);
    // Only the start of the text is pinned, with the medians of both lists: 6100 and 2100.
    assert.match(row.shown, /^6100 ms \(first paint 2100 ms/);
    assert.equal(contentVisibleRow([], []).shown, 'never seen');
  });
});
