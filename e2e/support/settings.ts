// Settings of a browser-test run, read from the environment. Shared by the config (which runs in
// the runner and in every worker) and the global setup.

import { accessSync, constants } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The repository root: this file lives in e2e/support. */
export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/**
 * The first worker's stand-in port when E2E_API_PORT is unset. Worker n takes this port plus n. The
 * build is made against the first one, and each worker's web server serves it pointing at its own.
 */
export const DEFAULT_API_PORT = 48787;

/** The most workers a run starts, whatever the machine: each takes a port of its own. */
export const MAX_WORKERS = 8;

/** Workers when E2E_WORKERS is unset: half the cores (the app and Chromium share them), 1 to 8. */
export function defaultWorkers(cores = os.availableParallelism?.() ?? os.cpus().length): number {
  return Math.max(1, Math.min(MAX_WORKERS, Math.floor(cores / 2)));
}

/** Flags that keep Chromium from reaching out on its own during a run. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export interface E2ESettings {
  /** The first worker's stand-in port; the build is made against it. */
  apiPort: number;
  /** Browser-test workers, each with a stand-in on `apiPort + n` and a web server of its own. */
  workers: number;
  buildDir: string;
  artifactsDir: string;
  reuseBuild: boolean;
}

function fromRoot(value: string | undefined, fallback: string): string {
  return path.resolve(PROJECT_ROOT, value && value.trim() !== '' ? value : fallback);
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): E2ESettings {
  const portText = env.E2E_API_PORT?.trim();
  const apiPort = portText ? Number(portText) : DEFAULT_API_PORT;
  if (!Number.isInteger(apiPort) || apiPort < 1 || apiPort > 65535) {
    throw new Error(`E2E_API_PORT must be a port number from 1 to 65535 (got "${portText}").`);
  }
  const workersText = env.E2E_WORKERS?.trim();
  const workers = workersText ? Number(workersText) : defaultWorkers();
  if (!Number.isInteger(workers) || workers < 1 || workers > MAX_WORKERS) {
    throw new Error(
      `E2E_WORKERS must be a whole number from 1 to ${MAX_WORKERS} (got "${workersText}").`,
    );
  }
  if (apiPort + workers - 1 > 65535) {
    throw new Error(`E2E_API_PORT ${apiPort} leaves no port for worker ${workers - 1}.`);
  }
  return {
    apiPort,
    workers,
    buildDir: fromRoot(env.E2E_BUILD_DIR, 'e2e/.build'),
    artifactsDir: fromRoot(env.E2E_ARTIFACTS_DIR, 'e2e/artifacts'),
    reuseBuild: env.E2E_REUSE_BUILD === '1',
  };
}

/** The address a stand-in on `port` answers at, as the build names it. */
export function standInUrl(port: number): string {
  return `http://127.0.0.1:${port}`;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH.
 * Never a downloaded browser.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const named = env.CHROMIUM_PATH?.trim();
  if (named) {
    if (isExecutable(named)) return named;
    throw new Error(`CHROMIUM_PATH names "${named}", which is not an executable file.`);
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: neither CHROMIUM_PATH is set nor is "chromium" or "chromium-browser" on ' +
      'PATH. Install the system package (Debian: apt-get install chromium) or set CHROMIUM_PATH ' +
      'to a Chromium executable. The browser tests never download a browser.',
  );
}
