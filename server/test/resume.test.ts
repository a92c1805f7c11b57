import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findCaptureBlocks } from '@korvel/contract';
import type { Settings } from '../src/config/settings';
import { acknowledge, newPlayer, type Player, type Update } from './helpers/players';
import { as, nextEvent, startTestServer, subscribe, type TestServer } from './helpers/testServer';

jest.setTimeout(30_000);

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-resume-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const databasePath = () => path.join(dir, `${Math.random().toString(36).slice(2)}.sqlite`);

/** A person playing against one computer player, their game dealt. */
async function singleGame(t: TestServer, difficulty = 'EASY') {
  const player = await newPlayer(t);
  const roomID: string = (
    await t.api('POST', '/api/room/', {
      teams: false,
      playersNumber: 2,
      userID: player.id,
      gameDifficulty: difficulty,
      roomIsReady: false,
    })
  ).body.data.id;
  const dealt = nextEvent<Update>(player.socket, 'GAME');
  await acknowledge(t, player, roomID);
  await dealt;
  return { player, roomID };
}

const viewOf = async (t: TestServer, roomID: string, p: Player) =>
  (await t.api('POST', `/api/room/${roomID}/game/initialize`, {}, as(p.session))).body.data;

/** The same person on the restarted server: a new socket in the room's channel. */
async function backIn(t: TestServer, p: Player, roomID: string): Promise<Player> {
  const socket = await t.socket(p.session);
  const updates: Update[] = [];
  socket.on('GAME', (u: Update) => updates.push(u));
  expect(await subscribe(socket, roomID)).toBe(true);
  return { ...p, socket, updates };
}

const profile = async (t: TestServer, p: Player) =>
  (await t.api('GET', `/api/user/profile/${p.id}?ownerid=${p.id}`, undefined, as(p.session))).body
    .data.ranking_details;

async function restarted(first: TestServer, settings: Partial<Settings>) {
  await first.close();
  return startTestServer(settings);
}

describe('a restart on the same SQLite file resumes every room', () => {
  it('a turn goes on with the time it had left', async () => {
    const where = { databasePath: databasePath(), turnSeconds: 6, botDelayMs: 5 };
    const first = await startTestServer(where);
    const { player, roomID } = await singleGame(first);
    const me = String(player.id);
    // The person's turn: after the computer player's move if it began.
    let view: Update = await viewOf(first, roomID, player);
    if (view.gameDetails.currentPlayerID !== me) {
      view = await nextEvent<Update>(
        player.socket,
        'GAME',
        (u) => u.gameDetails.currentPlayerID === me,
      );
    }
    const turnBegan = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const before = await viewOf(first, roomID, player);
    const second = await restarted(first, where);
    try {
      const back = await backIn(second, player, roomID);
      expect(await viewOf(second, roomID, player)).toEqual(before);
      const played = await nextEvent<Update>(
        back.socket,
        'GAME',
        (u) => u.currentStatus === 'MOVE',
      );
      // Played for when the turn's 6 s ran out, counted from when it began before the restart.
      expect(Date.now() - turnBegan).toBeLessThan(6000 + 1500);
      expect(played.gameDetails.addedToTableCardsIds).toEqual([
        view.gameDetails.otherPlayers[me].cards[0],
      ]);
    } finally {
      await second.close();
    }
  });

  it('a pending deal is dealt, computer players play on, and the game ends with one result', async () => {
    const where = { databasePath: databasePath(), turnSeconds: 600, roundDelayMs: 1500 };
    const first = await startTestServer(where);
    const { player, roomID } = await singleGame(first);
    const me = String(player.id);
    // Play until the hands are empty and the next deal waits for the board.
    const waitingForDeal = new Promise<void>((resolve) => {
      player.socket.on('GAME', (u: Update) => {
        if (u.status === 'DEAL') resolve();
        else if (u.status === 'MOVE' && u.gameDetails.currentPlayerID === me)
          void play(first, player, roomID, u);
      });
    });
    const now = await viewOf(first, roomID, player);
    if (now.gameDetails.currentPlayerID === me) await play(first, player, roomID, now);
    await waitingForDeal;
    const second = await restarted(first, where);
    try {
      const back = await backIn(second, player, roomID);
      const dealt = await nextEvent<Update>(back.socket, 'GAME', (u) => u.currentStatus === 'DEAL');
      expect(dealt.gameDetails.otherPlayers[me].cards).toHaveLength(4);
      const finished = nextEvent<Update>(
        back.socket,
        'GAME',
        (u) => u.currentStatus === 'FINISH',
        20_000,
      );
      back.socket.on('GAME', (u: Update) => {
        if (u.status === 'MOVE' && u.gameDetails.currentPlayerID === me)
          void play(second, back, roomID, u);
      });
      const view = await viewOf(second, roomID, player);
      if (view.status === 'MOVE' && view.gameDetails.currentPlayerID === me)
        await play(second, back, roomID, view);
      await finished;
      const games = await profile(second, player);
      expect(games.winningGames + games.drawingGames + games.lossingGames).toBe(1);
    } finally {
      await second.close();
    }
  });
});

/** The first hand card with its first proposed capture. */
function play(t: TestServer, p: Player, roomID: string, view: Update) {
  const me = String(p.id);
  const hand: string[] = view.gameDetails.otherPlayers[me].cards;
  return t.api(
    'PATCH',
    `/api/room/${roomID}/game/move`,
    {
      playerID: p.id,
      selectedHandCardID: hand[0],
      selectedTableCardsIds: findCaptureBlocks(hand[0], view.gameDetails.cardsOnTable)[0] ?? [],
      moveId: `${hand.length}-${view.gameDetails.deckRemainingCards.length}`,
    },
    as(p.session),
  );
}
