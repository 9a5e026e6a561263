// Builds the web app (once per run, or not at all when E2E_REUSE_BUILD=1 finds a matching build).

import type { StdioOptions } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';

import { PROJECT_ROOT, readSettings, standInUrl } from './settings';

// The demo build helper is a plain ES module, loaded by Node itself rather than the test runner's
// TypeScript loader (which would turn it into CommonJS).
const loadDemoBuild = () => import('../../scripts/demo.mjs');

/** Written into the build folder after a build; lets E2E_REUSE_BUILD=1 skip the next one. */
const STAMP_FILE = '.e2e-build.json';

/** What the build helper takes; `stdio` goes to spawn as it stands. */
type BuildOptions = { apiUrl: string; outputDir: string; stdio: StdioOptions };

/** Whether the folder holds a finished build made for the stand-in at `apiUrl`. */
async function reusableBuild(buildDir: string, apiUrl: string): Promise<boolean> {
  try {
    const stamp = JSON.parse(await readFile(path.join(buildDir, STAMP_FILE), 'utf8'));
    if (stamp?.apiUrl !== apiUrl || !existsSync(path.join(buildDir, 'index.html'))) return false;
    const bundles = path.join(buildDir, '_expo', 'static', 'js', 'web');
    for (const file of await readdir(bundles)) {
      if (!file.endsWith('.js')) continue;
      if ((await readFile(path.join(bundles, file), 'utf8')).includes(`${apiUrl}/3`)) return true;
    }
  } catch {
    // No build, or not one of ours.
  }
  return false;
}

/** Resolves when nothing listens on `port` (checked by listening on it for a moment). */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Stops the run before the build when a worker's stand-in port is taken. */
async function checkPorts(first: number, workers: number): Promise<void> {
  for (let port = first; port < first + workers; port += 1) {
    if (await portFree(port)) continue;
    const next = first + workers;
    throw new Error(
      `Port ${port}, for a stand-in of this run (E2E_API_PORT ${first}, ${workers} worker(s) from ` +
        'it), is already in use (another browser-test run, or the demo?). Each run at the same ' +
        'time needs ports and a build folder of its own, for example: ' +
        `E2E_API_PORT=${next} E2E_BUILD_DIR=e2e/.build-${next} ` +
        `E2E_ARTIFACTS_DIR=e2e/artifacts-${next} npm run test:e2e`,
    );
  }
}

export default async function globalSetup() {
  const settings = readSettings();
  await checkPorts(settings.apiPort, settings.workers);
  // Every worker's stand-in and web server start in the worker (see fixtures.ts); the build they
  // serve is made here, once, against the first worker's stand-in address.
  const apiUrl = standInUrl(settings.apiPort);
  const shownBuildDir = path.relative(PROJECT_ROOT, settings.buildDir) || '.';

  if (settings.reuseBuild && (await reusableBuild(settings.buildDir, apiUrl))) {
    console.log(`[e2e] reusing the web build in ${shownBuildDir} (made for ${apiUrl})`);
  } else {
    console.log(`[e2e] building the web app against ${apiUrl} into ${shownBuildDir} …`);
    const startedAt = Date.now();
    const build = (await loadDemoBuild()).buildWebApp as (options: BuildOptions) => Promise<void>;
    // The export's file listing is long; its errors go to stderr, which stays on.
    await build({ apiUrl, outputDir: settings.buildDir, stdio: ['ignore', 'ignore', 'inherit'] });
    await writeFile(
      path.join(settings.buildDir, STAMP_FILE),
      `${JSON.stringify({ apiUrl, builtAt: new Date().toISOString() })}\n`,
    );
    console.log(`[e2e] web build ready in ${Math.round((Date.now() - startedAt) / 1000)} s`);
  }
  const last = settings.apiPort + settings.workers - 1;
  console.log(
    `[e2e] ${settings.workers} worker(s), stand-ins on ports ${settings.apiPort}` +
      (last > settings.apiPort ? `–${last}` : ''),
  );
}
