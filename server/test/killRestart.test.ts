/*
 * Plays part of a game between two people, kills the server process and starts another on the same
 * database file. The views taken just before the kill must equal those the new process gives,
 * after which the game is played out and each person must have exactly one result. The sessions
 * handed out by the first process are kept in a map that the client of the second one uses as
 * well.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServerProcess, type ServerProcess } from '../scripts/serverProcess';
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
import { as, clientOf, nextEvent, testSettings, TEST_TOKEN } from './helpers/testServer';

jest.setTimeout(60_000);

describe('a server killed mid-game', () => {
  let dir: string;
  // Every process started is kept here, so that afterAll can end them even when the test fails
  // halfway.
  const processes: ServerProcess[] = [];
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-kill-'));
  });
  afterAll(async () => {
    await Promise.all(processes.map((p) => p.kill()));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('starts again on the same file with both people back in the same game, and one result each', async () => {
    // Both processes get this same environment. The database path is what carries the game over;
    // port 0 lets each process pick its own ports, so a new client is needed after the restart.
    const env = {
      HOST: '127.0.0.1',
      PORT_API: '0',
      PORT_SOCKET: '0',
      API_TOKEN: TEST_TOKEN,
      DATABASE_PATH: path.join(dir, 'korvel.sqlite'),
      DEV_LOGIN: 'true',
      TURN_SECONDS: '600',
      BOT_DELAY_MS: '5',
      GAME_START_DELAY_MS: '5',
      LOG_LEVEL: 'warn',
    };
    const sessions = new Map<string, string>();
    const connect = async () => {
      const child = await startServerProcess(env);
      processes.push(child);
      // The client closes its server through `close`, which here stops the child process.
      const server = { ...child, close: () => child.stop() };
      return clientOf(server, testSettings(), sessions);
    };
    const first = await connect();
    const people = [await newPlayer(first), await newPlayer(first)];
    const join = (p: Player) =>
      first.api('POST', '/api/room/join', {
        teams: false,
        playersNumber: 2,
        userID: p.id,
        playerType: 'REAL_PLAYER',
      });
    const roomID: string = (await join(people[0])).body.data.id;
    await join(people[1]);
    // Waits for the deal from before the acknowledgements are sent, since the event could
    // otherwise pass before anyone listens.
    const dealt = nextEvent<Update>(people[0].socket, 'GAME');
    for (const p of people) await acknowledge(first, p, roomID);
    await dealt;
    // A few moves, each answered, so each is saved.
    for (let moves = 0; moves < 3; moves += 1) {
      const views = await Promise.all(people.map((p) => viewOf(first, p, roomID)));
      // Player ids are numbers or text depending on where they come from, so they are compared as
      // text. Either person's view would do, as both name the same current player.
      const turn = people.findIndex((p) => views[0].gameDetails.currentPlayerID === String(p.id));
      const moved = await first.api(
        'PATCH',
        `/api/room/${roomID}/game/move`,
        { ...firstMoveOf(views[turn], people[turn]), moveId: `move-${moves}` },
        as(people[turn].session),
      );
      expect(moved.status).toBe(200);
    }
    const before = await Promise.all(people.map((p) => viewOf(first, p, roomID)));
    // The process is killed, not closed through the client, so what the next one knows has to be
    // in the file already.
    await processes[0].kill();

    const second = await connect();
    // The clock starts once the new process is up, so the 5 seconds below cover rejoining and
    // reading the game but not the start itself.
    const answering = Date.now();
    const back = await Promise.all(people.map((p) => rejoin(second, p, roomID)));
    const current = await Promise.all(
      people.map((p) =>
        second.api('GET', `/api/user/${p.id}/current_room`, undefined, as(p.session)),
      ),
    );
    current.forEach((answer) =>
      expect(answer.body.data).toMatchObject({ roomID, status: 'PLAYING' }),
    );
    expect(await Promise.all(people.map((p) => viewOf(second, p, roomID)))).toEqual(before);
    const backWithin = Date.now() - answering;
    expect(backWithin).toBeLessThan(5000);

    const finals = await Promise.all(back.map((p) => playFromNow(second, p, roomID)));
    for (const final of finals) {
      for (const p of people)
        expect(final.gameDetails.otherPlayers[String(p.id)].standIn).toBe(false);
    }
    for (const p of people) {
      const games = (
        await second.api(
          'GET',
          `/api/user/profile/${p.id}?ownerid=${p.id}`,
          undefined,
          as(p.session),
        )
      ).body.data.ranking_details;
      // Both people are new, so wins, draws and losses add up to this one game: 0 would mean a
      // lost result and 2 one recorded twice.
      expect(games.winningGames + games.drawingGames + games.lossingGames).toBe(1);
    }
    await second.close();
  });
});
