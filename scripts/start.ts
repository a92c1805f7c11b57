// `npm start`: builds the web client when needed, starts the game server with local sign-in, and
// serves the web build with the runtime settings the browser needs to find the server.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/src/app';
import { localToken } from '../server/src/config/localToken';
import { loadSettings, SettingsError } from '../server/src/config/settings';
import { serveWebClient } from '../server/src/web/serveWebClient';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const NEXT_DIST = path.join(ROOT, 'node_modules', '.cache', 'korvel-web-next');
const SOURCES = ['src', 'index.ts', 'app.json', 'package.json', 'babel.config.js'];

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

function buildWebIfStale(): void {
  const index = path.join(DIST, 'index.html');
  const built = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
  const changed = Math.max(...SOURCES.map((source) => newestChange(path.join(ROOT, source))));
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
  if (build.status === 0 && fs.existsSync(path.join(NEXT_DIST, 'index.html'))) {
    fs.rmSync(DIST, { recursive: true, force: true });
    fs.renameSync(NEXT_DIST, DIST);
    return;
  }
  fs.rmSync(NEXT_DIST, { recursive: true, force: true });
  if (built === 0) throw new Error('the web client could not be built (see the output above)');
  console.warn('The rebuild failed; serving the previous web build.');
}

function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

async function main(): Promise<void> {
  buildWebIfStale();
  const apiToken = process.env.API_TOKEN?.trim() || localToken();
  const base = loadSettings({
    ...process.env,
    DEV_LOGIN: process.env.DEV_LOGIN ?? 'true',
    API_TOKEN: apiToken,
  });
  const webOrigins = ['localhost', '127.0.0.1', '[::1]', ...lanAddresses()].map(
    (host) => `http://${host}:${base.webPort}`,
  );
  const settings = { ...base, corsOrigins: [...(base.corsOrigins ?? []), ...webOrigins] };
  const server = await startServer(settings);

  const web = await serveWebClient({
    distDir: DIST,
    port: settings.webPort,
    host: settings.host,
    apiPort: server.apiPort,
    socketPort: server.socketPort,
    apiToken,
    facebookAppId: settings.facebookAppId,
  });

  console.log('\nKorvel is running. Open one of:');
  for (const host of ['localhost', ...lanAddresses()])
    console.log(`  http://${host}:${settings.webPort}`);
  console.log(
    `(game server: API port ${server.apiPort}, socket port ${server.socketPort}; Ctrl+C stops)\n`,
  );

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    Promise.allSettled([web.close(), server.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const message = error instanceof SettingsError ? `Settings error: ${error.message}` : error;
  console.error('Korvel could not start:', message instanceof Error ? message.message : message);
  process.exit(1);
});
