// `npm start`: builds the web client when needed, starts the game server with local sign-in, and
// serves the web build with the runtime settings the browser needs to find the server.
import { startServer } from '../server/src/app';
import { localToken } from '../server/src/config/localToken';
import { loadSettings, SettingsError } from '../server/src/config/settings';
import { serveWebClient } from '../server/src/web/serveWebClient';
import { buildWebIfStale, DIST, lanAddresses } from './webBuild';

/**
 * Runs the game server and the web client in one process. The web build comes first, then the
 * settings, then the server, whose reported ports are handed to the web client; a signal closes
 * both. A failure on the way ends in the handler at the bottom, which prints a message and exits
 * with 1.
 */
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
  // Adds the web client's own addresses to the configured origins, as its page calls the API from
  // another port.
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
    // allSettled waits for both closes and goes on even if one fails, so the process still exits.
    Promise.allSettled([web.close(), server.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // A settings error gets a prefix; other errors show their message without the stack.
  const message = error instanceof SettingsError ? `Settings error: ${error.message}` : error;
  console.error('Korvel could not start:', message instanceof Error ? message.message : message);
  process.exit(1);
});
