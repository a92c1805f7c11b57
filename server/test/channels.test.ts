/*
 * Checks who may listen to a room and what each listener is shown. Two players share one two-seat
 * game for the whole suite; outsiders try to subscribe while chat and moves go on, then one player
 * leaves and is treated as an outsider too. To show that a socket heard nothing, a test records
 * its events, makes traffic that a seated player confirms, and settles the socket before looking
 * at the record. The leaving test must come last, since the earlier ones need both players seated.
 */
import type { Socket } from 'socket.io-client';

import { findCaptureBlocks, isCardID } from '@korvel/contract';
import { acknowledge, newPlayer, type Player, type Update } from './helpers/players';
import { as, nextEvent, startTestServer, subscribe, type TestServer } from './helpers/testServer';

jest.setTimeout(30_000);

/**
 * Counts that are not about one room. A socket on the public channel may hear them, so they don't
 * count as a leak.
 */
const PUBLIC_TOPICS = ['ACTIVE_PLAYERS', 'ROOM_ACTIVE_PLAYERS'];

/** Every room event a socket hears, by topic. */
function roomEventsHeard(socket: Socket): string[] {
  // Returned at once and filled as events arrive, so the caller must start listening before the
  // traffic and read the list after it.
  const heard: string[] = [];
  socket.onAny((topic: string) => {
    if (!PUBLIC_TOPICS.includes(topic)) heard.push(topic);
  });
  return heard;
}

/** Whatever the server sent this socket before now has arrived: one connection keeps its order. */
const settle = (socket: Socket) => subscribe(socket, 'PUBLIC_CHANNEL');

describe("a room's channel", () => {
  let t: TestServer;
  let a: Player;
  let b: Player;
  let roomID: string;
  // Counts over all the refused rows: odd chats come from b and even ones from a, so four rows
  // make two each.
  let chats = 0;

  const latest = (p: Player) => p.updates[p.updates.length - 1];
  /** The player whose turn it is plays its first card; resolves once both have heard the move. */
  async function playOneMove(): Promise<void> {
    const current = latest(a).gameDetails.currentPlayerID as string;
    const mover = current === String(a.id) ? a : b;
    // Read from the mover's own update, because the other player's view shows these cards only as
    // 'BACK'.
    const hand: string[] = latest(mover).gameDetails.otherPlayers[current].cards;
    // The first possible capture is taken; when there is none, the empty list plays the card
    // without capturing.
    const [block = []] = findCaptureBlocks(hand[0], latest(mover).gameDetails.cardsOnTable);
    // Listening starts before the move is sent, or the event could pass before anyone waits for
    // it.
    const heard = [a, b].map((p) => nextEvent<Update>(p.socket, 'GAME'));
    const answer = await t.api('PATCH', `/api/room/${roomID}/game/move`, {
      playerID: current,
      selectedHandCardID: hand[0],
      selectedTableCardsIds: block,
    });
    expect(answer.status).toBe(200);
    await Promise.all(heard);
  }

  beforeAll(async () => {
    // Moves wait for the players: nothing happens in the room unless a test makes it.
    t = await startTestServer({ turnSeconds: 600 });
    a = await newPlayer(t);
    b = await newPlayer(t);
    const join = (p: Player) =>
      t.api('POST', '/api/room/join', {
        teams: false,
        playersNumber: 2,
        userID: p.id,
        playerType: 'REAL_PLAYER',
      });
    // The joins run in turn, so the second player finds the room the first one opened.
    roomID = (await join(a)).body.data.id;
    await join(b);
    // Set up before the acknowledgements, because the second of them can set off the deal.
    const dealt = [a, b].map((p) => nextEvent<Update>(p.socket, 'GAME'));
    await acknowledge(t, a, roomID);
    await acknowledge(t, b, roomID);
    await Promise.all(dealt);
  });
  afterAll(() => t.close());

  // Each row opens its socket through a function, since the server does not exist yet when Jest
  // reads the rows.
  it.each([
    ['a user seated elsewhere', async () => (await newPlayer(t)).socket],
    ['a socket without a session', () => t.socket()],
    ['a socket with an unknown session', () => t.socket('x'.repeat(43))],
    ['a socket with a session that is no text', () => t.socket(42 as unknown as string)],
  ])('is refused to %s, which then hears nothing of the room', async (_name, open) => {
    const socket = await open();
    const heard = roomEventsHeard(socket);
    expect(await subscribe(socket, roomID)).toBe(false);
    // The same socket is granted another channel, so the refusal above is about the room and not a
    // dead connection.
    expect(await subscribe(socket, 'PUBLIC_CHANNEL')).toBe(true);

    // Senders take turns, keeping each under the chat limit.
    const sender = (chats += 1) % 2 === 0 ? a : b;
    const chat = nextEvent(sender.socket, 'GAME_CHAT');
    await t.api('POST', `/api/room/${roomID}/chat`, { senderID: sender.id, message: 'hi' });
    await chat;
    await playOneMove();
    // Without this, an event still on its way would be missed and the empty list would prove
    // nothing.
    await settle(socket);
    expect(heard).toEqual([]);
  });

  it('gives each seated player its own hand, and the other hand face down', async () => {
    const view = async (p: Player) =>
      (await t.api('POST', `/api/room/${roomID}/game/initialize`, {}, as(p.session))).body.data
        .gameDetails.otherPlayers;
    const [forA, forB] = [await view(a), await view(b)];
    for (const [mine, theirs] of [
      [forA[String(a.id)], forA[String(b.id)]],
      [forB[String(b.id)], forB[String(a.id)]],
    ]) {
      // An empty hand would pass the check on the next line, so the hand must hold something
      // first.
      expect(mine.cards.length).toBeGreaterThan(0);
      expect(mine.cards.every(isCardID)).toBe(true);
      // The number of cards stays visible to the opponent; only their faces are replaced.
      expect(theirs.cards).toEqual(theirs.cards.map(() => 'BACK'));
    }
    expect(forA[String(a.id)].cards).toEqual(
      latest(a).gameDetails.otherPlayers[String(a.id)].cards,
    );
  });

  it('goes quiet for a player who left the game, who may no longer ask for it', async () => {
    expect((await t.api('PATCH', `/api/room/${roomID}/game/leave`, { userID: a.id })).status).toBe(
      200,
    );
    // What was sent before the leave (a turn's timer, say) has arrived once this answers.
    await settle(a.socket);
    // Recording begins only now, so late events from before the leave are not held against the
    // server.
    const heard = roomEventsHeard(a.socket);
    // A computer player now plays the leaver's seat, with the leaver's cards.
    const next = nextEvent<Update>(b.socket, 'GAME');
    // With turns of ten minutes, b must move if the turn is b's, or no update would come.
    // Otherwise the computer player in the other seat brings it.
    if (latest(b).gameDetails.currentPlayerID === String(b.id)) {
      const hand: string[] = latest(b).gameDetails.otherPlayers[String(b.id)].cards;
      const [block = []] = findCaptureBlocks(hand[0], latest(b).gameDetails.cardsOnTable);
      await t.api('PATCH', `/api/room/${roomID}/game/move`, {
        playerID: b.id,
        selectedHandCardID: hand[0],
        selectedTableCardsIds: block,
      });
    }
    await next;
    const chat = nextEvent(b.socket, 'GAME_CHAT');
    await t.api('POST', `/api/room/${roomID}/chat`, { senderID: b.id, message: 'bye' });
    await chat;
    await settle(a.socket);
    expect(heard).toEqual([]);
    const asked = await t.api('POST', `/api/room/${roomID}/game/initialize`, {}, as(a.session));
    expect(asked.status).toBe(403);
    expect(await subscribe(a.socket, roomID)).toBe(false);
  });
});
