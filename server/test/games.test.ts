/*
 * Plays complete games through the HTTP API and real sockets, then checks the updates that the
 * players recorded. Every game runs the same way: players are created, a room is made or joined,
 * listeners are attached, and only then do acknowledgements let the deal happen. Each turn is
 * answered by `playUntilFinish`, whose promise gives the final update. One server and one database
 * file serve all the tests, and a second connection to that file lets a test set a user's marks
 * directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { CARD_DATA } from '@korvel/contract';
import { acknowledge, newPlayer, playUntilFinish, type Update } from './helpers/players';
import { expectOnlyOwnHandShown, faceDown } from './helpers/fairPlay';
import { startTestServer, type TestServer } from './helpers/testServer';

jest.setTimeout(60_000);

const MODES = [
  { playersNumber: 2, teams: false },
  { playersNumber: 3, teams: false },
  { playersNumber: 4, teams: true },
  { playersNumber: 4, teams: false },
];
const FULL_DECK = 52;
/**
 * Deals per game by number of players. Four cards go to the table once and each deal gives
 * everyone four, so two players need (52 - 4) / (4 * 2) = 6, three need 4 and four need 3.
 */
const DEALS: Record<number, number> = { 2: 6, 3: 4, 4: 3 };

/**
 * Every card is somewhere exactly once: the viewer's hand and the table (named), the other hands
 * and the deck (counted face down), or a player's pile (counted).
 */
function expectCardsAccountedFor(update: Update, viewer: number): void {
  // `otherPlayers` holds the viewer's own entry as well, despite its name; the lookup by id below
  // depends on that.
  const details = update.gameDetails;
  const players = details.otherPlayers as Record<string, { cards: string[]; winningCards: number }>;
  const visible = [...details.cardsOnTable, ...players[String(viewer)].cards];
  // A set drops repeats, so equal sizes mean that no card is both in the hand and on the table, or
  // twice in either.
  expect(new Set(visible).size).toBe(visible.length);
  visible.forEach((card: string) => expect(CARD_DATA[card]).toBeDefined());
  const held = Object.values(players).reduce((sum, p) => sum + p.cards.length, 0);
  const taken = Object.values(players).reduce((sum, p) => sum + p.winningCards, 0);
  // After the first deal to two players this is 4 on the table + 8 held + 0 taken + 40 in the deck
  // = 52.
  expect(details.cardsOnTable.length + held + taken + details.deckRemainingCards.length).toBe(
    FULL_DECK,
  );
}

describe('whole games over real sockets', () => {
  let t: TestServer;
  let dir: string;
  let db: Database.Database;
  // `db` is read when this is called, not when it is defined, so it works only once `beforeAll`
  // has opened the connection.
  const giveMarks = (userId: number, marks: number) =>
    db.prepare('UPDATE users SET marks = ? WHERE id = ?').run(marks, userId);

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-games-'));
    const databasePath = path.join(dir, 'games.sqlite');
    t = await startTestServer({ roundDelayMs: 20, databasePath });
    db = new Database(databasePath);
  });
  // The directory goes last, once the connection and the server that use the file inside it are
  // closed.
  afterAll(async () => {
    db.close();
    await t.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Three difficulties times four modes make twelve games.
  const cases = ['EASY', 'MEDIUM', 'HARD'].flatMap((gameDifficulty) =>
    MODES.map((mode) => ({ gameDifficulty, ...mode })),
  );

  it.each(cases)(
    'single player $gameDifficulty with $playersNumber players (teams $teams) plays to FINISH',
    async ({ gameDifficulty, playersNumber, teams }) => {
      const player = await newPlayer(t);
      const created = await t.api('POST', '/api/room/', {
        teams,
        playersNumber,
        userID: player.id,
        gameDifficulty,
        roomIsReady: false,
      });
      expect(created.status).toBe(201);
      const roomID = created.body.data.id;
      // Asked for as soon as the last move shows, while the statistics open.
      let profileAtLastMove: ReturnType<typeof t.api> | undefined;
      // The move that ends the game has currentStatus MOVE and status FINISH. The request leaves
      // from inside the handler, before the closing FINISH update is awaited, so a result stored
      // too late would show up as a missing game.
      player.socket.on('GAME', (update: { status: string; currentStatus: string }) => {
        if (update.currentStatus === 'MOVE' && update.status === 'FINISH') {
          profileAtLastMove = t.api('GET', `/api/user/profile/${player.id}?ownerid=${player.id}`);
        }
      });
      // Attached before the acknowledgement, as the deal may follow at once and the first turn
      // must not be missed.
      const finished = playUntilFinish(t, player, roomID);
      await acknowledge(t, player, roomID);
      const final = await finished;

      const [first] = player.updates;
      expect(first).toMatchObject({ currentStatus: 'DEAL', status: 'MOVE' });
      expect(first.gameDetails.cardsOnTable).toHaveLength(4);
      expect(first.gameDetails.handCardsNumber).toBe(4);
      expect(first.gameDetails.playersOrder).toHaveLength(playersNumber);
      // With two players, 52 - 4 - 8 leaves 40 cards; with four, 52 - 4 - 16 leaves 32.
      expect(first.gameDetails.deckRemainingCards).toHaveLength(FULL_DECK - 4 - 4 * playersNumber);
      // The deck's order is secret: placeholders only.
      expect(first.gameDetails.deckRemainingCards.some((c: string) => c in CARD_DATA)).toBe(false);
      const bots = Object.entries(first.gameDetails.otherPlayers).filter(
        ([id]) => id !== String(player.id),
      );
      expect(bots).toHaveLength(playersNumber - 1);
      for (const [, bot] of bots) {
        expect(bot).toMatchObject({ userType: 'HARD_CODED', name: expect.any(String) });
      }
      if (teams) {
        // Seats alternate between the teams, so partners sit opposite each other.
        const order = first.gameDetails.playersOrder;
        const teamIds = order.map((id: string) => first.gameDetails.otherPlayers[id].teamID);
        expect(teamIds).toEqual([0, 1, 0, 1]);
      }

      const deals = player.updates.filter((u) => u.currentStatus === 'DEAL');
      expect(deals).toHaveLength(DEALS[playersNumber]);
      const moves = player.updates.filter((u) => u.currentStatus === 'MOVE');
      // Each card dealt to a hand is played exactly once, one per move; the four opening table
      // cards never pass through a hand, which leaves 48 moves.
      expect(moves).toHaveLength(FULL_DECK - 4);
      for (const move of moves) {
        expect(move.gameDetails.addedToTableCardsIds).toHaveLength(1);
        // The card just played is the last one listed in `allTableCardsIds`.
        expect(move.gameDetails.allTableCardsIds.slice(-1)).toEqual(
          move.gameDetails.addedToTableCardsIds,
        );
      }
      // The last move already carries the final tally, the cards left on the table included.
      moves.slice(0, -1).forEach((move) => expectCardsAccountedFor(move, player.id));
      expectOnlyOwnHandShown(player.updates, player.id);
      // The very last update is FINISH itself, so the closing move is the one before it.
      const last = player.updates[player.updates.length - 2];
      expect(last).toMatchObject({ currentStatus: 'MOVE', status: 'FINISH' });
      expect(last.gameDetails.otherPlayers).toEqual(final.gameDetails.otherPlayers);

      expect(final.status).toBe('FINISH');
      expect(final.gameDetails.cardsOnTable).toEqual([]);
      const entries = Object.values(final.gameDetails.otherPlayers) as {
        winningCards: number;
        winner: boolean;
        cards: string[];
      }[];
      // No card is left over at the end: the piles alone add up to the whole deck.
      expect(entries.reduce((sum, p) => sum + p.winningCards, 0)).toBe(FULL_DECK);
      entries.forEach((p) => expect(p.cards).toEqual([]));

      // The human's result is on the profile by the time the last move arrives.
      expect(profileAtLastMove).toBeDefined();
      const profile = await profileAtLastMove!;
      const details = profile.body.data.ranking_details;
      // The player is new, so exactly one game is counted, whichever way it ended.
      expect(details.winningGames + details.lossingGames + details.drawingGames).toBe(1);
      const mine = final.gameDetails.otherPlayers[String(player.id)];
      // The result is not fixed in advance, so the winning counter is checked only when this
      // player did win.
      if (mine.winner) expect(details.winningGames).toBe(1);
    },
  );

  it('multiplayer one against one: two people are matched and play to FINISH', async () => {
    const a = await newPlayer(t);
    const b = await newPlayer(t);
    const join = (id: number) =>
      t.api('POST', '/api/room/join', {
        teams: false,
        playersNumber: 2,
        userID: id,
        playerType: 'REAL_PLAYER',
      });
    const first = await join(a.id);
    const second = await join(b.id);
    expect(first.status).toBe(200);
    expect(second.body.data.id).toBe(first.body.data.id);
    const roomID = first.body.data.id;
    // Both players listen before either acknowledges, so neither can miss the deal or a first
    // turn.
    const games = [playUntilFinish(t, a, roomID), playUntilFinish(t, b, roomID)];
    await acknowledge(t, a, roomID);
    await acknowledge(t, b, roomID);
    const [finalA, finalB] = await Promise.all(games);
    // The final updates compare equal without masking, because no hand holds a card any more;
    // earlier ones need `faceDown` first.
    expect(finalA).toEqual(finalB);
    const people = Object.values(finalA.gameDetails.otherPlayers) as { userType: string }[];
    people.forEach((p) => expect(p.userType).toBe('GUEST'));
    // Both saw the same updates, in the same order, each with only its own hand face up.
    expect(a.updates.map(faceDown)).toEqual(b.updates.map(faceDown));
    expectOnlyOwnHandShown(a.updates, a.id);
    expectOnlyOwnHandShown(b.updates, b.id);
  });

  it('friendly two against two: the creator and three friends join by code', async () => {
    const players = await Promise.all([0, 1, 2, 3].map(() => newPlayer(t)));
    const [creator, ...friends] = players;
    // A new guest has too few marks for this mode, so the same request that succeeds below is
    // refused here.
    const locked = await t.api('POST', '/api/room/friendly', {
      teams: true,
      userID: creator.id,
      playersNumber: 4,
    });
    expect(locked).toMatchObject({ status: 403, body: { error: { code: 'mode_locked' } } });

    // Two against two opens at level 2 (100 marks).
    giveMarks(creator.id, 100);
    const created = await t.api('POST', '/api/room/friendly', {
      teams: true,
      userID: creator.id,
      playersNumber: 4,
    });
    expect(created.status).toBe(201);
    const { id: roomID, uniqueueID } = created.body.data;
    expect(uniqueueID).toMatch(/^[2-9A-HJ-NP-Z]{8}$/);
    await acknowledge(t, creator, roomID);

    // The creator's acknowledgement has already subscribed the channel, so this listener hears
    // every friend arrive.
    const counts: number[] = [];
    creator.socket.on('ROOM_CURRENT_PLAYERS', (p: { roomPlayersNumber: number }) =>
      counts.push(p.roomPlayersNumber),
    );
    const games = players.map((p) => playUntilFinish(t, p, roomID));
    // Friends join one after another, not together, because the seating order checked at the end
    // must match `players`.
    for (const friend of friends) {
      // Codes are typed by people: lower case is accepted.
      const joined = await t.api('POST', `/api/room/join/${uniqueueID.toLowerCase()}`, {
        userID: friend.id,
        playerType: 'REAL_PLAYER',
      });
      // `roomPlayersNumber` is 4 even for the first friend, so here it is the room's size, while
      // in the socket event it counts up as people come in.
      expect(joined).toMatchObject({
        status: 200,
        body: { data: { id: roomID, uniqueueID, roomPlayersNumber: 4 } },
      });
      await acknowledge(t, friend, roomID);
    }
    // A fifth person holds a valid code but finds all four seats taken, hence 409.
    const late = await newPlayer(t);
    const refused = await t.api('POST', `/api/room/join/${uniqueueID}`, {
      userID: late.id,
      playerType: 'REAL_PLAYER',
    });
    expect(refused.status).toBe(409);

    const finals = await Promise.all(games);
    // The counts may arrive in any order or with extras; only 2, 3 and 4 have to be among them.
    expect(counts).toEqual(expect.arrayContaining([2, 3, 4]));
    const final = finals[0];
    const order: string[] = final.gameDetails.playersOrder;
    expect(order).toEqual(players.map((p) => String(p.id)));
    const teamOf = (id: string) => final.gameDetails.otherPlayers[id].teamID;
    expect(order.map(teamOf)).toEqual([0, 1, 0, 1]);
    // Team mates share the outcome.
    const winners = order.map((id) => final.gameDetails.otherPlayers[id].winner);
    // Seats 0 and 2 form one team, 1 and 3 the other. The two teams are not compared, so a draw
    // passes as well.
    expect(winners[0]).toBe(winners[2]);
    expect(winners[1]).toBe(winners[3]);
  });
});
