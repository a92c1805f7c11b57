import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { freePort } from '../../server/scripts/freePort';
import { serveWebClient } from '../../server/src/web/serveWebClient';
import { DIST_DIR } from './korvelStack';

const ROOT = path.resolve(__dirname, '../..');
const READY = /Korvel API on port \d+/;

export interface KorvelProcess {
  url: string;
  /** Ends the game server's process at once, as a crash or `kill -9` would. */
  killGameServer(): Promise<void>;
  /** A new process on the same database and ports; resolves once it answers. */
  startGameServer(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The product as `npm start` runs it, the game server in a process of its own (on a database
 * file, so that it can be killed and started again), the web build served beside it.
 */
export async function startKorvelProcess(env: Record<string, string>): Promise<KorvelProcess> {
  const [webPort, apiPort, socketPort] = [await freePort(), await freePort(), await freePort()];
  const apiToken = randomBytes(16).toString('hex');
  const settings = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT_API: String(apiPort),
    PORT_SOCKET: String(socketPort),
    DEV_LOGIN: 'true',
    API_TOKEN: apiToken,
    BOT_DELAY_MS: '150',
    GAME_START_DELAY_MS: '100',
    CORS_ORIGINS: `http://127.0.0.1:${webPort}`,
    GUEST_LIMIT_PER_MINUTE: '10000',
    LOG_LEVEL: 'warn',
    ...env,
  };
  let child: ChildProcess | null = null;

  const startGameServer = () =>
    new Promise<void>((resolve, reject) => {
      const started = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        cwd: ROOT,
        env: settings,
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      child = started;
      let output = '';
      started.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (READY.test(output)) resolve();
      });
      started.once('exit', (code) => reject(new Error(`game server ended (${code}): ${output}`)));
    });
  const killGameServer = async () => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null) return;
    const ended = new Promise((resolve) => running.once('exit', resolve));
    running.kill('SIGKILL');
    await ended;
  };

  await startGameServer();
  const web = await serveWebClient({
    distDir: DIST_DIR,
    port: webPort,
    host: '127.0.0.1',
    apiPort,
    socketPort,
    apiToken,
  });
  return {
    url: `http://127.0.0.1:${webPort}`,
    killGameServer,
    startGameServer,
    close: async () => {
      await web.close();
      await killGameServer();
    },
  };
}
