/*
 * Checks that the bot pool picks the same moves as the in-thread thinker for the same state,
 * player and seed, and that closing it settles outstanding jobs with null. Both tests take their
 * positions from one seeded game, so every run sees the same ones.
 */
import { DIFICULTY_LEVEL } from '@korvel/contract';
import { seededRandom } from '../src/random';
import { BotPool, inThreadThinker } from '../src/rooms/BotPool';
import { botSeats } from '../src/rooms/botSeats';
import { applyMove, autoMove, createGame, dealRound, type GameState } from '../src/rules';

/** The positions of the first eight moves of a seeded four-seat game. */
function positions(): GameState[] {
  // One generator serves both the seats and the game, so the order of these calls is part of what
  // the seed fixes.
  const random = seededRandom('pool');
  let state = createGame(botSeats(4, DIFICULTY_LEVEL.HARD, random), { teams: false, random });
  const seen: GameState[] = [];
  while (seen.length < 8) {
    // Before a deal nobody has a move to choose, so this state is not counted among the eight.
    if (state.nextStatus === 'DEAL') {
      state = dealRound(state).state;
      continue;
    }
    seen.push(state);
    const id = state.currentPlayerID as string;
    const move = autoMove(state);
    const step = move && applyMove(state, id, move.handCardId, move.tableCardIds);
    if (!step?.ok) throw new Error(`no move for ${id}`);
    state = step.state;
  }
  return seen;
}

describe('the bot pool', () => {
  let pool: BotPool;
  // The second test has closed its pool already, so close must bear being called twice.
  afterEach(() => pool.close());

  it('answers every job of a burst larger than its threads hold, each as its seed plays it', async () => {
    pool = new BotPool(2);
    const all = positions();
    // Warmed up first, so that the burst's time is its own.
    await pool.choose(all[0], all[0].currentPlayerID as string, DIFICULTY_LEVEL.HARD, 1);
    const jobs = all.map((state, i) => ({
      state,
      // Every fourth job asks for a seat whose turn it is not: no move.
      playerId: i % 4 === 3 ? 'nobody' : (state.currentPlayerID as string),
      seed: 1000 + i,
    }));
    const answers = await Promise.all(
      jobs.map((job) => pool.choose(job.state, job.playerId, DIFICULTY_LEVEL.HARD, job.seed)),
    );
    const expected = await Promise.all(
      jobs.map((job) =>
        inThreadThinker.choose(job.state, job.playerId, DIFICULTY_LEVEL.HARD, job.seed),
      ),
    );
    expect(answers).toEqual(expected);
    // Of the indexes 0 to 7, only 3 and 7 leave 3 when divided by 4, hence two nulls; the other
    // six jobs must have found a move.
    expect(answers.filter((move) => move === null)).toHaveLength(2);
  });

  it('gives up the jobs still waiting or searched when it closes, and takes no more', async () => {
    pool = new BotPool(1);
    const [state] = positions();
    const id = state.currentPlayerID as string;
    // Five jobs for one thread, not awaited, so that closing finds them unfinished.
    const pending = Array.from({ length: 5 }, (_, seed) =>
      pool.choose(state, id, DIFICULTY_LEVEL.HARD, seed),
    );
    await pool.close();
    expect(await Promise.all(pending)).toEqual([null, null, null, null, null]);
    expect(await pool.choose(state, id, DIFICULTY_LEVEL.HARD, 1)).toBeNull();
  });
});
