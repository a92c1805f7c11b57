/*
 * Drives the room sweep with chosen clock times instead of waiting for real ones. One open room is
 * left untouched and one single-player game is started; the sweep is then called with a time
 * inside the idle limit and again with one just past it. The database lives in memory and the
 * publishing callbacks do nothing, so the checks look at the rooms themselves and at the waiting
 * count.
 */
import { seededRandom } from '../src/random';
import { inThreadThinker } from '../src/rooms/BotPool';
import { OPEN_ROOM_IDLE_MS, RoomManager } from '../src/rooms/RoomManager';
import { WaitingNotices } from '../src/rooms/WaitingNotices';
import { openDatabase } from '../src/store/database';
import { ResultStore } from '../src/store/ResultStore';

describe('forgotten rooms', () => {
  it('a room left open and untouched for an hour is given up; a started one is not', async () => {
    const database = await openDatabase({ path: ':memory:' });
    const results = new ResultStore(database.db, database.writes);
    const waiting = new WaitingNotices(() => undefined);
    const rooms = new RoomManager({
      thinker: inThreadThinker,
      turnSeconds: 600,
      botDelayMs: 600_000,
      gameStartDelayMs: 0,
      roundDelayMs: 0,
      randomForGame: () => seededRandom(1),
      seatInfo: async (userId) => ({
        name: `P${userId}`,
        level: 1,
        userType: 'GUEST',
        iconSrc: 'ID_M1',
      }),
      recordGame: async (game) => {
        await results.recordGame(game);
      },
      recordWait: (mode, seconds) => results.recordWait(mode, seconds),
      publish: () => undefined,
      publishGame: () => undefined,
      seatLeft: () => undefined,
      waiting,
      awayGraceMs: 3000,
      logError: (error) => {
        throw error;
      },
    });
    try {
      const forgotten = rooms.joinMultiplayer(1, 2, false);
      await waiting.set(1, 'one_vs_one', true);
      const started = rooms.createSinglePlayer(2, 2, false, 'EASY');
      rooms.acknowledge(started.id, 2);
      // Gives the game, whose start delay is 0 ms, time to start, so that the last check finds it
      // RUNNING. The 600 s turn and bot delays keep it from moving on meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 20));

      rooms.sweep(Date.now() + OPEN_ROOM_IDLE_MS / 2);
      expect(rooms.has(forgotten.id)).toBe(true);
      // The room was joined before this moment, so it has been idle for more than the limit by at
      // least 1 ms.
      rooms.sweep(Date.now() + OPEN_ROOM_IDLE_MS + 1);
      expect(rooms.has(forgotten.id)).toBe(false);
      // Giving up the room also withdrew the waiting notice set for player 1.
      expect(await waiting.total()).toBe(0);
      expect(rooms.get(started.id)?.phase).toBe('RUNNING');
    } finally {
      rooms.close();
      await database.close();
    }
  });
});
