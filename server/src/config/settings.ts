import { isIP } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ROUND_DELAY_MS } from '@korvel/contract';

export interface Settings {
  host: string;
  apiPort: number;
  socketPort: number;
  webPort: number;
  /** Empty only for a server that must refuse every request; main.ts never starts with one. */
  apiToken: string;
  /** An absolute path, or ":memory:"; the records' store unless `databaseUrl` names one. */
  databasePath: string;
  /** A PostgreSQL database for the records; it may hold a password, so it is never logged. */
  databaseUrl: string | undefined;
  /** Redis, shared by the processes of a cluster; it may hold a password, so it is never logged. */
  redisUrl: string | undefined;
  /** Signs the requests the processes of a cluster carry to each other; never logged. */
  clusterSecret: string | undefined;
  /** Where the other processes of a cluster reach this one's API; by default the loopback address. */
  processUrl: string | undefined;
  turnSeconds: number;
  botDelayMs: number;
  /** Worker threads for the computer players' search. */
  botThreads: number;
  gameStartDelayMs: number;
  /** The board's animation of a step, which the next deal and the final update wait for. */
  roundDelayMs: number;
  /** How long a player's connection may be gone before a computer player stands in for them. */
  awayGraceMs: number;
  /** Accepts "dev:NAME" sign-in tokens; from the loopback address only unless `devLoginFromNetwork`. */
  devLogin: boolean;
  devLoginFromNetwork: boolean;
  /** A session unused this long, or made this long ago, is refused. */
  sessionIdleDays: number;
  sessionMaxDays: number;
  /** Whose X-Forwarded-For is believed (Fastify's `trustProxy`): addresses and ranges, or a hop count. */
  trustProxy: false | number | string[];
  /** How long a request's headers and body may take to arrive; only tests shorten it. */
  requestTimeoutMs: number;
  /** New guests and sign-ins one client address may make a minute. */
  guestLimitPerMinute: number;
  seed: string | undefined;
  /** Allowed web origins; null allows any host on the web port (a phone on the LAN). */
  corsOrigins: string[] | null;
  facebookAppId: string | undefined;
  facebookAppSecret: string | undefined;
  logLevel: string;
}

/** Headers and body of a request must have arrived by then, or the connection is cut. */
export const REQUEST_TIMEOUT_MS = 10_000;

export class SettingsError extends Error {}

/** Where a relative DATABASE_PATH is taken from: the server workspace, whatever the working directory. */
export const SERVER_ROOT = path.resolve(__dirname, '..', '..');

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!/^-?\d+$/.test(raw)) throw new SettingsError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) {
    throw new SettingsError(`${name} must be between ${min} and ${max}, got ${value}`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined) return false;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new SettingsError(`${name} must be true or false, got "${raw}"`);
}

function origins(env: Env): string[] | null {
  const raw = text(env, 'CORS_ORIGINS');
  if (raw === undefined) return null;
  const list = raw
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  for (const origin of list) {
    if (origin === '*') continue;
    let parsed: URL;
    try {
      parsed = new URL(origin);
    } catch {
      throw new SettingsError(`CORS_ORIGINS holds "${origin}", which is not an origin`);
    }
    if (parsed.origin !== origin.replace(/\/$/, '')) {
      throw new SettingsError(`CORS_ORIGINS holds "${origin}"; give scheme, host and port only`);
    }
  }
  return list.map((origin) => origin.replace(/\/$/, ''));
}

function postgresUrl(env: Env): string | undefined {
  const raw = text(env, 'DATABASE_URL');
  if (raw === undefined) return undefined;
  let parsed: URL | null = null;
  try {
    parsed = new URL(raw);
  } catch {
    // reported below, without the text, which may hold a password
  }
  if (!parsed || !['postgres:', 'postgresql:'].includes(parsed.protocol)) {
    throw new SettingsError('DATABASE_URL must be a postgres:// or postgresql:// URL');
  }
  return raw;
}

function redisUrl(env: Env): string | undefined {
  const raw = text(env, 'REDIS_URL');
  if (raw === undefined) return undefined;
  let protocol = '';
  try {
    protocol = new URL(raw).protocol;
  } catch {
    // reported below, without the text, which may hold a password
  }
  if (!['redis:', 'rediss:'].includes(protocol)) {
    throw new SettingsError('REDIS_URL must be a redis:// or rediss:// URL');
  }
  return raw;
}

function httpUrl(env: Env, name: string): string | undefined {
  const raw = text(env, name);
  if (raw === undefined) return undefined;
  let parsed: URL | null = null;
  try {
    parsed = new URL(raw);
  } catch {
    // reported below
  }
  if (!parsed || !['http:', 'https:'].includes(parsed.protocol) || parsed.pathname !== '/') {
    throw new SettingsError(`${name} must be an http:// or https:// address without a path`);
  }
  return parsed.origin;
}

function devLogin(env: Env): { devLogin: boolean; devLoginFromNetwork: boolean } {
  if (text(env, 'DEV_LOGIN')?.toLowerCase() === 'lan') {
    return { devLogin: true, devLoginFromNetwork: true };
  }
  try {
    return { devLogin: flag(env, 'DEV_LOGIN'), devLoginFromNetwork: false };
  } catch {
    throw new SettingsError('DEV_LOGIN must be true (this machine only), lan or false');
  }
}

/** Names proxy-addr knows for its address ranges. */
const PROXY_RANGE_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

function trustProxy(env: Env): false | number | string[] {
  const raw = text(env, 'TRUST_PROXY');
  if (raw === undefined || ['false', 'off', 'no', '0'].includes(raw.toLowerCase())) return false;
  if (/^\d+$/.test(raw)) return integer(env, 'TRUST_PROXY', 0, 1, 100);
  const list = raw
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  for (const item of list) {
    const [address, bits, ...rest] = item.split('/');
    const family = isIP(address);
    const maxBits = family === 6 ? 128 : 32;
    const validBits = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= maxBits);
    if (!PROXY_RANGE_NAMES.includes(item) && (family === 0 || !validBits || rest.length > 0)) {
      throw new SettingsError(
        `TRUST_PROXY holds "${item}"; give addresses, ranges (10.0.0.0/8), ${PROXY_RANGE_NAMES.join(', ')} or a hop count`,
      );
    }
  }
  return list;
}

export function isValidClusterSecret(secret: string | undefined): secret is string {
  return secret !== undefined && /^[\x21-\x7e]{32,256}$/.test(secret);
}

export function isValidApiToken(token: string): boolean {
  return /^[\x21-\x7e]{16,256}$/.test(token);
}

/**
 * Reads the settings from the environment. The API token is left empty when unset: the caller
 * decides whether a generated one is acceptable (local play only).
 */
export function loadSettings(env: Env = process.env): Settings {
  const apiToken = text(env, 'API_TOKEN') ?? '';
  if (apiToken !== '' && !isValidApiToken(apiToken)) {
    throw new SettingsError('API_TOKEN must be 16 to 256 printable characters without blanks');
  }
  const databaseRaw = text(env, 'DATABASE_PATH') ?? './data/korvel.sqlite';
  const facebookAppId = text(env, 'FACEBOOK_APP_ID');
  const facebookAppSecret = text(env, 'FACEBOOK_APP_SECRET');
  if ((facebookAppId === undefined) !== (facebookAppSecret === undefined)) {
    throw new SettingsError('FACEBOOK_APP_ID and FACEBOOK_APP_SECRET must be set together');
  }
  const logLevel = text(env, 'LOG_LEVEL') ?? 'info';
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new SettingsError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  }
  const settings: Settings = {
    host: text(env, 'HOST') ?? '0.0.0.0',
    apiPort: integer(env, 'PORT_API', 8001, 0, 65535),
    socketPort: integer(env, 'PORT_SOCKET', 8002, 0, 65535),
    webPort: integer(env, 'PORT_WEB', 8080, 0, 65535),
    apiToken,
    databasePath: databaseRaw === ':memory:' ? databaseRaw : path.resolve(SERVER_ROOT, databaseRaw),
    databaseUrl: postgresUrl(env),
    redisUrl: redisUrl(env),
    clusterSecret: text(env, 'CLUSTER_SECRET'),
    processUrl: httpUrl(env, 'PROCESS_URL'),
    turnSeconds: integer(env, 'TURN_SECONDS', 20, 1, 3600),
    botDelayMs: integer(env, 'BOT_DELAY_MS', 1200, 0, 60_000),
    // Every core but the one the event loop runs on; threads start only when bots play.
    botThreads: integer(env, 'BOT_THREADS', Math.max(1, os.availableParallelism() - 1), 1, 1024),
    gameStartDelayMs: integer(env, 'GAME_START_DELAY_MS', 1000, 0, 60_000),
    // Fixed by the client's animation; only tests shorten it.
    roundDelayMs: ROUND_DELAY_MS,
    awayGraceMs: integer(env, 'AWAY_GRACE_MS', 3000, 0, 60_000),
    ...devLogin(env),
    sessionIdleDays: integer(env, 'SESSION_IDLE_DAYS', 30, 1, 36_500),
    sessionMaxDays: integer(env, 'SESSION_MAX_DAYS', 365, 1, 36_500),
    trustProxy: trustProxy(env),
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
    guestLimitPerMinute: integer(env, 'GUEST_LIMIT_PER_MINUTE', 20, 1, 1_000_000),
    seed: text(env, 'SEED'),
    corsOrigins: origins(env),
    facebookAppId,
    facebookAppSecret,
    logLevel,
  };
  if (settings.redisUrl && !isValidClusterSecret(settings.clusterSecret)) {
    throw new SettingsError(
      'CLUSTER_SECRET is required with REDIS_URL: 32 to 256 printable characters, the same on every process',
    );
  }
  if (settings.apiPort !== 0 && settings.apiPort === settings.socketPort) {
    throw new SettingsError('PORT_API and PORT_SOCKET must differ');
  }
  return settings;
}
