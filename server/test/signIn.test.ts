/*
 * Checks who may sign in by a bare name, with a dev: token. The first test keeps such names apart
 * from guest accounts; the others start a server for each mode and send the same request from this
 * machine and from another address. Each test closes its server in finally, so a failed
 * expectation leaves none running.
 */
import type { Settings } from '../src/config/settings';
import { namespacesAvailable, startOtherAddress, type OtherAddress } from './helpers/otherAddress';
import { newGuest } from './helpers/players';
import { startTestServer, TEST_TOKEN } from './helpers/testServer';

const DEV_LOGIN: Record<string, Partial<Settings>> = {
  true: { devLogin: true, devLoginFromNetwork: false },
  lan: { devLogin: true, devLoginFromNetwork: true },
  false: { devLogin: false, devLoginFromNetwork: false },
};

describe('sign-in by name', () => {
  it('never reaches an account made by another kind of sign-in', async () => {
    const t = await startTestServer();
    try {
      const guest = await newGuest(t);
      // The guest takes the very name used below, so a lookup by username alone would find this
      // account.
      await t.api('PATCH', `/api/user/profile/${guest}`, { username: 'Zed' });
      const signedIn = await t.api('POST', '/api/user/authenticate', { token: 'dev:Zed' });
      expect(signedIn.status).toBe(201);
      expect(signedIn.body.data.id).not.toBe(guest);
    } finally {
      await t.close();
    }
  });
});

(namespacesAvailable() ? describe : describe.skip)('sign-in by name from the network', () => {
  let other: OtherAddress;
  beforeAll(() => {
    other = startOtherAddress();
  });
  afterAll(() => other.close());

  // The two refusals differ: 403 when the mode allows names but not from that address, 400 when it
  // is off, wherever the request comes from.
  it.each([
    ['true', 'this machine', 201],
    ['true', 'the network', 403],
    ['lan', 'this machine', 201],
    ['lan', 'the network', 201],
    ['false', 'this machine', 400],
    ['false', 'the network', 400],
  ])('DEV_LOGIN=%s, from %s: dev:Ann answers %i', async (mode, from, status) => {
    const local = from === 'this machine';
    const t = await startTestServer({
      ...DEV_LOGIN[mode],
      host: local ? '127.0.0.1' : other.hostAddress,
    });
    try {
      const url = `http://${local ? '127.0.0.1' : other.hostAddress}:${t.server.apiPort}`;
      const send = (path: string, body: unknown) =>
        local
          ? t.api('POST', path, body)
          : other.request(`${url}${path}`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json', Authorization: `Token ${TEST_TOKEN}` },
              body,
            });
      expect((await send('/api/user/authenticate', { token: 'dev:Ann' })).status).toBe(status);
      // A phone on the same network plays as a guest.
      expect((await send('/api/user/', { is_dev_user: false })).status).toBe(201);
    } finally {
      await t.close();
    }
  });
});
