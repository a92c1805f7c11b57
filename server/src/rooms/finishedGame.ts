/*
 * Joins a room's seats to the game's results by player id and turns each match into a row with its
 * marks, for the result store.
 */
import type { PlayerResult } from '../rules';
import type { FinishedGame } from '../store/ResultStore';
import { outcomeMarks, winMarks } from './modeRules';
import { personId, type RoomSpec, type Seat } from './Room';

/** A finished game as it goes on record: the people's results, a seat that left loses. */
export function finishedGameOf(
  spec: RoomSpec,
  seats: readonly Seat[],
  results: readonly PlayerResult[],
  finishedAt: number,
): FinishedGame {
  const win = winMarks(spec.mode, spec.type, spec.difficulty);
  const byPlayer = new Map(results.map((r) => [r.playerId, r]));
  return {
    roomId: spec.id,
    roomType: spec.type,
    mode: spec.mode,
    difficulty: spec.difficulty,
    finishedAt,
    results: seats.flatMap((seat) => {
      // The seats drive the list: a result whose player holds no seat here is dropped, and a seat
      // without a result adds no row.
      const outcome = byPlayer.get(personId(seat.userId));
      if (!outcome) return [];
      // Leaving outweighs even a win: the marks follow the LOSS, while the points stay as the game
      // gave them.
      const final = seat.left ? 'LOSS' : outcome.outcome;
      return [
        {
          userId: seat.userId,
          outcome: final,
          marks: outcomeMarks(final, win),
          points: outcome.points,
        },
      ];
    }),
  };
}
