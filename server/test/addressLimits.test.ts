/*
 * Drives a running test server over HTTP and raw sockets to check what it refuses: too many new
 * guests from one client, too many wrong room codes, and requests that trickle in. Each case
 * starts its own server through withServer with the settings it needs. The simulated client
 * address travels in a forwarding header, so the proxy setting of the case decides whether it
 * counts.
 */
import { connect } from 'node:net';

import type { Settings } from '../src/config/settings';
import { CODE_GUESSES_PER_WINDOW } from '../src/rooms/CodeGuesses';
import { ROOM_CODE_ALPHABET } from '../src/rooms/roomCode';
import { newGuest } from './helpers/players';
import { startTestServer, type TestServer } from './helpers/testServer';

/**
 * The finally closes the server even when an expectation in `run` throws, so a failed case leaves
 * no open port behind.
 */
async function withServer(overrides: Partial<Settings>, run: (t: TestServer) => Promise<void>) {
  const t = await startTestServer(overrides);
  try {
    await run(t);
  } finally {
    await t.close();
  }
}

const from = (address: string) => ({ 'X-Forwarded-For': address });

describe('per-address limits count the client the trusted proxy names', () => {
  const different = ['203.0.113.1', '203.0.113.2', '203.0.113.3'];
  // Columns: name, proxy setting, addresses in the order sent, statuses expected. With a limit of
  // 2, the third request counted for one client gets 429. In the /64 row the first three addresses
  // share 2001:db8:1:1, giving 201, 201, 429; the fourth is in 2001:db8:1:2 and starts a count of
  // its own.
  it.each<[string, Settings['trustProxy'], string[], number[]]>([
    ['no proxy trusted: the header is ignored', false, different, [201, 201, 429]],
    ['loopback trusted', ['loopback'], different, [201, 201, 201]],
    [
      'loopback trusted, one client',
      ['loopback'],
      ['203.0.113.9', '203.0.113.9', '203.0.113.9'],
      [201, 201, 429],
    ],
    [
      'another proxy trusted: the peer sent the header itself',
      ['10.9.9.9'],
      different,
      [201, 201, 429],
    ],
    ['one hop trusted', 1, different, [201, 201, 201]],
    [
      'IPv4 written as IPv6 is the same client',
      ['loopback'],
      ['::ffff:203.0.113.5', '203.0.113.5', '203.0.113.5'],
      [201, 201, 429],
    ],
    [
      'IPv6 counted per /64',
      ['loopback'],
      ['2001:db8:1:1::1', '2001:db8:1:1:ffff::2', '2001:db8:1:1::3', '2001:db8:1:2::1'],
      [201, 201, 429, 201],
    ],
  ])('%s', async (_case, trustProxy, addresses, statuses) => {
    await withServer({ trustProxy, guestLimitPerMinute: 2 }, async (t) => {
      const answers: number[] = [];
      // Sent one after another: the expected statuses depend on which request comes third.
      for (const address of addresses) {
        answers.push((await t.api('POST', '/api/user/', {}, from(address))).status);
      }
      expect(answers).toEqual(statuses);
    });
  });
});

describe('friendly codes cannot be found by trying them', () => {
  // Distinct guesses in base 32: i = 33 takes symbol 1 twice, i = 34 symbol 1 then symbol 2. Both
  // indexes stay within 0 to 31 while i is below 1024.
  const wrongCode = (i: number) =>
    `ZZZZZZ${ROOM_CODE_ALPHABET[Math.floor(i / 32)]}${ROOM_CODE_ALPHABET[i % 32]}`;

  // The second row can reach 429 only by a count per user, the third only by a count per address.
  // Addresses there end in i + 1, and the last guess uses i = CODE_GUESSES_PER_WINDOW, so that
  // limit must stay below 255.
  it.each<[string, (i: number) => { address: string; newUser: boolean }]>([
    ['one user from one address', () => ({ address: '198.51.100.1', newUser: false })],
    [
      'one user from a new address each time',
      (i) => ({ address: `198.51.100.${i + 1}`, newUser: false }),
    ],
    ['a new user each time from one address', () => ({ address: '198.51.100.1', newUser: true })],
  ])('%s: 404 for each unknown code, then 429 even for a right one', async (_case, who) => {
    await withServer({ trustProxy: ['loopback'] }, async (t) => {
      const host = await newGuest(t);
      const room = await t.api('POST', '/api/room/friendly', {
        userID: host,
        teams: false,
        playersNumber: 2,
      });
      const rightCode: string = room.body.data.uniqueueID;
      let guesser = await newGuest(t);
      const guess = async (i: number, code: string) => {
        const { address, newUser } = who(i);
        if (newUser) guesser = await newGuest(t);
        return (
          await t.api(
            'POST',
            `/api/room/join/${code}`,
            { userID: guesser, playerType: 'REAL_PLAYER' },
            from(address),
          )
        ).status;
      };
      const misses: number[] = [];
      for (let i = 0; i < CODE_GUESSES_PER_WINDOW; i += 1)
        misses.push(await guess(i, wrongCode(i)));
      // One 429 among the misses would put a second value in the set, so this also shows that the
      // limit does not strike early.
      expect(new Set(misses)).toEqual(new Set([404]));
      expect(await guess(CODE_GUESSES_PER_WINDOW, rightCode)).toBe(429);
      // Someone else, elsewhere, still joins by the code.
      const other = await newGuest(t);
      // Neither this user nor this address has guessed before. The 200 also proves the code was
      // valid, so the 429 above came from the limit.
      const joined = await t.api(
        'POST',
        `/api/room/join/${rightCode}`,
        { userID: other, playerType: 'REAL_PLAYER' },
        from('192.0.2.7'),
      );
      expect(joined.status).toBe(200);
    });
  });
});

/** Opens a connection, sends `first`, then one byte of `trickle` every 100 ms; resolves once cut. */
function trickleUntilCut(port: number, first: string, trickle: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1', () => socket.write(first));
    let sent = 0;
    const timer = setInterval(() => {
      // 400 bytes at 100 ms each take about 40 s, so getting here means no deadline was applied.
      // The close that follows destroy() calls resolve too, which does nothing after the reject.
      if (sent >= trickle.length) {
        clearInterval(timer);
        socket.destroy();
        reject(new Error('the request arrived whole before it was cut'));
        return;
      }
      socket.write(trickle[sent]);
      sent += 1;
    }, 100);
    // A cut may surface as a connection reset; without a listener that error would be thrown. The
    // close event that follows settles the promise.
    socket.on('error', () => undefined);
    socket.once('close', () => {
      clearInterval(timer);
      resolve(Date.now() - started);
    });
  });
}

describe('requests that do not arrive in time are cut', () => {
  // Trailing spaces keep the JSON valid while making it long enough to trickle. It is plain ASCII,
  // so its length in characters is also the Content-Length in bytes.
  const body = JSON.stringify({ is_dev_user: false }).padEnd(400, ' ');
  // The header rows leave out the blank line, so their headers never end; the body row completes
  // its headers and holds back the 400 bytes they announce.
  it.each([
    ['API', 'headers', 'POST /api/user/ HTTP/1.1\r\nHost: x\r\n', 'X-Slow: '.padEnd(400, 'y')],
    [
      'API',
      'body',
      `POST /api/user/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
      body,
    ],
    [
      'event socket',
      'headers',
      'GET /socket.io/?EIO=4&transport=polling HTTP/1.1\r\nHost: x\r\n',
      'X-Slow: '.padEnd(400, 'y'),
    ],
  ])('%s: %s trickling in', async (server, _what, first, trickle) => {
    await withServer({ requestTimeoutMs: 500 }, async (t) => {
      const port = server === 'API' ? t.server.apiPort : t.server.socketPort;
      const took = await trickleUntilCut(port, first, trickle);
      // A connection refused at once would also close; the lower bound, a little under the 500 ms
      // deadline, tells the two apart.
      expect(took).toBeGreaterThanOrEqual(450);
      // A request sent at once is still served.
      expect((await t.api('POST', '/api/user/', {})).status).toBe(201);
    });
  });
});
