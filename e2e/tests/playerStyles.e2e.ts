// The style sheet the video view injects into embed pages, tried on the real Plyr and video.js
// players (served from node_modules) and on controls reached through class-name fragments.

import type { CDPSession, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

// The one piece of the app a browser test takes in: the very script the phone's web view injects,
// so what is tried here is what ships.
// eslint-disable-next-line no-restricted-imports
import { PLAYER_STYLE_SCRIPT } from '../../constants/playerStyles';
import { expect, test } from '../support/fixtures';

const ACCENT = 'rgb(255, 106, 0)';
const WHITE = 'rgb(255, 255, 255)';
const CLEAR = 'rgba(0, 0, 0, 0)';

const MODULES = path.resolve(__dirname, '..', '..', 'node_modules');
const FILES: Record<string, { file: string; type: string }> = {
  '/plyr.css': { file: 'plyr/dist/plyr.css', type: 'text/css' },
  '/plyr.js': { file: 'plyr/dist/plyr.min.js', type: 'text/javascript' },
  '/plyr.svg': { file: 'plyr/dist/plyr.svg', type: 'image/svg+xml' },
  '/video-js.css': { file: 'video.js/dist/video-js.min.css', type: 'text/css' },
  '/video.js': { file: 'video.js/dist/video.min.js', type: 'text/javascript' },
};

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Players</title>
<link rel="stylesheet" href="/plyr.css"><link rel="stylesheet" href="/video-js.css">
<script src="/plyr.js"></script><script src="/video.js"></script>
<style>body { background: #fff; margin: 8px; } .seekBar-fill { background: #0af; height: 4px; }
.my-playButton { background: #333; border: 2px solid #999; color: #000; }
.ring-Spinner { border: 4px solid #ccc; color: #000; width: 20px; height: 20px; }</style>
</head><body>
<div style="width: 480px"><video id="plyr-video" playsinline controls></video></div>
<video id="vjs-video" class="video-js" controls width="480" height="270"></video>
<input id="plain-range" type="range" style="-webkit-appearance: none; appearance: none">
<div class="seekBar-fill"></div><button class="my-playButton">Play</button><div class="ring-Spinner"></div>
<script>
  window.plyrPlayer = new Plyr('#plyr-video', { iconUrl: '/plyr.svg', blankVideo: '', loadSprite: true });
  window.vjsPlayer = videojs('vjs-video');
</script>
</body></html>`;

let server: Server;
let origin: string;

test.beforeAll(async () => {
  server = createServer(async (request, response) => {
    const route = new URL(request.url ?? '/', 'http://localhost').pathname;
    const asset = FILES[route];
    if (route === '/') {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end(PAGE);
    } else if (asset) {
      const body = await readFile(path.join(MODULES, asset.file));
      response.writeHead(200, { 'Content-Type': asset.type }).end(body);
    } else {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

// A desktop window: Plyr leaves its volume slider out on touch devices.
test.use({ isMobile: false, hasTouch: false, viewport: { width: 1000, height: 900 } });

type Probe = { selector: string; pseudo?: '::before' | '::after'; property: string };

const PROBES: Record<string, Probe> = {
  'Plyr progress fill': { selector: '.plyr__progress input[type=range]', property: 'color' },
  'Plyr volume fill': { selector: '.plyr__volume input[type=range]', property: 'color' },
  'video.js progress': { selector: '.vjs-play-progress', property: 'background-color' },
  'video.js progress knob': {
    selector: '.vjs-play-progress',
    pseudo: '::before',
    property: 'color',
  },
  'video.js volume level': { selector: '.vjs-volume-level', property: 'background-color' },
  'a "seekBar" fragment': { selector: '.seekBar-fill', property: 'background-color' },
  'Plyr big play button': { selector: '.plyr__control--overlaid', property: 'background-color' },
  'video.js big play button': { selector: '.vjs-big-play-button', property: 'background-color' },
  'video.js big play border': { selector: '.vjs-big-play-button', property: 'border-top-color' },
  'a "playButton" fragment': { selector: '.my-playButton', property: 'background-color' },
  'video.js spinner': { selector: '.vjs-loading-spinner', property: 'border-left-color' },
  'video.js spinner arc': {
    selector: '.vjs-loading-spinner',
    pseudo: '::before',
    property: 'border-left-color',
  },
  'a "Spinner" fragment': { selector: '.ring-Spinner', property: 'border-left-color' },
};

async function computed(page: Page, probe: Probe): Promise<string> {
  return page.evaluate(({ selector, pseudo, property }) => {
    const element = document.querySelector(selector);
    if (!element) throw new Error(`nothing matches ${selector}`);
    return getComputedStyle(element, pseudo ?? null).getPropertyValue(property);
  }, probe);
}

async function allComputed(page: Page): Promise<Record<string, string>> {
  const values: Record<string, string> = {};
  for (const [name, probe] of Object.entries(PROBES)) values[name] = await computed(page, probe);
  return values;
}

/**
 * The background of a range input's knob. The knob lives in the browser's own shadow tree, out of
 * reach of `getComputedStyle`, so it is read through the DevTools protocol.
 */
async function knobBackground(session: CDPSession, page: Page, selector: string) {
  await page.evaluate((target) => {
    document.querySelector(target)?.setAttribute('data-knob-probe', '');
  }, selector);
  const { root } = await session.send('DOM.getDocument', { depth: -1, pierce: true });
  type Node = (typeof root)['children'] extends (infer N)[] | undefined ? N : never;
  const attribute = (node: Node, name: string) => {
    const list = node.attributes ?? [];
    const at = list.findIndex((value, index) => index % 2 === 0 && value === name);
    return at < 0 ? undefined : list[at + 1];
  };
  const find = (node: Node, test: (node: Node) => boolean): Node | undefined => {
    if (test(node)) return node;
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) {
      const hit = find(child, test);
      if (hit) return hit;
    }
    return undefined;
  };
  const input = find(root, (node) => attribute(node, 'data-knob-probe') !== undefined);
  if (!input) throw new Error(`no range input at ${selector}`);
  await page.evaluate((target) => {
    document.querySelector(target)?.removeAttribute('data-knob-probe');
  }, selector);
  // Chromium names the knob of its range inputs "thumb" inside their shadow tree.
  const knob = find(
    input,
    (node) =>
      node !== input &&
      (attribute(node, 'id') === 'thumb' || attribute(node, 'pseudo') === '-webkit-slider-thumb'),
  );
  if (!knob) throw new Error(`no knob in the range input at ${selector}`);
  const { computedStyle } = await session.send('CSS.getComputedStyleForNode', {
    nodeId: knob.nodeId,
  });
  return computedStyle.find((entry) => entry.name === 'background-color')?.value;
}

const KNOBS = [
  '.plyr__progress input[type=range]',
  '.plyr__volume input[type=range]',
  '#plain-range',
];

test('the injected style sheet turns Plyr and video.js controls orange', async ({ page }) => {
  // Nothing may leave the machine: the players' defaults name outside addresses.
  await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  await page.goto(`${origin}/`);
  await expect(page.locator('.plyr .plyr__controls')).toHaveCount(1);
  await expect(page.locator('.video-js .vjs-control-bar')).toHaveCount(1);
  const session = await page.context().newCDPSession(page);
  await session.send('DOM.enable');
  await session.send('CSS.enable');

  const before = await allComputed(page);
  // One after another: each look at the document renews the protocol's node ids.
  const knobsBefore: (string | undefined)[] = [];
  for (const knob of KNOBS) knobsBefore.push(await knobBackground(session, page, knob));
  // The players start in their own colours, so the checks below see the script's work.
  for (const [name, value] of Object.entries(before)) {
    expect.soft(value, `${name} before the script`).not.toBe(ACCENT);
  }
  expect(knobsBefore).not.toContain(ACCENT);
  const stylesBefore = await page.locator('style').count();
  const headStylesBefore = await page.locator('head > style').count();

  const result = await page.evaluate(PLAYER_STYLE_SCRIPT);

  expect(result).toBe(true);
  // One style element, in the head.
  await expect(page.locator('style')).toHaveCount(stylesBefore + 1);
  await expect(page.locator('head > style')).toHaveCount(headStylesBefore + 1);
  // Polled: the players ease some colour changes in over a few hundred milliseconds.
  await expect
    .poll(() => allComputed(page))
    .toEqual(Object.fromEntries(Object.keys(PROBES).map((name) => [name, ACCENT])));
  for (const knob of KNOBS) {
    expect(await knobBackground(session, page, knob), `knob of ${knob}`).toBe(ACCENT);
  }

  // The other three sides of a spinner are clear, so only the accent arc turns.
  expect(
    await computed(page, { selector: '.vjs-loading-spinner', property: 'border-top-color' }),
  ).toBe(CLEAR);
  // Big play buttons carry white glyphs; the time texts are white.
  expect(await computed(page, { selector: '.vjs-big-play-button', property: 'color' })).toBe(WHITE);
  expect(await computed(page, { selector: '.plyr__control--overlaid svg', property: 'fill' })).toBe(
    WHITE,
  );
  expect(await computed(page, { selector: '.vjs-duration', property: 'color' })).toBe(WHITE);
  expect(await computed(page, { selector: '.plyr__time', property: 'color' })).toBe(WHITE);

  // Control bars fade from nearly opaque dark at the bottom to clear at the top.
  for (const bar of ['.plyr__controls', '.vjs-control-bar']) {
    expect(await computed(page, { selector: bar, property: 'background-image' })).toBe(
      'linear-gradient(to top, rgba(11, 11, 11, 0.97) 0%, rgba(11, 11, 11, 0.5) 75%, rgba(0, 0, 0, 0) 100%)',
    );
  }
  // The page ground.
  expect(await computed(page, { selector: 'body', property: 'background-color' })).toBe(
    'rgb(11, 11, 11)',
  );
});
