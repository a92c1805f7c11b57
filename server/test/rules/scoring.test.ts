/*
 * Scores captures and finished games on hand-built states instead of playing whole games. gameWith
 * lays out the cards, applyMove or finishGame takes the state on, and the tests read points, flags
 * and outcomes from what comes back. Layout seats count from 0 while player ids count from '1', so
 * toMove: 1 means player '2'. Some tests hand one state to finishGame several times, which needs
 * that call to leave its input unchanged.
 */
import { applyMove, finishGame, replaceWithBot, result, type GameState } from '../../src/rules';
import { gameWith, type Layout } from './gameFixture';

function move(state: GameState, card: string, tableCards: string[]): GameState {
  // The cast holds only while someone is to move: currentPlayerID is null once the last card is
  // played.
  const step = applyMove(state, state.currentPlayerID as string, card, tableCards);
  if (!step.ok) throw new Error(step.message);
  return step.state;
}

function entry(state: GameState, id: string) {
  const step = finishGame(state);
  return step.update.gameDetails.otherPlayers[id];
}

describe('points of a capture', () => {
  // [case, table, played, taken, points, korvels]
  const cases: [string, string[], string, string[], number, number][] = [
    ['a korvel', ['S5'], 'H5', ['S5'], 10, 1],
    ['a korvel taking points', ['D10'], 'S10', ['D10'], 13, 1],
    ['a korvel with jack', ['S11'], 'H11', ['S11'], 22, 1],
    ['a jack that clears other cards', ['S5', 'D10'], 'H11', ['S5', 'D10'], 4, 0],
    ['a jack that takes two jacks', ['S11', 'D11'], 'H11', ['S11', 'D11'], 3, 0],
    ['a jack and another card', ['S11', 'D4'], 'H11', ['S11', 'D4'], 2, 0],
    ['the two of clubs and an ace', ['C2', 'H1', 'S7'], 'H3', ['C2', 'H1'], 3, 0],
  ];
  // A jack korvel gives 20 plus 1 for each jack, so 22. A jack sweeping S5 and D10 gets 1 + 3 = 4:
  // it empties the table, yet that is no korvel.
  it.each(cases)('%s', (_name, table, played, taken, points, korvels) => {
    // Both hands and the deck keep a card, so this is not the last move of the game, which would
    // earn no korvel.
    const state = gameWith({
      hands: [
        [played, 'S13'],
        ['C13', 'D13'],
      ],
      table,
      deck: ['D3'],
    });
    const player = move(state, played, taken).players['1'];
    expect(player.cardPoints + player.korvelPoints).toBe(points);
    expect(player.korvels).toBe(korvels);
  });

  it('gives no korvel for the last card of the game, and ends it', () => {
    const state = gameWith({ hands: [[], ['H5']], table: ['S5'], toMove: 1 });
    const after = move(state, 'H5', ['S5']);
    expect(after.players['2']).toMatchObject({ korvels: 0, korvelPoints: 0 });
    expect(after).toMatchObject({ nextStatus: 'FINISH', currentPlayerID: null });
  });
});

describe('the end of the game', () => {
  const ended = (layout: Layout): GameState => ({ ...gameWith(layout), nextStatus: 'FINISH' });

  it('gives the table to the last capturer and 3 points for the most cards', () => {
    // The table must be handed over before cards are counted: on the piles alone player '1' has 2
    // cards against 3, and the bonus would go to player '2'.
    const finish = finishGame(
      ended({
        hands: [[], []],
        table: ['D10', 'S4'],
        piles: [
          ['S1', 'S2'],
          ['H3', 'H4', 'H5'],
        ],
        lastCapturer: 0,
      }),
    );
    expect(finish.update).toMatchObject({ currentStatus: 'FINISH', status: 'FINISH' });
    expect(finish.update.gameDetails.cardsOnTable).toEqual([]);
    const [first, second] = ['1', '2'].map((id) => finish.update.gameDetails.otherPlayers[id]);
    // 1 (ace) + 3 (D10) + 3 (most cards, 4 against 3).
    expect(first).toMatchObject({ winningCards: 4, points: 7, winner: true });
    expect(second).toMatchObject({ winningCards: 3, points: 0, winner: false });
  });

  it('gives nobody the most-cards bonus on a tie, and a draw on equal points', () => {
    const state = ended({
      hands: [[], []],
      table: [],
      piles: [
        ['S1', 'S2'],
        ['H1', 'H4'],
      ],
    });
    expect(entry(state, '1')).toMatchObject({ points: 1, winner: false });
    expect(entry(state, '2')).toMatchObject({ points: 1, winner: false });
    // The winner flag is false for a draw and for a loss alike; only the outcome tells them apart.
    const outcomes = result(finishGame(state).state).map((r) => r.outcome);
    expect(outcomes).toEqual(['DRAW', 'DRAW']);
  });

  it('lets players tied on top draw while the others lose', () => {
    const state = ended({
      hands: [[], [], []],
      table: [],
      piles: [['S1', 'S4'], ['H1', 'H4'], ['C3']],
    });
    const outcomes = result(finishGame(state).state).map((r) => r.outcome);
    expect(outcomes).toEqual(['DRAW', 'DRAW', 'LOSS']);
  });

  it('scores teams together and writes the bonus on the mate with more cards', () => {
    const state = ended({
      teams: true,
      hands: [[], [], [], []],
      table: [],
      // Team A (seats 1 and 3): 5 cards, 1 point; team B (seats 2 and 4): 4 cards, 2 points.
      piles: [
        ['S1', 'S4'],
        ['C2', 'H4'],
        ['S5', 'S6', 'S7'],
        ['H5', 'H6'],
      ],
    });
    // Team A trails 1 to 2 on cards alone and wins through the bonus, 1 + 3 = 4. Seat 3 receives
    // it with 3 cards against its mate's 2; its own cards are worth nothing, so its 3 points are
    // the bonus alone.
    const finished = finishGame(state);
    const players = finished.update.gameDetails.otherPlayers;
    expect(players['3']).toMatchObject({ points: 3, teamID: 0 });
    expect(players['1']).toMatchObject({ points: 1, teamID: 0 });
    expect(['1', '2', '3', '4'].map((id) => players[id].winner)).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(result(finished.state).map((r) => [r.sidePoints, r.outcome])).toEqual([
      [4, 'WIN'],
      [2, 'LOSS'],
      [4, 'WIN'],
      [2, 'LOSS'],
    ]);
  });

  it('records a loss for a player who left, whatever the seat scored after', () => {
    // D10 and the most cards make seat 1 the winner with 3 + 3 = 6. The flag follows the seat, but
    // the outcome follows the player who left it, so both results are losses.
    const state = ended({ hands: [[], []], table: [], piles: [['D10'], []] });
    const replaced = replaceWithBot(state, '1');
    if (!replaced.ok) throw new Error(replaced.message);
    expect(replaced.state.players['1']).toMatchObject({
      userType: 'HARD_CODED',
      difficulty: 'MEDIUM',
      name: 'Player 1',
    });
    const finished = finishGame(replaced.state);
    expect(finished.update.gameDetails.otherPlayers['1'].winner).toBe(true);
    expect(result(finished.state).map((r) => r.outcome)).toEqual(['LOSS', 'LOSS']);
  });
});
