import type { DificultyLevel } from '@korvel/contract';
import { chooseMove } from '../../src/bots';
import { cryptoRandom, seededRandom } from '../../src/random';
import { applyMove, createGame, dealRound, finishGame, type GameState } from '../../src/rules';
import { gameWith, seat } from './gameFixture';

const LEVELS: DificultyLevel[] = ['EASY', 'MEDIUM', 'HARD'];

/** The same game with the cards the mover cannot see dealt again among the same places. */
function reshuffleHidden(state: GameState, mover: string, seed: string): GameState {
  const random = seededRandom(seed);
  const others = state.playersOrder.filter((id) => id !== mover);
  const hidden = [...state.deck, ...others.flatMap((id) => state.players[id].hand)];
  for (let i = hidden.length - 1; i > 0; i -= 1) {
    const j = random.int(i + 1);
    [hidden[i], hidden[j]] = [hidden[j], hidden[i]];
  }
  const players = { ...state.players };
  for (const id of others) {
    players[id] = { ...players[id], hand: hidden.splice(0, players[id].hand.length) };
  }
  return { ...state, players, deck: hidden };
}

describe('computer players', () => {
  it('choose only from what their player can see', () => {
    for (let game = 0; game < 12; game += 1) {
      const players = 2 + (game % 3);
      const seats = Array.from({ length: players }, (_, i) => seat(`s${i}`));
      let state = createGame(seats, { teams: false, random: seededRandom(`fair-${game}`) });
      const drive = seededRandom(`drive-${game}`);
      while (!state.finished) {
        if (state.nextStatus === 'DEAL') state = dealRound(state).state;
        else if (state.nextStatus === 'FINISH') state = finishGame(state).state;
        else {
          const id = state.currentPlayerID as string;
          const level = LEVELS[drive.int(3)];
          const seen = chooseMove(state, id, level, seededRandom(`bot-${game}`));
          const other = reshuffleHidden(state, id, `hidden-${game}`);
          expect(chooseMove(other, id, level, seededRandom(`bot-${game}`))).toEqual(seen);
          const step = applyMove(state, id, seen!.handCardId, seen!.tableCardIds);
          if (!step.ok) throw new Error(step.message);
          state = step.state;
        }
      }
    }
  });

  it('take a korvel when they have one', () => {
    const state = gameWith({ hands: [['D5', 'C7'], ['H9']], table: ['S5', 'H2'], deck: ['D1'] });
    for (const level of ['MEDIUM', 'HARD'] as const) {
      expect(chooseMove(state, '1', level, seededRandom(level))).toEqual({
        handCardId: 'C7',
        tableCardIds: ['S5', 'H2'],
      });
    }
  });

  it('keep from leaving a lone card unless every card that could take it has been seen', () => {
    const layout = {
      hands: [
        ['D4', 'C3'],
        ['H10', 'S13'],
      ],
      table: ['S9', 'H4'],
      deck: ['D1'],
    };
    const risky = gameWith(layout);
    expect(chooseMove(risky, '1', 'MEDIUM', seededRandom('m'))).toEqual({
      handCardId: 'C3',
      tableCardIds: [],
    });
    const counted = { ...risky, revealed: [...risky.revealed, 'H9', 'C9', 'D9'] };
    expect(chooseMove(counted, '1', 'MEDIUM', seededRandom('m'))).toEqual({
      handCardId: 'D4',
      tableCardIds: ['H4'],
    });
  });

  it('do not move out of turn', () => {
    const state = gameWith({ hands: [['D4'], ['H10']], table: ['S9'], deck: [] });
    expect(chooseMove(state, '2', 'EASY', seededRandom('x'))).toBeNull();
  });
});

describe('random sources', () => {
  it('repeat a seeded sequence and stay within bounds', () => {
    const draw = (seed: string) => Array.from({ length: 50 }, () => seededRandom(seed).int(7));
    expect(draw('a')).toEqual(draw('a'));
    const seeded = seededRandom('b');
    const crypto = cryptoRandom();
    for (let i = 0; i < 1000; i += 1) {
      for (const random of [seeded, crypto]) {
        const n = random.int(52);
        expect(Number.isInteger(n) && n >= 0 && n < 52).toBe(true);
      }
    }
    expect(seeded.int(1)).toBe(0);
    expect(() => seeded.int(0)).toThrow(RangeError);
    expect(() => crypto.int(2.5)).toThrow(RangeError);
  });
});
