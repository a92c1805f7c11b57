import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Settings } from '../src/config/settings';
import type { RoomSnapshot } from '../src/rooms/Room';
import {
  acknowledge,
  firstMoveOf,
  newPlayer,
  playFromNow,
  rejoin,
  viewOf,
  type Player,
  type Update,
} from './helpers/players';
import { as, nextEvent, startTestServer, type TestServer } from './helpers/testServer';

jest.setTimeout(60_000);

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-resume-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

let files = 0;
const databasePath = () => path.join(dir, `${(files += 1)}.sqlite`);

/** A person playing against one computer player, their game dealt. */
async function singleGame(t: TestServer) {
  const player = await newPlayer(t);
  const roomID: string = (
    await t.api('POST', '/api/room/', {
      teams: false,
      playersNumber: 2,
      userID: player.id,
      gameDifficulty: 'EASY',
      roomIsReady: false,
    })
  ).body.data.id;
  const dealt = nextEvent<Update>(player.socket, 'GAME');
  await acknowledge(t, player, roomID);
  await dealt;
  return { player, roomID, me: String(player.id) };
}

const play = (t: TestServer, p: Player, roomID: string, view: Update) =>
  t.api('PATCH', `/api/room/${roomID}/game/move`, firstMoveOf(view, p), as(p.session));

async function restarted(first: TestServer, settings: Partial<Settings>) {
  await first.close();
  return startTestServer(settings);
}

describe('a restart on the same SQLite file resumes every room', () => {
  it('a turn goes on with the time it had left', async () => {
    // Half the turn is gone at the stop; the other half leaves a busy machine time to restart.
    const where = { databasePath: databasePath(), turnSeconds: 16, botDelayMs: 5 };
    const first = await startTestServer(where);
    const { player, roomID, me } = await singleGame(first);
    let view = await viewOf(first, player, roomID);
    if (view.gameDetails.currentPlayerID !== me) {
      view = await nextEvent<Update>(
        player.socket,
        'GAME',
        (u) => u.gameDetails.currentPlayerID === me,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 8000));
    const before = await viewOf(first, player, roomID);
    const second = await restarted(first, where);
    const resumedAt = Date.now();
    try {
      const back = await rejoin(second, player, roomID);
      expect(await viewOf(second, player, roomID)).toEqual(before);
      const played = await nextEvent<Update>(
        back.socket,
        'GAME',
        (u) => u.currentStatus === 'MOVE',
      );
      // Played on the time left (at most 8 s of it), not on a fresh 16 s turn; measured from the
      // resume so that a slow restart on a busy machine cannot look like a late timer.
      expect(Date.now() - resumedAt).toBeLessThan(12_000);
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
    const { player, roomID, me } = await singleGame(first);
    // Play until the hands are empty and the next deal waits for the board.
    const moves: Promise<unknown>[] = [];
    const waitingForDeal = new Promise<void>((resolve) => {
      player.socket.on('GAME', (u: Update) => {
        if (u.status === 'DEAL') resolve();
        else if (u.status === 'MOVE' && u.gameDetails.currentPlayerID === me)
          moves.push(play(first, player, roomID, u));
      });
    });
    const now = await viewOf(first, player, roomID);
    if (now.gameDetails.currentPlayerID === me) await play(first, player, roomID, now);
    await waitingForDeal;
    // The last move's update comes before its answer: stop with no request in flight.
    await Promise.all(moves);
    // The rest of the game need not wait for the board between deals.
    const second = await restarted(first, { ...where, roundDelayMs: 200 });
    try {
      const back = await rejoin(second, player, roomID);
      // The deal may come before the new socket has joined, or after: either way the hand fills.
      const dealtTo = (u: Update) => u.gameDetails.otherPlayers[me].cards.length === 4;
      const view = await viewOf(second, player, roomID);
      if (!dealtTo(view) && !back.updates.some(dealtTo)) {
        await nextEvent<Update>(back.socket, 'GAME', dealtTo);
      }
      await playFromNow(second, back, roomID);
      const games = (
        await second.api(
          'GET',
          `/api/user/profile/${player.id}?ownerid=${player.id}`,
          undefined,
          as(player.session),
        )
      ).body.data.ranking_details;
      expect(games.winningGames + games.drawingGames + games.lossingGames).toBe(1);
    } finally {
      await second.close();
    }
  });

  it('a game whose people had all left is closed and recorded as a loss for each', async () => {
    const where = { databasePath: databasePath(), turnSeconds: 600 };
    const first = await startTestServer(where);
    const { player, roomID, me } = await singleGame(first);
    await first.close();
    // As a process that died between the last leave and its record would have left it.
    const file = new Database(where.databasePath);
    const row = file.prepare('select snapshot from saved_rooms where room_id = ?').get(roomID) as {
      snapshot: string;
    };
    const saved = JSON.parse(row.snapshot) as RoomSnapshot;
    saved.seats[0].left = true;
    const seat = saved.game!.state.players[me];
    saved.game!.state.players[me] = { ...seat, left: true, userType: 'HARD_CODED' };
    file
      .prepare('update saved_rooms set snapshot = ? where room_id = ?')
      .run(JSON.stringify(saved), roomID);
    file.close();

    const second = await startTestServer(where);
    try {
      const mine = as(player.session);
      for (let tries = 0; tries < 100; tries += 1) {
        const room = await second.api('POST', `/api/room/${roomID}/game/initialize`, {}, mine);
        if (room.status === 404) break;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const profile = await second.api(
        'GET',
        `/api/user/profile/${player.id}?ownerid=${player.id}`,
        undefined,
        mine,
      );
      expect(profile.body.data.ranking_details).toMatchObject({
        lossingGames: 1,
        winningGames: 0,
        drawingGames: 0,
      });
    } finally {
      await second.close();
    }
  });
});
