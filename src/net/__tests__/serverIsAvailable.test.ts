/*
 * Checks serverIsAvailable against real local HTTP servers that answer at once, too late or not at
 * all. Each test starts a server, hands its address to check, and compares which callback ran,
 * with what detail and how often. Real timers are used, so each test takes at least 3 seconds.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serverIsAvailable } from '../serverIsAvailable';

function listen(
  handler: Parameters<typeof createServer>[1],
): Promise<{ url: string; server: Server }> {
  const server = createServer(handler);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

function check(url: string) {
  return new Promise<{ available: boolean; detail: unknown; calls: number }>((resolve) => {
    let calls = 0;
    // Both callbacks share one counter. It is read when the 3000 ms are over, not when the first
    // callback runs, so a second one would give 2.
    const settle = (available: boolean) => (detail: unknown) => {
      calls += 1;
      // Wait past the losing side, so a second callback would be counted.
      setTimeout(() => resolve({ available, detail, calls }), 3000);
    };
    serverIsAvailable(url, settle(true), settle(false), { Authorization: 'Token t' });
  });
}

describe('server availability', () => {
  const servers: Server[] = [];
  afterAll(() => servers.forEach((server) => server.close()));

  it('counts any answer within 2500 ms as available, a 500 included', async () => {
    const { url, server } = await listen((_request, response) => {
      response.statusCode = 500;
      response.end();
    });
    servers.push(server);
    const outcome = await check(url);
    expect(outcome).toMatchObject({ available: true, calls: 1 });
    expect((outcome.detail as Response).status).toBe(500);
  });

  it('counts an answer after 2500 ms as unavailable, and ignores the late answer', async () => {
    const { url, server } = await listen((_request, response) => {
      // Arrives 300 ms after the limit but well within check's wait, which ends at about 5500 ms;
      // hence the longer test timeout.
      setTimeout(() => response.end('late'), 2800);
    });
    servers.push(server);
    expect(await check(url)).toEqual({ available: false, detail: 'request timed out', calls: 1 });
  }, 10_000);

  it('counts a refused connection as unavailable', async () => {
    const { url, server } = await listen(() => undefined);
    // Closing frees the port, so the connection is refused and fails before the time limit.
    await new Promise((resolve) => server.close(resolve));
    const outcome = await check(url);
    expect(outcome).toMatchObject({ available: false, calls: 1 });
    expect(outcome.detail).not.toBe('request timed out');
  });
});
