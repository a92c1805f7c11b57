// One benchmark game between computer players, and the pairings the bots bench plays.
import { performance } from 'node:perf_hooks';
import { DIFICULTY_LEVEL, type DificultyLevel, findCaptureBlocks } from '@korvel/contract';
import { chooseMove } from '../src/bots/chooseMove';
import { type Random, seededRandom } from '../src/random';
import {
  applyMove,
  createGame,
  dealRound,
  finishGame,
  result,
  type GameSeat,
  type GameState,
  type Move,
  type Outcome,
} from '../src/rules';

/**
 * A bot strength, a player that picks any hand card and then any of its captures, or one that
 * plays its first hand card and the first capture found, as the load bench's people do.
 */
export type Player = DificultyLevel | 'RANDOM' | 'FIRST';

export interface Pairing {
  /** The player whose outcome is counted first, then its opponents; each deal is played once per seat of `hero`. */
  hero: Player;
  others: Player[];
}

export const PAIRINGS: Pairing[] = [
  { hero: DIFICULTY_LEVEL.HARD, others: [DIFICULTY_LEVEL.MEDIUM] },
  { hero: DIFICULTY_LEVEL.HARD, others: [DIFICULTY_LEVEL.EASY] },
  { hero: 'RANDOM', others: [DIFICULTY_LEVEL.HARD] },
  {
    hero: DIFICULTY_LEVEL.HARD,
    others: [DIFICULTY_LEVEL.MEDIUM, DIFICULTY_LEVEL.MEDIUM, DIFICULTY_LEVEL.MEDIUM],
  },
  { hero: DIFICULTY_LEVEL.HARD, others: ['FIRST', DIFICULTY_LEVEL.MEDIUM, DIFICULTY_LEVEL.MEDIUM] },
];

const PLAYER_NAMES: Record<Player, string> = {
  EASY: 'EASY',
  MEDIUM: 'MEDIUM',
  HARD: 'HARD',
  RANDOM: 'random legal move',
  FIRST: 'first card',
};

export function pairingName({ hero, others }: Pairing): string {
  if (others.some((other) => other !== others[0])) {
    return `${PLAYER_NAMES[hero]} vs ${others.map((other) => PLAYER_NAMES[other]).join(', ')}`;
  }
  const against = others.length === 1 ? '' : `${others.length} `;
  return `${PLAYER_NAMES[hero]} vs ${against}${PLAYER_NAMES[others[0]]}`;
}

export interface GameRecord {
  outcome: Outcome;
  /** How long each of HARD's moves took, in ms. */
  hardMoveTimes: number[];
}

/** A move of a player without a bot strength: any move, or the first card's first capture. */
function plainMove(player: Player, state: GameState, id: string, random: Random): Move {
  const hand = state.players[id].hand;
  const first = player === 'FIRST';
  const card = first ? hand[0] : hand[random.int(hand.length)];
  const blocks = findCaptureBlocks(card, state.table);
  const block = blocks.length === 0 ? [] : blocks[first ? 0 : random.int(blocks.length)];
  return { handCardId: card, tableCardIds: block };
}

/**
 * Plays deal `deal` of `pairing` to its end with the hero in seat `heroSeat` (the opponents keep
 * their order around it); the outcome is the hero's. `observe` sees the state after every step.
 */
export function playGame(
  pairing: Pairing,
  deal: number,
  heroSeat: number,
  observe?: (state: GameState) => void,
): GameRecord {
  const players = [...pairing.others];
  players.splice(heroSeat, 0, pairing.hero);
  const seats: GameSeat[] = players.map((player, i) => ({
    id: `s${i}`,
    name: player,
    level: 1,
    userType: 'HARD_CODED',
    iconSrc: 'ID_M1',
    ...(player === 'RANDOM' || player === 'FIRST' ? {} : { difficulty: player }),
  }));
  let state = createGame(seats, { teams: false, random: seededRandom(`deal-${deal}`) });
  const botRandom = seededRandom(`bots-${deal}-${heroSeat}`);
  const hardMoveTimes: number[] = [];
  while (!state.finished) {
    if (state.nextStatus === 'DEAL') state = dealRound(state).state;
    else if (state.nextStatus === 'FINISH') state = finishGame(state).state;
    else {
      const id = state.currentPlayerID as string;
      const difficulty = state.players[id].difficulty;
      let move: Move | null;
      if (difficulty === undefined) {
        move = plainMove(players[seats.findIndex((seat) => seat.id === id)], state, id, botRandom);
      } else {
        const start = performance.now();
        move = chooseMove(state, id, difficulty, botRandom);
        if (difficulty === DIFICULTY_LEVEL.HARD) hardMoveTimes.push(performance.now() - start);
      }
      if (!move) throw new Error('a bot found no move');
      const step = applyMove(state, id, move.handCardId, move.tableCardIds);
      if (!step.ok) throw new Error(`an illegal move: ${step.message}`);
      state = step.state;
    }
    observe?.(state);
  }
  return { outcome: result(state)[heroSeat].outcome, hardMoveTimes };
}
