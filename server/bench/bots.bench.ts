// Computer players against each other, one against one: win, draw and loss rates per pairing,
// and how long a move takes per strength. Deals are seeded, so every run plays the same games;
// each deal is played twice with the seats swapped, so neither side gets the better cards.
import { performance } from 'node:perf_hooks';
import { DIFICULTY_LEVEL, type DificultyLevel } from '@korvel/contract';
import { chooseMove } from '../src/bots/chooseMove';
import { seededRandom } from '../src/random';
import {
  applyMove,
  createGame,
  dealRound,
  finishGame,
  result,
  type GameSeat,
  type GameState,
} from '../src/rules';

const GAMES = Number(process.env.BENCH_GAMES ?? 500);
const PAIRINGS: [DificultyLevel, DificultyLevel][] = [
  [DIFICULTY_LEVEL.HARD, DIFICULTY_LEVEL.MEDIUM],
  [DIFICULTY_LEVEL.HARD, DIFICULTY_LEVEL.EASY],
  [DIFICULTY_LEVEL.MEDIUM, DIFICULTY_LEVEL.EASY],
];

const moveTimes: Record<DificultyLevel, number[]> = { EASY: [], MEDIUM: [], HARD: [] };

function seat(id: string, difficulty: DificultyLevel): GameSeat {
  return { id, name: id, level: 1, userType: 'HARD_CODED', iconSrc: 'ID_M1', difficulty };
}

/** Plays one game to its end; the outcome of seat "first". */
function playGame(first: DificultyLevel, second: DificultyLevel, seed: number, swap: boolean) {
  const seats = [seat('first', first), seat('second', second)];
  let state: GameState = createGame(swap ? seats.reverse() : seats, {
    teams: false,
    random: seededRandom(`deal-${seed}`),
  });
  const botRandom = seededRandom(`bots-${seed}-${swap}`);
  while (!state.finished) {
    if (state.nextStatus === 'DEAL') state = dealRound(state).state;
    else if (state.nextStatus === 'FINISH') state = finishGame(state).state;
    else {
      const id = state.currentPlayerID as string;
      const difficulty = state.players[id].difficulty as DificultyLevel;
      const start = performance.now();
      const move = chooseMove(state, id, difficulty, botRandom);
      moveTimes[difficulty].push(performance.now() - start);
      if (!move) throw new Error('a bot found no move');
      const step = applyMove(state, id, move.handCardId, move.tableCardIds);
      if (!step.ok) throw new Error(`a bot played an illegal move: ${step.message}`);
      state = step.state;
    }
  }
  return result(state).find((r) => r.playerId === 'first')!.outcome;
}

function percent(part: number, whole: number): string {
  return `${((100 * part) / whole).toFixed(1)}%`;
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

for (const [first, second] of PAIRINGS) {
  const tally = { WIN: 0, DRAW: 0, LOSS: 0 };
  for (let game = 0; game < GAMES; game += 1) {
    tally[playGame(first, second, Math.floor(game / 2), game % 2 === 1)] += 1;
  }
  const decided = tally.WIN + tally.LOSS;
  console.log(
    `${first} vs ${second}: ${GAMES} games, win ${percent(tally.WIN, GAMES)}, ` +
      `draw ${percent(tally.DRAW, GAMES)}, loss ${percent(tally.LOSS, GAMES)}; ` +
      `${first} wins ${percent(tally.WIN, decided)} of decided games`,
  );
}
for (const difficulty of [DIFICULTY_LEVEL.EASY, DIFICULTY_LEVEL.MEDIUM, DIFICULTY_LEVEL.HARD]) {
  const times = [...moveTimes[difficulty]].sort((a, b) => a - b);
  console.log(
    `${difficulty} move: ${times.length} moves, median ${quantile(times, 0.5).toFixed(3)} ms, ` +
      `p99 ${quantile(times, 0.99).toFixed(3)} ms, max ${times[times.length - 1].toFixed(3)} ms`,
  );
}
