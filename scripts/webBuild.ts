// The web build that `npm start` and `npm run cluster` serve, rebuilt when its sources changed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressWebBuild } from './precompressWeb';

/**
 * Keeps the web build in dist up to date by comparing file times, and lists the machine's
 * addresses for the start scripts. A stale build is exported to a second folder, compressed there
 * and only then put in place of the old one.
 */
const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
const NEXT_DIST = path.join(ROOT, 'node_modules', '.cache', 'korvel-web-next');
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];

/**
 * Newest modification time at or under a path, 0 if it does not exist. A folder's own time counts
 * too, so deleting a file in it is noticed.
 */
function newestChange(target: string): number {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(target)
    .reduce(
      (newest, name) => Math.max(newest, newestChange(path.join(target, name))),
      stat.mtimeMs,
    );
}

export function buildWebIfStale(): void {
  const index = path.join(DIST, 'index.html');
  const built = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
  const changed = Math.max(...SOURCES.map((source) => newestChange(path.join(ROOT, source))));
  // A missing build has time 0 and so counts as stale; equal times also rebuild.
  if (built > changed) return;
  console.log(
    built === 0 ? 'Building the web client ...' : 'Sources changed: rebuilding the web client ...',
  );
  // Exported beside the live build and swapped in whole: expo empties its output folder first,
  // and a failed build must not take the previous one with it.
  fs.rmSync(NEXT_DIST, { recursive: true, force: true });
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', NEXT_DIST],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  // The status is null when npx could not be run or was killed, which counts as a failure.
  if (build.status === 0 && fs.existsSync(path.join(NEXT_DIST, 'index.html'))) {
    // Compressed before the swap, so the .br and .gz twins arrive together with their files.
    precompressWebBuild(NEXT_DIST);
    fs.rmSync(DIST, { recursive: true, force: true });
    fs.renameSync(NEXT_DIST, DIST);
    return;
  }
  fs.rmSync(NEXT_DIST, { recursive: true, force: true });
  if (built === 0) throw new Error('the web client could not be built (see the output above)');
  console.warn('The rebuild failed; serving the previous web build.');
}

export function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}
