// `npm run demo`: the app in a browser with no API key and no internet. Starts the demo catalogue,
// builds the web app against it (once), serves the build and prints where to open it.
//
//   node scripts/demo.mjs [--port 8787] [--web-port 8081] [--no-build]
//
// DEMO_API_PORT and DEMO_WEB_PORT set the ports too; the options win.

import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { hashAdminPassword } from './credential.mjs';
import { DEMO_API_KEY, startDemoServer } from '../demo/server.mjs';
import { startStaticServer } from '../demo/static.mjs';

export const DEMO_ADMIN_PASSWORD = 'kinovela-demo';
export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The app's build settings pointed at a demo catalogue at `apiUrl` (scheme, host and port, for
 * example "http://localhost:8787").
 */
export function demoAppEnv(apiUrl, { adminPassword = DEMO_ADMIN_PASSWORD } = {}) {
  const base = apiUrl.replace(/\/+$/, '');
  return {
    EXPO_PUBLIC_TMDB_API_KEY: DEMO_API_KEY,
    EXPO_PUBLIC_TMDB_BASE_URL: `${base}/3`,
    EXPO_PUBLIC_TMDB_IMAGE_BASE: `${base}/t/p`,
    EXPO_PUBLIC_EMBED_BASE_URL: base,
    EXPO_PUBLIC_YOUTUBE_THUMB_BASE: base,
    EXPO_PUBLIC_YOUTUBE_WEB_BASE: base,
    EXPO_PUBLIC_IMDB_WEB_BASE: base,
    EXPO_PUBLIC_ADMIN_PASSWORD_HASH: hashAdminPassword(adminPassword),
  };
}

/**
 * Exports the web app into `outputDir` with the demo settings. Resolves when the export has
 * finished and points at `apiUrl`; rejects otherwise.
 *
 * The bundler caches transformed files without regard to the `EXPO_PUBLIC_*` values inlined into
 * them, so a shared cache could hand back another build's settings (or keep ours for the next
 * build). Each export therefore gets a cache of its own, in a temporary folder removed afterwards.
 */
export async function buildWebApp({
  apiUrl,
  outputDir,
  cwd = PROJECT_ROOT,
  adminPassword,
  stdio = 'inherit',
}) {
  const cacheDir = await mkdtemp(path.join(os.tmpdir(), 'kinovela-demo-build-'));
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: cacheDir,
    ...demoAppEnv(apiUrl, { adminPassword }),
  };
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  try {
    await new Promise((resolve, reject) => {
      const child = spawn(npx, args, { cwd, env, stdio });
      child.on('error', reject);
      child.on('exit', (code, signal) => {
        if (code === 0) resolve();
        else reject(new Error(`the web export failed (${signal ?? `exit code ${code}`})`));
      });
    });
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
  if (!(await builtFor(path.resolve(cwd, outputDir), apiUrl))) {
    throw new Error(`the web export does not point at ${apiUrl}`);
  }
}

/** Whether the web export in `outputDir` was built against the catalogue at `apiUrl`. */
async function builtFor(outputDir, apiUrl) {
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'web');
  try {
    const files = (await readdir(folder)).filter((f) => f.endsWith('.js'));
    for (const file of files) {
      if ((await readFile(path.join(folder, file), 'utf8')).includes(`${apiUrl}/3`)) return true;
    }
  } catch {
    // No build there.
  }
  return false;
}

function readArgs(argv) {
  const options = { build: true };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    if (flag === '--no-build') {
      options.build = false;
      continue;
    }
    if (flag !== '--port' && flag !== '--web-port') throw new Error(`Unknown option ${argv[i]}`);
    const value = inline ?? argv[(i += 1)];
    if (!/^\d{1,5}$/.test(value ?? '')) throw new Error(`${flag} needs a port number`);
    options[flag === '--port' ? 'apiPort' : 'webPort'] = Number(value);
  }
  return options;
}

let stopping = false;

async function main() {
  let options;
  try {
    options = readArgs(process.argv.slice(2));
  } catch (error) {
    console.error(
      `${error.message}\nUsage: npm run demo -- [--port 8787] [--web-port 8081] [--no-build]`,
    );
    process.exit(2);
  }
  const apiPort = options.apiPort ?? Number(process.env.DEMO_API_PORT || 8787);
  const webPort = options.webPort ?? Number(process.env.DEMO_WEB_PORT || 8081);
  const outputDir = path.join(PROJECT_ROOT, 'dist');
  const servers = [];

  // Ctrl-C reaches the export too (same process group); then both servers close.
  const stop = async (code) => {
    stopping = true;
    await Promise.all(servers.map((s) => s.close()));
    process.exit(code);
  };
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));

  const api = await startDemoServer({ port: apiPort, host: '127.0.0.1' });
  servers.push(api);
  const apiUrl = `http://localhost:${api.port}`;
  console.log(`Demo catalogue: ${apiUrl}/3`);

  if (options.build) {
    console.log('Building the web app against the demo catalogue (about a minute)…');
    await buildWebApp({ apiUrl, outputDir });
  } else if (!(await builtFor(outputDir, apiUrl))) {
    console.warn(
      `The build in dist/ was not made for ${apiUrl}; run without --no-build to rebuild it.`,
    );
  }

  const web = await startStaticServer({ root: outputDir, port: webPort, host: '127.0.0.1' });
  servers.push(web);
  console.log('');
  console.log(`KinoVela is running: open http://localhost:${web.port}`);
  console.log(`Admin panel password: ${DEMO_ADMIN_PASSWORD}`);
  console.log('Press Ctrl-C to stop.');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    if (stopping) return;
    const hint =
      error.code === 'EADDRINUSE'
        ? ' (the port is taken; choose another with --port or --web-port)'
        : '';
    console.error(`The demo could not start: ${error.message}${hint}`);
    process.exit(1);
  });
}
