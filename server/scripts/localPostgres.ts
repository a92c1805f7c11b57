import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

import { freePort } from './freePort';

export interface LocalPostgres {
  port: number;
  /** The URL of a database of the instance (the default one when no name is given). */
  url(database?: string): string;
  /** A new empty database; its URL. */
  createDatabase(name: string): Promise<string>;
  /** Stops the server at once, keeping its files (a crash, or a maintenance window). */
  pause(): void;
  resume(): void;
  stop(): void;
}

const SUPERUSER = 'korvel';

/** Debian keeps initdb and pg_ctl in the versioned folder of the server, off PATH. */
export function postgresBinDir(): string | null {
  const fromConfig = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  const candidates = fromConfig.status === 0 ? [fromConfig.stdout.trim()] : [];
  const debian = '/usr/lib/postgresql';
  if (fs.existsSync(debian)) {
    const versions = fs.readdirSync(debian).sort((a, b) => Number(b) - Number(a));
    candidates.push(...versions.map((version) => path.join(debian, version, 'bin')));
  }
  return candidates.find((dir) => fs.existsSync(path.join(dir, 'initdb'))) ?? null;
}

/** PostgreSQL refuses to run as root: it then runs as its own system user, or as nobody. */
function runAs(): { user: string; uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  for (const user of ['postgres', 'nobody']) {
    const id = spawnSync('id', ['-u', user], { encoding: 'utf8' });
    const group = spawnSync('id', ['-g', user], { encoding: 'utf8' });
    if (id.status === 0 && group.status === 0) {
      return { user, uid: Number(id.stdout.trim()), gid: Number(group.stdout.trim()) };
    }
  }
  throw new Error('running as root, and neither a postgres nor a nobody user exists');
}

/**
 * A throwaway PostgreSQL server from the machine's packages, on a free loopback port, with its
 * files in a temporary folder: for tests and the local cluster. Trust login on loopback only;
 * null when PostgreSQL is not installed.
 */
export async function startLocalPostgres(): Promise<LocalPostgres | null> {
  const bin = postgresBinDir();
  if (!bin) return null;
  const owner = runAs();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-pg-'));
  const data = path.join(dir, 'data');
  if (owner) fs.chownSync(dir, owner.uid, owner.gid);
  const run = (tool: string, args: string[]) => {
    const command = path.join(bin, tool);
    const [file, fileArgs] = owner
      ? ['runuser', ['-u', owner.user, '--', command, ...args]]
      : [command, args];
    execFileSync(file, fileArgs, { stdio: 'pipe', cwd: dir });
  };
  run('initdb', ['-D', data, '-U', SUPERUSER, '--auth=trust', '--no-sync', '-E', 'UTF8']);
  const logFile = path.join(dir, 'log');
  const start = (port: number) => {
    const options = [
      `-p ${port}`,
      `-k ${dir}`,
      '-c listen_addresses=127.0.0.1',
      '-c fsync=off',
      '-c full_page_writes=off',
    ].join(' ');
    try {
      run('pg_ctl', ['start', '-w', '-t', '30', '-D', data, '-l', logFile, '-o', options]);
    } catch (error) {
      const log = fs.existsSync(logFile) ? fs.readFileSync(logFile, 'utf8') : '';
      throw new Error(`PostgreSQL did not start on port ${port}: ${log.slice(-2_000)}`, {
        cause: error,
      });
    }
  };
  // Another listener may take the probed port before the server binds it: then a new port.
  let port = await freePort();
  for (let attempt = 1; ; attempt += 1) {
    try {
      start(port);
      break;
    } catch (error) {
      if (attempt === 3 || !/could not bind|Address already in use/.test(String(error)))
        throw error;
      port = await freePort();
    }
  }
  const url = (database = 'postgres') => `postgres://${SUPERUSER}@127.0.0.1:${port}/${database}`;
  let stopped = false;
  return {
    port,
    url,
    async createDatabase(name) {
      const client = new pg.Client({ connectionString: url() });
      await client.connect();
      try {
        await client.query(`CREATE DATABASE ${pg.escapeIdentifier(name)}`);
      } finally {
        await client.end();
      }
      return url(name);
    },
    pause: () => run('pg_ctl', ['stop', '-w', '-m', 'immediate', '-D', data]),
    resume: () => start(port),
    stop() {
      if (stopped) return;
      stopped = true;
      try {
        run('pg_ctl', ['stop', '-w', '-m', 'immediate', '-D', data]);
      } catch {
        // already stopped
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
