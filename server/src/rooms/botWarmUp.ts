import { DIFICULTY_LEVEL } from '@korvel/contract';
import { chooseMove } from '../bots';
import { seededRandom } from '../random';
import { createGame } from '../rules';
import { botSeats } from './botSeats';

/**
 * Plays the opening move of a seeded game of HARD computer players in four seats and in two: a
 * fresh thread's first move costs several times a warm thread's while its code compiles, and no
 * player's move should pay that.
 */
export function warmUp(): void {
  for (const seats of [4, 2]) {
    const random = seededRandom(`warm-up-${seats}`);
    const state = createGame(botSeats(seats, DIFICULTY_LEVEL.HARD, random), {
      teams: false,
      random,
    });
    const id = state.currentPlayerID as string;
    if (!chooseMove(state, id, DIFICULTY_LEVEL.HARD, random)) {
      throw new Error(`the warm-up game found no move for ${id}`);
    }
  }
}
