// Starts the catalogue stand-in, builds the web app against it (once per run) and serves the
// build. The returned function is the global teardown: it closes both servers.

import type { StdioOptions } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { PROJECT_ROOT, readSettings } from './settings';

// The demo modules are plain ES modules, loaded by Node itself rather than the test runner's
// TypeScript loader (which would turn them into CommonJS).
const loadDemoServer = () => import('../../demo/server.mjs');
const loadStaticServer = () => import('../../demo/static.mjs');
const loadDemoBuild = () => import('../../scripts/demo.mjs');

/** Written into the build folder after a build; lets E2E_REUSE_BUILD=1 skip the next one. */
const STAMP_FILE = '.e2e-build.json';

type Closable = { close(): Promise<void> };

/** What the build helper takes; `stdio` goes to spawn as it stands. */
type BuildOptions = { apiUrl: string; outputDir: string; stdio: StdioOptions };

async function startStandIn(port: number) {
  const { startDemoServer } = await loadDemoServer();
  try {
    return await startDemoServer({ port, host: '127.0.0.1' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `E2E_API_PORT ${port} is already in use (another browser-test run, or the demo?). ` +
          'Each run at the same time needs a port and a build folder of its own, for example: ' +
          `E2E_API_PORT=${port + 1} E2E_BUILD_DIR=e2e/.build-${port + 1} ` +
          `E2E_ARTIFACTS_DIR=e2e/artifacts-${port + 1} npm run test:e2e`,
      );
    }
    throw error;
  }
}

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

export default async function globalSetup() {
  const settings = readSettings();
  const started: Closable[] = [];
  const closeAll = async () => {
    await Promise.all(started.splice(0).map((server) => server.close()));
  };

  try {
    const api = await startStandIn(settings.apiPort);
    started.push(api);
    const apiUrl = `http://127.0.0.1:${api.port}`;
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

    const { startStaticServer } = await loadStaticServer();
    const web = await startStaticServer({ root: settings.buildDir, port: 0, host: '127.0.0.1' });
    started.push(web);
    console.log(`[e2e] stand-in at ${apiUrl}, app at ${web.url}`);

    // Workers start after this function returns and inherit the environment.
    process.env.E2E_RUNTIME_API_URL = apiUrl;
    process.env.E2E_RUNTIME_WEB_URL = web.url;
    process.env.E2E_RUNTIME_NOTABLE = JSON.stringify(api.notable);
  } catch (error) {
    await closeAll();
    throw error;
  }

  return closeAll;
}
