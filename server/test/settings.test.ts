/*
 * Checks how environment variables become settings. loadSettings takes the variables as an
 * argument, so most cases pass a small object and depend on nothing set on the machine. Bad values
 * must throw a SettingsError that says what is expected. The last test starts the real entry point
 * in a child process, because the demand for a token is made there: loadSettings({}) itself
 * succeeds without one.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { loadSettings, SERVER_ROOT, SettingsError } from '../src/config/settings';

describe('settings from the environment', () => {
  it('has safe local defaults', () => {
    expect(loadSettings({})).toMatchObject({
      apiPort: 8001,
      socketPort: 8002,
      webPort: 8080,
      apiToken: '',
      databasePath: path.join(SERVER_ROOT, 'data', 'korvel.sqlite'),
      turnSeconds: 20,
      botDelayMs: 1200,
      gameStartDelayMs: 1000,
      devLogin: false,
      devLoginFromNetwork: false,
      sessionIdleDays: 30,
      sessionMaxDays: 365,
      trustProxy: false,
      seed: undefined,
      corsOrigins: null,
    });
  });

  it('reads every setting', () => {
    // Comma-separated values become lists with the spaces round each item removed. The two
    // FACEBOOK values come as a pair, since one without the other is refused.
    const settings = loadSettings({
      PORT_API: '9001',
      PORT_SOCKET: '9002',
      PORT_WEB: '9080',
      API_TOKEN: 'f'.repeat(40),
      DATABASE_PATH: ':memory:',
      TURN_SECONDS: '5',
      BOT_DELAY_MS: '0',
      GAME_START_DELAY_MS: '10',
      DEV_LOGIN: 'true',
      SEED: 'replay-1',
      CORS_ORIGINS: 'http://localhost:9080, https://korvel.example',
      FACEBOOK_APP_ID: '123',
      FACEBOOK_APP_SECRET: 'secret',
      GUEST_LIMIT_PER_MINUTE: '500',
      SESSION_IDLE_DAYS: '7',
      SESSION_MAX_DAYS: '90',
      TRUST_PROXY: '127.0.0.1, 10.0.0.0/8, fd00::/8, loopback',
    });
    expect(settings).toMatchObject({
      apiPort: 9001,
      socketPort: 9002,
      webPort: 9080,
      databasePath: ':memory:',
      turnSeconds: 5,
      botDelayMs: 0,
      gameStartDelayMs: 10,
      devLogin: true,
      seed: 'replay-1',
      corsOrigins: ['http://localhost:9080', 'https://korvel.example'],
      facebookAppId: '123',
      guestLimitPerMinute: 500,
      sessionIdleDays: 7,
      sessionMaxDays: 90,
      trustProxy: ['127.0.0.1', '10.0.0.0/8', 'fd00::/8', 'loopback'],
    });
    expect(loadSettings({}).guestLimitPerMinute).toBe(20);
    // A bare number stays a number and is not read as a list with one address.
    expect(loadSettings({ TRUST_PROXY: '2' }).trustProxy).toBe(2);
    // lan turns on both flags, while true leaves devLoginFromNetwork off.
    expect(loadSettings({ DEV_LOGIN: 'lan' })).toMatchObject({
      devLogin: true,
      devLoginFromNetwork: true,
    });
  });

  // Each row sets a single variable. Some values are wrong in themselves, such as 70000 for a port
  // that ends at 65535 or /33 for an IPv4 range that ends at /32. Others are well formed but lack
  // a partner, such as REDIS_URL without CLUSTER_SECRET.
  it.each([
    ['PORT_API', 'eighty', /whole number/],
    ['PORT_API', '70000', /between/],
    ['TURN_SECONDS', '0', /between/],
    ['GUEST_LIMIT_PER_MINUTE', '0', /between/],
    ['BOT_DELAY_MS', '1.5', /whole number/],
    ['DEV_LOGIN', 'maybe', /true \(this machine only\), lan or false/],
    ['SESSION_IDLE_DAYS', '0', /between/],
    ['TRUST_PROXY', 'everyone', /addresses, ranges/],
    ['TRUST_PROXY', '10.0.0.0/33', /addresses, ranges/],
    ['TRUST_PROXY', 'true', /addresses, ranges/],
    ['API_TOKEN', 'short', /16 to 256/],
    ['CORS_ORIGINS', 'korvel example', /not an origin/],
    ['CORS_ORIGINS', 'http://localhost:8080/app', /scheme, host and port/],
    ['FACEBOOK_APP_ID', '123', /set together/],
    ['DATABASE_URL', 'mysql://u:secret@db/korvel', /postgres:\/\/ or postgresql:\/\//],
    ['DATABASE_URL', 'not a url', /postgres:\/\//],
    ['REDIS_URL', 'http://cache:6379', /redis:\/\/ or rediss:\/\//],
    ['REDIS_URL', 'redis://cache:6379', /CLUSTER_SECRET is required with REDIS_URL/],
    ['PROCESS_URL', 'http://10.0.0.5:8001/api', /without a path/],
  ])('%s=%s is refused with a clear error', (name, value, message) => {
    // toThrow takes either a class or a pattern, so the call is made twice to check both.
    expect(() => loadSettings({ [name]: value })).toThrow(SettingsError);
    expect(() => loadSettings({ [name]: value })).toThrow(message);
  });

  it('the server refuses to start without API_TOKEN unless DEV_LOGIN is on', () => {
    // The overrides come after process.env so that they win over whatever the machine has set.
    // Port 0 lets the system pick a free port, which avoids clashes if the child does get as far
    // as listening.
    const env = {
      ...process.env,
      DATABASE_PATH: ':memory:',
      PORT_API: '0',
      PORT_SOCKET: '0',
      API_TOKEN: '',
      DEV_LOGIN: 'false',
    };
    // The path to main.ts is relative, so cwd must be the server root. A child that keeps running
    // is killed after 20 seconds; its status is then null and the next expectation fails.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_ROOT,
      env,
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/API_TOKEN is required/);
  });
});
