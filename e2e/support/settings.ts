// Settings of a browser-test run, read from the environment. Shared by the config (which runs in
// the runner and in every worker) and the global setup.

import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** The repository root: this file lives in e2e/support. */
export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/** The stand-in's port when E2E_API_PORT is unset. It is baked into the build, so it is fixed. */
export const DEFAULT_API_PORT = 48787;

/** Flags that keep Chromium from reaching out on its own during a run. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export interface E2ESettings {
  apiPort: number;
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
  return {
    apiPort,
    buildDir: fromRoot(env.E2E_BUILD_DIR, 'e2e/.build'),
    artifactsDir: fromRoot(env.E2E_ARTIFACTS_DIR, 'e2e/artifacts'),
    reuseBuild: env.E2E_REUSE_BUILD === '1',
  };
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
