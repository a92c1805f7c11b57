/*
 * Holds the computer players to the rules and to fair play by running seeded games from start to
 * finish. Each game loop deals, moves or finishes as nextStatus asks, and at every move compares
 * two ways of getting the same answer: a choice with hidden cards reshuffled, the look-ahead's
 * board against the rules, or copies of a guess against one guess. Hand-laid positions then pin
 * single decisions, and the random sources are checked for their bounds. Since the seeds are
 * fixed, a failure comes back on the next run.
 */
import type { DificultyLevel } from '@korvel/contract';
import { chooseMove } from '../../src/bots';
import { Board, captureIds, cardIndex, countByValue } from '../../src/bots/board';
import { HARD_SETTINGS } from '../../src/bots/hardMove';
import { LookAhead } from '../../src/bots/lookAhead';
import { playerViewOf } from '../../src/bots/playerView';
import { movesOf, positionOf } from '../../src/bots/position';
import { sensibleOf, sensibleReply } from '../../src/bots/sensibleReply';
import { cryptoRandom, seededRandom } from '../../src/random';
import {
  applyMove,
  createGame,
  dealRound,
  finishGame,
  sidePoints,
  type GameState,
} from '../../src/rules';
import { gameWith, seat } from './gameFixture';

const LEVELS: DificultyLevel[] = ['EASY', 'MEDIUM', 'HARD'];

/** The look-ahead's board of a game, every hand as it is. */
function boardOf(state: GameState): Board {
  // Seats are put in playing order, and from here on a seat is its index in that order; the board
  // knows no player ids.
  const seats = state.playersOrder.map((id) => state.players[id]);
  const hands = seats.map((p) => p.hand.map(cardIndex));
  // A lastCapturer of -1 means that nobody has captured yet. The hidden counts cover the hands as
  // well as the deck, that is, every card not yet played or laid on the table.
  return new Board({
    table: state.table,
    hands,
    teams: seats.map((p) => p.teamID),
    points: seats.map((p) => p.cardPoints + p.korvelPoints),
    cardsTaken: seats.map((p) => p.pile.length),
    lastCapturer:
      state.lastCapturerID === null ? -1 : state.playersOrder.indexOf(state.lastCapturerID),
    deckLeft: state.deck.length,
    toMove: state.playersOrder.indexOf(state.currentPlayerID as string),
    hidden: countByValue([...hands.flat(), ...state.deck.map(cardIndex)]),
  });
}

/** The same game with the cards the mover cannot see dealt again among the same places. */
function reshuffleHidden(state: GameState, mover: string, seed: string): GameState {
  const random = seededRandom(seed);
  const others = state.playersOrder.filter((id) => id !== mover);
  // The mover's own hand, the table and the piles stay out of this pool, since the mover's view of
  // them must not change.
  const hidden = [...state.deck, ...others.flatMap((id) => state.players[id].hand)];
  // A Fisher-Yates shuffle: each place from the last down to the second swaps with one at or
  // before it.
  for (let i = hidden.length - 1; i > 0; i -= 1) {
    const j = random.int(i + 1);
    [hidden[i], hidden[j]] = [hidden[j], hidden[i]];
  }
  const players = { ...state.players };
  for (const id of others) {
    // splice takes the cards off the front of the pool, so what remains at the end is the new
    // deck. Sizes are kept: a deck of 8 and a hand of 3 make a pool of 11, of which 3 are dealt
    // and 8 are left.
    players[id] = { ...players[id], hand: hidden.splice(0, players[id].hand.length) };
  }
  return { ...state, players, deck: hidden };
}

describe('computer players', () => {
  it('choose only from what their player can see', () => {
    for (let game = 0; game < 12; game += 1) {
      // Gives 2, 3 and 4 seats in turn, four games of each.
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
          // Both choices get a generator with the same seed, so their random draws are alike and a
          // different answer could only come from the hidden cards.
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

  it('look ahead on a board with the moves, scores and end of the rules', () => {
    // Turns a move into text that can be compared whatever order the capture is listed in: S6
    // taking S1 and H5 for a gain of 1 becomes S6:H5+S1:1.
    const described = (card: string, capture: string[], gain: number) =>
      `${card}:${[...capture].sort().join('+')}:${gain}`;
    for (let game = 0; game < 30; game += 1) {
      const players = 2 + (game % 3);
      const seats = Array.from({ length: players }, (_, i) => seat(`s${i}`));
      // Of the ten games with four seats, the five with an even number are played in teams.
      const teams = players === 4 && game % 2 === 0;
      let state = createGame(seats, { teams, random: seededRandom(`board-${game}`) });
      const drive = seededRandom(`board-drive-${game}`);
      while (!state.finished) {
        if (state.nextStatus === 'DEAL') state = dealRound(state).state;
        else if (state.nextStatus === 'FINISH') state = finishGame(state).state;
        else {
          const id = state.currentPlayerID as string;
          const hand = state.players[id].hand;
          const board = boardOf(state);
          const moves = board.moves();
          const found = moves.map((m) =>
            described(hand[m.handIndex], m.capture ? captureIds(m.capture) : [], m.gain),
          );
          const expected = movesOf(positionOf(playerViewOf(state, id))).map((m) =>
            described(m.card, m.capture, m.gain),
          );
          // The two move finders may list moves in different orders, so both lists are sorted.
          // This sorts the texts and leaves moves itself in the board's order, which the next
          // checks depend on.
          expect(found.sort()).toEqual(expected.sort());
          // Found without making every move, the sensible reply is still the first best of them all.
          expect(sensibleReply(board)).toEqual(sensibleOf(board, moves));
          // When everything is valued at 0, the first move in the board's own order has to win the
          // tie.
          expect(board.bestMove(() => 0)).toEqual(moves[0]);
          const move = moves[drive.int(moves.length)];
          // Making a move and taking it back must restore the position. The table may come back in
          // another order, the hands may not.
          board.make(move);
          board.unmake();
          expect(board.tableCards().sort()).toEqual([...state.table].sort());
          expect(board.hands).toEqual(boardOf(state).hands);
          board.make(move);
          const capture = move.capture ? captureIds(move.capture) : [];
          const step = applyMove(state, id, hand[move.handIndex], capture);
          if (!step.ok) throw new Error(step.message);
          state = step.state;
          if (state.nextStatus === 'FINISH') {
            const final = finishGame(state).state;
            // The board has just made the game's last move, so its own final scoring can be held
            // against that of the rules. The points are indexed by team, and there are at most as
            // many teams as seats, so the array is long enough.
            const points = board.finalTeamPoints(new Float64Array(players));
            for (const pid of final.playersOrder) {
              expect(points[final.players[pid].teamID]).toBe(sidePoints(final, pid));
            }
          }
        }
      }
    }
  });

  it('look ahead on copies of one guess as on the guess alone', () => {
    // Copies agree on every move seen, so each must be valued as the one guess is.
    for (let game = 0; game < 6; game += 1) {
      const players = 2 + (game % 3);
      const seats = Array.from({ length: players }, (_, i) => seat(`s${i}`));
      let state = createGame(seats, { teams: false, random: seededRandom(`copies-${game}`) });
      const drive = seededRandom(`copies-drive-${game}`);
      while (!state.finished) {
        if (state.nextStatus === 'DEAL') state = dealRound(state).state;
        else if (state.nextStatus === 'FINISH') state = finishGame(state).state;
        else {
          const id = state.currentPlayerID as string;
          const searcher = state.playersOrder.indexOf(id);
          // A new search for each run, so nothing the first one worked out can help the second.
          const look = () =>
            new LookAhead(searcher, boardOf(state).teams, HARD_SETTINGS.weights, 0.5, 5);
          // Boards change as moves are made on them, so each copy gets its own board instead of
          // sharing one.
          const guess = () => ({
            board: boardOf(state),
            undealt: { byValue: countByValue(state.deck.map(cardIndex)), size: state.deck.length },
          });
          const alone = [...look().values([guess()], 8, 400)];
          const copies = [...look().values([guess(), guess(), guess()], 8, 400)];
          // The values have to match exactly, not just closely.
          expect(copies).toEqual([alone[0], alone[0], alone[0]]);
          const moves = movesOf(positionOf(playerViewOf(state, id)));
          const move = moves[drive.int(moves.length)];
          const step = applyMove(state, id, move.card, move.capture);
          if (!step.ok) throw new Error(step.message);
          state = step.state;
        }
      }
    }
  });

  it('take a korvel when they have one', () => {
    // C7 takes both table cards, as 5 + 2 = 7, and leaves the table empty. D5 could take S5 but
    // would leave H2 behind.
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
    // Taking H4 with D4 would leave S9 alone while the other three nines are unseen, so the
    // expected move is to lay C3 instead.
    const risky = gameWith(layout);
    expect(chooseMove(risky, '1', 'MEDIUM', seededRandom('m'))).toEqual({
      handCardId: 'C3',
      tableCardIds: [],
    });
    // The same position, except that the other three nines have been revealed. That alone turns
    // the choice to the capture.
    const counted = { ...risky, revealed: [...risky.revealed, 'H9', 'C9', 'D9'] };
    expect(chooseMove(counted, '1', 'MEDIUM', seededRandom('m'))).toEqual({
      handCardId: 'D4',
      tableCardIds: ['H4'],
    });
  });

  it('do not move out of turn', () => {
    // The fixture gives the turn to player 1 by default, so asking for player 2 yields null rather
    // than a move.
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
      // Both sources share one contract: int(52) gives whole numbers from 0 to 51, the bound
      // itself excluded.
      for (const random of [seeded, crypto]) {
        const n = random.int(52);
        expect(Number.isInteger(n) && n >= 0 && n < 52).toBe(true);
      }
    }
    // A bound of 1 leaves 0 as the sole result. A bound of 0 leaves none and 2.5 is no whole
    // number, so those throw.
    expect(seeded.int(1)).toBe(0);
    expect(() => seeded.int(0)).toThrow(RangeError);
    expect(() => crypto.int(2.5)).toThrow(RangeError);
  });
});
