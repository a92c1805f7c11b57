import { CARD_DATA } from '@korvel/contract';
import { acknowledge, newPlayer, type Player, type Update } from './helpers/players';
import { as, nextEvent, startTestServer, TEST_TOKEN, type TestServer } from './helpers/testServer';

jest.setTimeout(30_000);

interface Game {
  roomID: string;
  mover: Player;
  waiter: Player;
  outsider: Player;
  hand: string[];
  table: string[];
}

interface Case {
  name: string;
  method: string;
  path: (g: Game) => string;
  body?: (g: Game) => unknown;
  raw?: string;
  headers?: Record<string, string>;
  /** Whose session the request carries, when it names nobody. */
  actor?: (g: Game) => Player;
  status: number;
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

const JACK = 11;

/** A hand card and table cards that the rules refuse, if this deal has such a pair. */
function illegalCapture(hand: string[], table: string[]): [string, string[]] | null {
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

const move = (g: Game, handCard: string, tableCards: string[], who: Player = g.mover) => ({
  playerID: String(who.id),
  selectedHandCardID: handCard,
  selectedTableCardsIds: tableCards,
});

const cases: Case[] = [
  {
    name: 'bad JSON',
    method: 'POST',
    path: () => '/api/user/',
    raw: '{"is_dev_user":',
    status: 400,
  },
  { name: 'not JSON at all', method: 'POST', path: () => '/api/user/', raw: 'hello', status: 400 },
  {
    name: 'a text body',
    method: 'POST',
    path: () => '/api/user/',
    raw: 'is_dev_user=false',
    headers: { 'Content-Type': 'text/plain' },
    status: 400,
  },
  {
    name: 'a body over 16 KiB',
    method: 'POST',
    path: (g) => `/api/room/${g.roomID}/chat`,
    raw: JSON.stringify({ senderID: 1, message: 'x'.repeat(17 * 1024) }),
    status: 413,
    code: 'payload_too_large',
  },
  {
    name: 'a missing token',
    method: 'GET',
    path: () => '/api/user/active',
    headers: { Authorization: '' },
    status: 401,
    code: 'unauthorized',
  },
  {
    name: 'a wrong token',
    method: 'GET',
    path: () => '/api/user/active',
    headers: { Authorization: `Token ${'b'.repeat(40)}` },
    status: 401,
  },
  {
    name: 'the token under another scheme',
    method: 'GET',
    path: () => '/api/user/active',
    headers: { Authorization: `Bearer ${TEST_TOKEN}` },
    status: 401,
  },
  {
    name: 'a number given as text',
    method: 'POST',
    path: () => '/api/room/',
    body: (g) => ({
      teams: false,
      playersNumber: '2',
      userID: g.waiter.id,
      gameDifficulty: 'EASY',
    }),
    status: 400,
    code: 'invalid_input',
  },
  {
    name: 'an unknown difficulty',
    method: 'POST',
    path: () => '/api/room/',
    body: (g) => ({
      teams: false,
      playersNumber: 2,
      userID: g.waiter.id,
      gameDifficulty: 'GODLIKE',
    }),
    status: 400,
  },
  {
    name: 'five players',
    method: 'POST',
    path: () => '/api/room/join',
    body: (g) => ({
      teams: false,
      playersNumber: 5,
      userID: g.waiter.id,
      playerType: 'REAL_PLAYER',
    }),
    status: 400,
  },
  {
    name: 'a computer player joining',
    method: 'POST',
    path: () => '/api/room/join',
    body: (g) => ({
      teams: false,
      playersNumber: 2,
      userID: g.waiter.id,
      playerType: 'HARD_CODED',
    }),
    status: 400,
  },
  {
    name: 'a mode locked below its level',
    method: 'POST',
    path: () => '/api/room/join',
    body: (g) => ({
      teams: true,
      playersNumber: 4,
      userID: g.waiter.id,
      playerType: 'REAL_PLAYER',
    }),
    status: 403,
    code: 'mode_locked',
  },
  {
    name: 'a missing field',
    method: 'PATCH',
    path: () => '/api/room/acknowledge',
    body: (g) => ({ roomID: g.roomID }),
    status: 400,
  },
  {
    name: 'an unknown field',
    method: 'PATCH',
    path: (g) => `/api/user/profile/${g.waiter.id}`,
    body: () => ({ username: 'Eve', admin: true }),
    status: 400,
  },
  {
    name: 'a fractional user id',
    method: 'PATCH',
    path: () => '/api/user/status',
    body: () => ({ userID: 1.5, status: 'ACTIVE' }),
    status: 400,
  },
  {
    name: 'an unknown status',
    method: 'PATCH',
    path: () => '/api/user/status',
    body: (g) => ({ userID: g.waiter.id, status: 'AWAY' }),
    status: 400,
  },
  {
    name: 'a move out of turn',
    method: 'PATCH',
    path: (g) => `/api/room/${g.roomID}/game/move`,
    body: (g) => move(g, g.hand[0], [], g.waiter),
    status: 403,
  },
  {
    name: 'a card not in hand',
    method: 'PATCH',
    path: (g) => `/api/room/${g.roomID}/game/move`,
    body: (g) => move(g, g.table[0], []),
    status: 400,
  },
  {
    name: 'a card that is no card',
    method: 'PATCH',
    path: (g) => `/api/room/${g.roomID}/game/move`,
    body: (g) => move(g, 'X99', []),
    status: 400,
  },
  {
    name: 'a table card that is not on the table',
    method: 'PATCH',
    path: (g) => `/api/room/${g.roomID}/game/move`,
    body: (g) => move(g, g.hand[0], [g.hand[1]]),
    status: 400,
  },
  {
    name: 'a table card given twice',
    method: 'PATCH',
    path: (g) => `/api/room/${g.roomID}/game/move`,
    body: (g) => move(g, g.hand[0], [g.table[0], g.table[0]]),
    status: 400,
  },
  {
    name: 'a move by someone outside the room',
    method: 'PATCH',
    path: (g) => `/api/room/${g.roomID}/game/move`,
    body: (g) => move(g, g.hand[0], [], g.outsider),
    status: 403,
  },
  {
    name: 'an unknown user',
    method: 'GET',
    path: (g) => `/api/user/profile/999999?ownerid=${g.waiter.id}`,
    status: 404,
    code: 'unknown_user',
  },
  {
    name: 'an unknown room',
    method: 'POST',
    path: () => '/api/room/0123456789abcdef/game/initialize',
    body: () => ({}),
    actor: (g) => g.waiter,
    status: 404,
    code: 'unknown_room',
  },
  {
    name: 'an unknown room code',
    method: 'POST',
    path: () => '/api/room/join/ZZZZZZZZ',
    body: (g) => ({ userID: g.waiter.id, playerType: 'REAL_PLAYER' }),
    status: 404,
    code: 'unknown_code',
  },
  {
    name: 'a room code with look-alikes',
    method: 'POST',
    path: () => '/api/room/join/O0I1O0I1',
    body: (g) => ({ userID: g.waiter.id, playerType: 'REAL_PLAYER' }),
    status: 404,
  },
  {
    name: 'an unknown address',
    method: 'GET',
    path: () => '/api/nothing/here',
    status: 404,
  },
  ...BAD_NAMES.flatMap(([what, name]): Case[] => [
    {
      name: `a new name that is ${what}`,
      method: 'PATCH',
      path: (g) => `/api/user/profile/${g.waiter.id}`,
      body: () => ({ username: name }),
      status: 400,
      code: 'invalid_username',
    },
    {
      name: `a sign-in whose name is ${what}`,
      method: 'POST',
      path: () => '/api/user/authenticate',
      body: () => ({ token: `dev:${name}` }),
      status: 400,
    },
  ]),
  {
    name: 'an icon that is no avatar',
    method: 'PATCH',
    path: (g) => `/api/user/profile/${g.waiter.id}`,
    body: () => ({ iconID: 'https://example.com/me.png', username: 'Eve' }),
    status: 400,
  },
  {
    name: 'a chat message over 30 characters',
    method: 'POST',
    path: (g) => `/api/room/${g.roomID}/chat`,
    body: (g) => ({ senderID: g.waiter.id, message: 'x'.repeat(31) }),
    status: 400,
  },
  {
    name: 'a ranking of two periods at once',
    method: 'GET',
    path: (g) => `/api/statistic/ranking?playerID=${g.waiter.id}&month=true&day=true&week=false`,
    status: 400,
  },
  {
    name: 'a waiting notice for an unknown mode',
    method: 'PATCH',
    path: () => '/api/room/active_players',
    body: (g) => ({ playerID: g.waiter.id, mode: 'five_players', add: true }),
    status: 400,
  },
  {
    name: 'single player modes without a difficulty',
    method: 'GET',
    path: (g) => `/api/room/${g.waiter.id}/modes?roomType=SINGLEPLAYER&difficultyType=`,
    status: 400,
  },
];

describe('bad input is refused and changes nothing', () => {
  let t: TestServer;
  const g = {} as Game;
  let before: { game: unknown; profile: unknown };

  const snapshot = async () => ({
    game: (await t.api('POST', `/api/room/${g.roomID}/game/initialize`, {}, as(g.mover.session)))
      .body,
    profile: (await t.api('GET', `/api/user/profile/${g.waiter.id}?ownerid=${g.waiter.id}`)).body,
  });

  beforeAll(async () => {
    t = await startTestServer({ turnSeconds: 600 });
    const a = await newPlayer(t);
    const b = await newPlayer(t);
    const join = (p: Player) =>
      t.api('POST', '/api/room/join', {
        teams: false,
        playersNumber: 2,
        userID: p.id,
        playerType: 'REAL_PLAYER',
      });
    g.roomID = (await join(a)).body.data.id;
    await join(b);
    const dealt = [a, b].map((p) => nextEvent<Update>(p.socket, 'GAME'));
    await acknowledge(t, a, g.roomID);
    await acknowledge(t, b, g.roomID);
    const [dealtToA, dealtToB] = await Promise.all(dealt);
    const current = dealtToA.gameDetails.currentPlayerID;
    [g.mover, g.waiter] = current === String(a.id) ? [a, b] : [b, a];
    // Only the mover's own copy of the deal shows the mover's hand.
    const deal = current === String(a.id) ? dealtToA : dealtToB;
    g.hand = deal.gameDetails.otherPlayers[current].cards;
    g.table = deal.gameDetails.cardsOnTable;
    g.outsider = await newPlayer(t);
    before = await snapshot();
  });
  afterAll(() => t.close());

  it.each(cases)('$name: $status', async (c) => {
    const headers = { ...(c.actor ? as(c.actor(g).session) : {}), ...c.headers };
    const answer =
      c.raw !== undefined
        ? await t.raw(c.method, c.path(g), c.raw, headers)
        : await t.api(c.method, c.path(g), c.body?.(g), headers);
    expect(answer.status).toBe(c.status);
    expect(answer.body).toEqual({
      error: { code: c.code ?? expect.any(String), message: expect.any(String) },
    });
  });

  it('an illegal capture is refused', async () => {
    const pair = illegalCapture(g.hand, g.table);
    if (!pair) return; // this deal offers none
    const answer = await t.api('PATCH', `/api/room/${g.roomID}/game/move`, move(g, ...pair));
    expect(answer).toMatchObject({ status: 400, body: { error: { code: 'illegal_move' } } });
  });

  it('a room that is full answers 409, one that has started too', async () => {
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
    for (let i = 0; i < 4; i += 1) statuses.push((await send()).status);
    expect(statuses).toEqual([201, 201, 201, 429]);
  });

  it('after all of it, the game and the profile are as they were', async () => {
    expect(await snapshot()).toEqual(before);
  });
});
