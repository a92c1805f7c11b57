/*
 * Checks how a room, its seats and the rules' results become the record of a finished game. Small
 * builders supply complete inputs, so each case states only what matters to it. Seats carry
 * numeric user ids while results carry string player ids, and the record has to pair the two.
 */
import { finishedGameOf } from '../src/rooms/finishedGame';
import type { RoomSpec, Seat } from '../src/rooms/Room';
import type { PlayerResult } from '../src/rules';

const spec = (over: Partial<RoomSpec>): RoomSpec => ({
  id: 'room',
  type: 'MULTIPLAYER',
  mode: 'one_vs_one',
  playersNumber: 2,
  teams: false,
  difficulty: null,
  code: null,
  ...over,
});

const seat = (userId: number, left = false): Seat => ({
  userId,
  joinedAt: 0,
  acknowledged: true,
  left,
});

/**
 * `left` is false here whatever the seat says, so a test about leaving must set it on the seat.
 */
const outcome = (playerId: string, result: PlayerResult['outcome'], points = 5): PlayerResult => ({
  playerId,
  points,
  sidePoints: points,
  outcome: result,
  left: false,
});

describe('the record of a finished game', () => {
  // Marks start from 10 for a win: a draw gives 10 / 2 = 5, EASY 10 / 2 = 5 and HARD 10 * 1.5 =
  // 15.
  it.each([
    ['a multiplayer win', spec({}), 'WIN', 10],
    ['a multiplayer draw, half the win', spec({}), 'DRAW', 5],
    ['a loss', spec({}), 'LOSS', 0],
    [
      'a win against easy computer players, half the marks',
      spec({ type: 'SINGLEPLAYER', difficulty: 'EASY' }),
      'WIN',
      5,
    ],
    [
      'a win against hard ones, half as much again',
      spec({ type: 'SINGLEPLAYER', difficulty: 'HARD' }),
      'WIN',
      15,
    ],
  ] as const)('%s', (_what, room, result, marks) => {
    // The 7 points differ from every expected number of marks, so mixing up the two fields would
    // fail.
    const game = finishedGameOf(room, [seat(1)], [outcome('1', result, 7)], 1234);
    expect(game).toEqual({
      roomId: 'room',
      roomType: room.type,
      mode: 'one_vs_one',
      difficulty: room.difficulty,
      finishedAt: 1234,
      results: [{ userId: 1, outcome: result, marks, points: 7 }],
    });
  });

  it('keeps people only: a leaver loses whatever the seat won, computer seats are not recorded', () => {
    const game = finishedGameOf(
      spec({ mode: 'three_players', playersNumber: 3 }),
      [seat(1, true), seat(2)],
      [outcome('1', 'WIN'), outcome('2', 'LOSS'), outcome('bot-1', 'LOSS')],
      0,
    );
    // Player 1 won with 5 points but left: the outcome turns to LOSS and the marks to 0, while the
    // points stay. `bot-1` has no seat, so it gets no entry.
    expect(game.results).toEqual([
      { userId: 1, outcome: 'LOSS', marks: 0, points: 5 },
      { userId: 2, outcome: 'LOSS', marks: 0, points: 5 },
    ]);
  });
});
