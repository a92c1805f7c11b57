import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { connect } from 'node:net';

import { freePort } from './freePort';

export interface LocalRedis {
  port: number;
  url: string;
  /** Stops the server, keeping its data for the restart (a maintenance restart). */
  pause(): Promise<void>;
  /** Starts it again on the same port with the data it had. */
  resume(): Promise<void>;
  stop(): Promise<void>;
}

export function redisInstalled(): boolean {
  return spawnSync('redis-server', ['--version']).status === 0;
}

function reachable(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = connect(port, '127.0.0.1');
    probe.once('connect', () => {
      probe.destroy();
      resolve(true);
    });
    probe.once('error', () => resolve(false));
  });
}

/**
 * A throwaway Redis from the machine's packages on a free loopback port, saving nothing: for tests
 * and the local cluster. Null when Redis is not installed.
 */
export async function startLocalRedis(): Promise<LocalRedis | null> {
  if (!redisInstalled()) return null;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-redis-'));
  const port = await freePort();
  let child: ChildProcess | null = null;
  const start = async () => {
    child = spawn(
      'redis-server',
      [
        '--port',
        String(port),
        '--bind',
        '127.0.0.1',
        '--save',
        '',
        '--appendonly',
        'no',
        '--dir',
        dir,
      ],
      { stdio: 'ignore' },
    );
    for (let i = 0; i < 100 && !(await reachable(port)); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  const halt = async (keep: boolean) => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null) return;
    const exited = new Promise((resolve) => running.once('exit', resolve));
    if (keep) spawnSync('redis-cli', ['-p', String(port), 'shutdown', 'save']);
    else running.kill('SIGKILL');
    await exited;
  };
  await start();
  return {
    port,
    url: `redis://127.0.0.1:${port}`,
    pause: () => halt(true),
    resume: start,
    async stop() {
      await halt(false);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
