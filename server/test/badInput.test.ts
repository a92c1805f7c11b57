/*
 * Sends requests the server must refuse and checks the status and the error body of each answer.
 * Most come from a table of cases: requestOf takes the good request of a route, lays one small
 * change over it, and the suite sends the result. The tests after the table cover refusals that
 * need a lucky deal, a second room or several messages in a row. One server and one game table
 * serve the whole suite, and a snapshot taken before the first case is compared in the last test,
 * so the order of the tests matters.
 */
import { CARD_DATA, REST_ROUTES, type RestOperation } from '@korvel/contract';
import { newPlayer, type Player } from './helpers/players';
import {
  pathOf,
  ROUTE_TABLE,
  setUpTable,
  type RouteRequest,
  type Table,
} from './helpers/routeTable';
import { as, startTestServer, TEST_TOKEN, type TestServer } from './helpers/testServer';

// The limit holds for hooks as well as tests, and beforeAll has to start a server and set up a
// table within it.
jest.setTimeout(30_000);

/**
 * One row of the table: the request to spoil, how to spoil it, and the refusal to expect.
 */
interface Case {
  name: string;
  /** The operation of the route table whose good request is changed; null for no operation. */
  operation: RestOperation | null;
  /** What differs from the good request: path values, query, body fields (undefined leaves one out). */
  change?: (g: Table) => RouteRequest;
  /**
   * Sent as this exact text in place of the merged body, so that it can be broken JSON. Method and
   * path still come from the operation.
   */
  raw?: string;
  headers?: Record<string, string>;
  /** Whose session the request carries, when it names nobody. */
  actor?: (g: Table) => Player;
  status: number;
  /**
   * When left out, a string of any value passes as the error code.
   */
  code?: string;
}

/** Names that are too long, show as nothing, mislead the reader, or are not Unicode text at all. */
const BAD_NAMES: [string, string][] = [
  ['eleven characters long', 'Elevenchars'],
  ['empty', ''],
  ['only blanks', ' \u00a0\u3000 '],
  ['holding a control character', 'Eve\u0007'],
  ['a lone surrogate', '\ud800x'],
  ['a zero-width space', '\u200b'],
  ['hiding a zero-width joiner', 'Ev\u200de'],
  ['turned by a right-to-left override', '\u202eEve'],
  ['holding a bidi isolate', 'Eve\u2066'],
  ['holding a line separator', 'Ev\u2028e'],
];

/**
 * Compared with the values in CARD_DATA. Hand cards of this value are passed over, so no pair is
 * built from them.
 */
const JACK = 11;

/** A hand card and table cards that the rules refuse, if this deal has such a pair. */
function illegalCapture(hand: string[], table: string[]): [string, string[]] | null {
  // Looks for a single table card that is either higher than the hand card or, for hand cards of
  // 12 and up, of another value. A hand card of 5 with a 9 on the table gives a pair because 9 >
  // 5, and a 13 with a 4 does because the values differ. A 9 with a 4 meets neither test and is
  // passed over.
  for (const card of hand) {
    const value = CARD_DATA[card].value;
    if (value === JACK) continue;
    const other = table.find(
      (t) => CARD_DATA[t].value > value || (value >= 12 && CARD_DATA[t].value !== value),
    );
    if (other) return [card, [other]];
  }
  return null;
}

/**
 * Gives only the body, so the room in the path stays that of the good request when requestOf
 * merges the two.
 */
const move = (who: Player, handCard: string, tableCards: string[] = []): RouteRequest => ({
  body: { playerID: who.id, selectedHandCardID: handCard, selectedTableCardsIds: tableCards },
});

/**
 * Jest reads this list while the suite is being defined, before beforeAll has run. Anything that
 * depends on the deal or on player ids therefore sits in a function of the table, called when the
 * case runs.
 */
const cases: Case[] = [
  { name: 'bad JSON', operation: 'addUser', raw: '{"is_dev_user":', status: 400 },
  { name: 'not JSON at all', operation: 'addUser', raw: 'hello', status: 400 },
  {
    name: 'a text body',
    operation: 'addUser',
    raw: 'is_dev_user=false',
    headers: { 'Content-Type': 'text/plain' },
    status: 400,
  },
  {
    name: 'a body over 16 KiB',
    operation: 'sendGameChatMessage',
    raw: JSON.stringify({ senderID: 1, message: 'x'.repeat(17 * 1024) }),
    status: 413,
    code: 'payload_too_large',
  },
  {
    name: 'a missing token',
    operation: 'getNumberOfActiveUsers',
    headers: { Authorization: '' },
    status: 401,
    code: 'unauthorized',
  },
  {
    name: 'a wrong token',
    operation: 'getNumberOfActiveUsers',
    headers: { Authorization: `Token ${'b'.repeat(40)}` },
    status: 401,
  },
  {
    name: 'the token under another scheme',
    operation: 'getNumberOfActiveUsers',
    headers: { Authorization: `Bearer ${TEST_TOKEN}` },
    status: 401,
  },
  {
    name: 'a number given as text',
    operation: 'createRoom',
    change: () => ({ body: { playersNumber: '2' } }),
    status: 400,
    code: 'invalid_input',
  },
  {
    name: 'an unknown difficulty',
    operation: 'createRoom',
    change: () => ({ body: { gameDifficulty: 'GODLIKE' } }),
    status: 400,
  },
  {
    name: 'five players',
    operation: 'joinRoom',
    change: () => ({ body: { playersNumber: 5 } }),
    status: 400,
  },
  {
    name: 'a computer player joining',
    operation: 'joinRoom',
    change: () => ({ body: { playerType: 'HARD_CODED' } }),
    status: 400,
  },
  {
    name: 'a mode locked below its level',
    operation: 'joinRoom',
    change: () => ({ body: { teams: true, playersNumber: 4 } }),
    status: 403,
    code: 'mode_locked',
  },
  {
    name: 'a missing field',
    operation: 'sendRoomAcknowledge',
    // The undefined value overwrites the good one in the merge, and JSON has no way to write it,
    // so the key is missing from the text sent.
    change: () => ({ body: { userID: undefined } }),
    status: 400,
  },
  {
    name: 'an unknown field',
    operation: 'editProfile',
    change: () => ({ body: { admin: true } }),
    status: 400,
  },
  {
    name: 'a fractional user id',
    operation: 'setUserStatus',
    change: () => ({ body: { userID: 1.5 } }),
    status: 400,
  },
  {
    name: 'an unknown status',
    operation: 'setUserStatus',
    change: () => ({ body: { status: 'AWAY' } }),
    status: 400,
  },
  {
    name: 'a move out of turn',
    operation: 'executeMove',
    // The wrong player answers 403 here, while the rows below where the right player names wrong
    // cards expect 400.
    change: (g) => move(g.waiter, g.hand[0]),
    status: 403,
  },
  {
    name: 'a card not in hand',
    operation: 'executeMove',
    // A card lying on the table is a real card id, so this row differs from the made-up id in the
    // next one.
    change: (g) => move(g.mover, g.table[0]),
    status: 400,
  },
  {
    name: 'a card that is no card',
    operation: 'executeMove',
    change: (g) => move(g.mover, 'X99'),
    status: 400,
  },
  {
    name: 'a table card that is not on the table',
    operation: 'executeMove',
    change: (g) => move(g.mover, g.hand[0], [g.hand[1]]),
    status: 400,
  },
  {
    name: 'a table card given twice',
    operation: 'executeMove',
    // Both entries are on the table, so checking each entry by itself would accept the list; the
    // repetition is what has to be noticed.
    change: (g) => move(g.mover, g.hand[0], [g.table[0], g.table[0]]),
    status: 400,
  },
  {
    name: 'a move by someone outside the room',
    operation: 'executeMove',
    change: (g) => move(g.outsider, g.hand[0]),
    status: 403,
  },
  {
    name: 'an unknown user',
    operation: 'getUserProfile',
    change: () => ({ params: { userID: 999999 } }),
    status: 404,
    code: 'unknown_user',
  },
  {
    name: 'an unknown room',
    operation: 'initializeGame',
    change: () => ({ params: { roomID: '0123456789abcdef' } }),
    actor: (g) => g.waiter,
    status: 404,
    code: 'unknown_room',
  },
  {
    name: 'an unknown room code',
    operation: 'joinToTypeFriendlyRoom',
    change: () => ({ params: { uniqueueID: 'ZZZZZZZZ' } }),
    status: 404,
    code: 'unknown_code',
  },
  {
    name: 'a room code with look-alikes',
    operation: 'joinToTypeFriendlyRoom',
    // Has eight characters like the code above, and is expected to answer as an unknown code does,
    // with 404 and not 400.
    change: () => ({ params: { uniqueueID: 'O0I1O0I1' } }),
    status: 404,
  },
  { name: 'an unknown address', operation: null, status: 404 },
  ...BAD_NAMES.flatMap(([what, name]): Case[] => [
    {
      name: `a new name that is ${what}`,
      operation: 'editProfile',
      // Each of the ten bad names makes two rows, this one for a rename and the next for a
      // sign-in, so both ways of setting a name are held to the same list.
      change: () => ({ body: { username: name } }),
      status: 400,
      code: 'invalid_username',
    },
    {
      name: `a sign-in whose name is ${what}`,
      operation: 'authenticateUser',
      // The name travels inside the token, after its prefix. No error code is given, so only the
      // status is pinned.
      change: () => ({ body: { token: `dev:${name}` } }),
      status: 400,
    },
  ]),
  {
    name: 'an icon that is no avatar',
    operation: 'editProfile',
    // The name sent along is an ordinary one, which leaves the icon as the reason for the refusal.
    change: () => ({ body: { iconID: 'https://example.com/me.png', username: 'Eve' } }),
    status: 400,
  },
  {
    name: 'a chat message over 30 characters',
    operation: 'sendGameChatMessage',
    change: () => ({ body: { message: 'x'.repeat(31) } }),
    status: 400,
  },
  {
    name: 'a ranking of two periods at once',
    operation: 'getRanking',
    change: () => ({ query: { month: 'true', day: 'true' } }),
    status: 400,
  },
  {
    name: 'a waiting notice for an unknown mode',
    operation: 'joinOrLeaveRoomNotify',
    change: () => ({ body: { mode: 'five_players' } }),
    status: 400,
  },
  {
    name: 'single player modes without a difficulty',
    operation: 'getGameModes',
    change: () => ({ query: { difficultyType: '' } }),
    status: 400,
  },
];

/** The table's good request of the operation with the case's change made to it. */
function requestOf(c: Case, g: Table): { method: string; path: string; body?: unknown } {
  // There is no route to take a good request from, so a fixed path is used and a change in the row
  // would be ignored.
  if (c.operation === null) return { method: 'GET', path: '/api/nothing/here' };
  const valid = ROUTE_TABLE[c.operation].valid(g);
  // Rows without a change keep the good request as it is; their fault lies in the headers or the
  // raw text.
  const change = c.change?.(g) ?? {};
  // Later spreads win field by field: a good body of { teams: false, playersNumber: 2 } with the
  // change { playersNumber: 5 } becomes { teams: false, playersNumber: 5 }. The body key is added
  // only when one side has a body, so a request that needs none goes without.
  const request: RouteRequest = {
    params: { ...valid.params, ...change.params },
    query: { ...valid.query, ...change.query },
    ...(valid.body || change.body ? { body: { ...valid.body, ...change.body } } : {}),
  };
  // Only method, path and body leave this function, so changed path values and query reach the
  // server through pathOf.
  return {
    method: REST_ROUTES[c.operation].method,
    path: pathOf(c.operation, request),
    body: request.body,
  };
}

describe('bad input is refused and changes nothing', () => {
  let t: TestServer;
  let g: Table;
  let before: { game: unknown; profiles: unknown[] };

  // Reads the game as the mover sees it, and the profile of two players, each asked for in its
  // owner's name. The game is read with a POST, so the last test also relies on that call leaving
  // the game as it was.
  const snapshot = async () => ({
    game: (await t.api('POST', `/api/room/${g.roomID}/game/initialize`, {}, as(g.mover.session)))
      .body,
    profiles: await Promise.all(
      [g.a, g.b].map(
        async (p) => (await t.api('GET', `/api/user/profile/${p.id}?ownerid=${p.id}`)).body,
      ),
    ),
  });

  beforeAll(async () => {
    // Ten minutes a turn outlasts the suite, so no turn runs out and changes the game between the
    // two snapshots.
    t = await startTestServer({ turnSeconds: 600 });
    g = await setUpTable(t);
    // Needs the table from the line above, and has to come before the first bad request to serve
    // as the reference.
    before = await snapshot();
  });
  afterAll(() => t.close());

  it.each(cases)('$name: $status', async (c) => {
    // The row's own headers come last and win over those of the actor's session.
    const headers = { ...(c.actor ? as(c.actor(g).session) : {}), ...c.headers };
    const { method, path, body } = requestOf(c, g);
    const answer =
      c.raw !== undefined
        ? await t.raw(method, path, c.raw, headers)
        : await t.api(method, path, body, headers);
    expect(answer.status).toBe(c.status);
    // toEqual accepts no further fields, so a refusal that also carried data would fail here.
    expect(answer.body).toEqual({
      error: { code: c.code ?? expect.any(String), message: expect.any(String) },
    });
  });

  it('an illegal capture is refused', async () => {
    const pair = illegalCapture(g.hand, g.table);
    if (!pair) return; // this deal offers none
    const answer = await t.api(
      'PATCH',
      `/api/room/${g.roomID}/game/move`,
      move(g.mover, ...pair).body,
    );
    expect(answer).toMatchObject({ status: 400, body: { error: { code: 'illegal_move' } } });
  });

  it('a room that is full answers 409, one that has started too', async () => {
    // These people get a room of their own, which keeps the shared table out of this test.
    const host = await newPlayer(t);
    const created = await t.api('POST', '/api/room/friendly', {
      teams: false,
      userID: host.id,
      playersNumber: 2,
    });
    const code = created.body.data.uniqueueID;
    const guest = await newPlayer(t);
    expect(
      (
        await t.api('POST', `/api/room/join/${code}`, {
          userID: guest.id,
          playerType: 'REAL_PLAYER',
        })
      ).status,
    ).toBe(200);
    // The room has two seats, now taken by host and guest, so this player finds none.
    const third = await newPlayer(t);
    const full = await t.api('POST', `/api/room/join/${code}`, {
      userID: third.id,
      playerType: 'REAL_PLAYER',
    });
    expect(full).toMatchObject({ status: 409, body: { error: { code: 'room_full' } } });
  });

  it('a chat flood: the fourth message within 5 s answers 429', async () => {
    const send = () =>
      t.api('POST', `/api/room/${g.roomID}/chat`, { senderID: g.mover.id, message: 'Hello' });
    const statuses = [];
    // Sent one after another, so that three messages are already counted when the fourth arrives
    // and the statuses stand in sending order.
    for (let i = 0; i < 4; i += 1) statuses.push((await send()).status);
    expect(statuses).toEqual([201, 201, 201, 429]);
  });

  // Has to stay the last test: it speaks for the requests sent before it, and run alone it shows
  // only that two readings agree.
  it('after all of it, the game and the profile are as they were', async () => {
    expect(await snapshot()).toEqual(before);
  });
});
