/*
 * Plays a game on one server, closes it, starts a second on the same database and compares what
 * the API answers before and after. The answers are taken just before the close and must come back
 * equal, using the session issued by the first server. It runs for each store, with a temporary
 * directory that holds the SQLite file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { acknowledge, newPlayer, playUntilFinish } from './helpers/players';
import { stopTestPostgres, storeCases } from './helpers/stores';
import { as, startTestServer } from './helpers/testServer';

jest.setTimeout(30_000);

describe.each(storeCases().map((store) => [store.name, store] as const))(
  'a restart on the same %s database',
  (_name, store) => {
    let dir: string;
    beforeAll(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-restart-'));
    });
    afterAll(async () => {
      fs.rmSync(dir, { recursive: true, force: true });
      await stopTestPostgres();
    });

    it('keeps users, their edits, signed-in identities and finished games', async () => {
      // The store's own location is spread last, so it wins over the file path where it names
      // another place. Both servers must get this same object.
      const where = { databasePath: path.join(dir, 'korvel.sqlite'), ...(await store.location()) };
      const first = await startTestServer({ ...where, roundDelayMs: 10 });
      const player = await newPlayer(first);
      await first.api('PATCH', `/api/user/profile/${player.id}`, {
        username: 'Keeper',
        iconID: 'ID_F1',
      });
      const registered = (await first.api('POST', '/api/user/authenticate', { token: 'dev:Nikos' }))
        .body.data.id;
      const created = await first.api('POST', '/api/room/', {
        teams: false,
        playersNumber: 2,
        userID: player.id,
        gameDifficulty: 'EASY',
        roomIsReady: false,
      });
      const roomID = created.body.data.id;
      // Listening starts before the acknowledgement, which sets the game going, so that no update
      // is missed.
      const finished = playUntilFinish(first, player, roomID);
      await acknowledge(first, player, roomID);
      await finished;
      const profileBefore = (
        await first.api('GET', `/api/user/profile/${player.id}?ownerid=${player.id}`)
      ).body;
      const rankingBefore = (
        await first.api(
          'GET',
          `/api/statistic/ranking?playerID=${player.id}&month=false&day=false&week=false`,
        )
      ).body;
      await first.close();

      const second = await startTestServer(where);
      try {
        // Sessions outlive the process: the player's app carries on with its stored one.
        const mine = as(player.session);
        const profileAfter = await second.api(
          'GET',
          `/api/user/profile/${player.id}?ownerid=${player.id}`,
          undefined,
          mine,
        );
        expect(profileAfter.body).toEqual(profileBefore);
        expect(profileAfter.body.data).toMatchObject({
          username: 'Keeper',
          iconID: 'ID_F1',
          type: 'GUEST',
        });
        const games = profileAfter.body.data.ranking_details;
        // How the game ends depends on the play, so only the sum of the three outcomes is certain.
        expect(games.winningGames + games.lossingGames + games.drawingGames).toBe(1);

        const rankingAfter = await second.api(
          'GET',
          `/api/statistic/ranking?playerID=${player.id}&month=false&day=false&week=false`,
          undefined,
          mine,
        );
        expect(rankingAfter.body).toEqual(rankingBefore);
        expect(rankingAfter.body.data.player).toMatchObject({ rankingPosition: 1, total_games: 1 });
        const row = {
          playerID: player.id,
          playerID__username: 'Keeper',
          playerID__iconID: 'ID_F1',
          playerID__level: 1,
          total_points_readable: expect.stringMatching(/^\d+$/),
          total_games: 1,
        };
        // Exactly one row: neither the computer player nor the registered user, who has not
        // played, is ranked. The points vary from game to game, so any whole number is accepted.
        expect(rankingAfter.body.data.ranking).toEqual([expect.objectContaining(row)]);

        const again = await second.api('POST', '/api/user/authenticate', { token: 'dev:Nikos' });
        expect(again).toMatchObject({ status: 200, body: { data: { id: registered } } });
        // The finished game's final table is still there, and still counts once.
        const room = await second.api('POST', `/api/room/${roomID}/game/initialize`, {}, mine);
        expect(room).toMatchObject({ status: 200, body: { data: { currentStatus: 'FINISH' } } });
        // The schema is not applied twice.
        const next = await newPlayer(second);
        // Ids go on from the stored users; tables made anew would start counting again.
        expect(next.id).toBeGreaterThan(registered);
      } finally {
        await second.close();
      }
    });
  },
);
