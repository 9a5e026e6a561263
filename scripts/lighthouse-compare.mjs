// Lighthouse on Home of several checkouts of this project, beside the bare app measured in the
// same run: what a change, or a part of the app left out, does to the first load.
//
//   node scripts/lighthouse-compare.mjs [--runs n] folder [folder ...]
//
// Each folder is a checkout with its packages installed (a git worktree with `npm ci`, say). Each
// is built for the demo catalogue, as `npm run bench` builds the app, and the bare app once from
// this checkout's packages; then Lighthouse (mobile preset) audits Home of each build and the bare
// app's page, `--runs` times each (default 5) with the builds taking turns, and prints each
// build's medians beside the bare app's with the bench's targets.

import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { buildWebApp } from './demo.mjs';
import { compareHome, lighthouseRows } from './lighthouse.mjs';
import { buildBareApp } from './size.mjs';
import { startDemoServer } from '../demo/server.mjs';
import { startStaticServer } from '../demo/static.mjs';

const API_PORT = 48817;

function readArgs(argv) {
  const options = { runs: 5, folders: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    if (flag === '--runs') {
      const value = Number(inline ?? argv[(i += 1)]);
      if (!Number.isInteger(value) || value < 1) throw new Error('--runs needs a whole number');
      options.runs = value;
    } else if (flag.startsWith('--')) throw new Error(`Unknown option ${argv[i]}`);
    else options.folders.push(path.resolve(argv[i]));
  }
  if (options.folders.length === 0) throw new Error('Name at least one checkout folder');
  return options;
}

async function main() {
  const options = readArgs(process.argv.slice(2));
  const tmp = await mkdtemp(path.join(os.tmpdir(), 'kinovela-compare-'));
  const servers = [];
  try {
    const api = await startDemoServer({ port: API_PORT, host: '127.0.0.1' });
    servers.push(api);
    const apiUrl = `http://127.0.0.1:${API_PORT}`;
    const appUrls = {};
    for (const [index, folder] of options.folders.entries()) {
      const name = `${index + 1}: ${path.basename(folder)}`;
      console.log(`Building ${name}`);
      const outputDir = path.join(tmp, `app-${index + 1}`);
      await buildWebApp({ apiUrl, outputDir, cwd: folder, stdio: 'ignore' });
      const web = await startStaticServer({ root: outputDir, port: 0, host: '127.0.0.1' });
      servers.push(web);
      appUrls[name] = web.url;
    }
    console.log('Building the bare app');
    const bareWeb = await startStaticServer({
      root: await buildBareApp(path.join(tmp, 'bare')),
      port: 0,
      host: '127.0.0.1',
    });
    servers.push(bareWeb);
    const { medians } = await compareHome({
      appUrls,
      bareUrl: bareWeb.url,
      runs: options.runs,
      log: (text) => console.log(`  · ${text}`),
    });
    console.log('');
    console.log(`Home, medians of ${options.runs} runs, each beside the bare app's:`);
    for (const name of Object.keys(appUrls)) {
      for (const row of lighthouseRows(name, medians[name], medians.bare)) {
        console.log(`  ${row.name.padEnd(40)} ${row.shown.padEnd(36)} ${row.target}`);
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await rm(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
