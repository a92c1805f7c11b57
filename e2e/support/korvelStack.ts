import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { freePort } from '../../server/scripts/freePort';
import { startServer } from '../../server/src/app';
import { loadSettings } from '../../server/src/config/settings';
import { serveWebClient } from '../../server/src/web/serveWebClient';

export const DIST_DIR = path.resolve(__dirname, '../../dist');

export interface KorvelStack {
  url: string;
  /** Where the game server's event socket listens. */
  socketPort: number;
  /** Stops the game server alone; the web build is still served. */
  stopGameServer(): Promise<void>;
  /** A new game server on the same ports with a fresh database: every stored user is gone. */
  restartWithFreshDatabase(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The whole product as `npm start` runs it, on free ports with an in-memory database and brisk
 * computer players: the game server plus the web build served with its runtime settings.
 */
export async function startKorvel(env: Record<string, string> = {}): Promise<KorvelStack> {
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run export:web` first');
  }
  const webPort = await freePort();
  const apiToken = randomBytes(16).toString('hex');
  const settings = loadSettings({
    HOST: '127.0.0.1',
    PORT_API: '0',
    PORT_SOCKET: '0',
    PORT_WEB: String(webPort),
    DATABASE_PATH: ':memory:',
    DEV_LOGIN: 'true',
    API_TOKEN: apiToken,
    BOT_DELAY_MS: '150',
    GAME_START_DELAY_MS: '100',
    CORS_ORIGINS: `http://127.0.0.1:${webPort}`,
    // Every journey makes new guests from one address.
    GUEST_LIMIT_PER_MINUTE: '10000',
    ...env,
  });
  let server = await startServer(settings);
  const web = await serveWebClient({
    distDir: DIST_DIR,
    port: webPort,
    host: '127.0.0.1',
    apiPort: server.apiPort,
    socketPort: server.socketPort,
    apiToken,
  });
  let serverStopped: Promise<void> | null = null;
  const stopGameServer = () => (serverStopped ??= server.close());
  const { apiPort, socketPort } = server;
  return {
    url: `http://127.0.0.1:${webPort}`,
    socketPort: server.socketPort,
    stopGameServer,
    restartWithFreshDatabase: async () => {
      await stopGameServer();
      server = await startServer({ ...settings, apiPort, socketPort });
      serverStopped = null;
    },
    close: async () => {
      await web.close();
      await stopGameServer();
    },
  };
}
