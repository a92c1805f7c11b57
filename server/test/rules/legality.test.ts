/*
 * Pins down the rules of a move in three steps: which captures are legal, what a refused move
 * answers, and what an accepted one changes. The first part asks isLegalCapture directly, while
 * the others go through applyMove on hand-laid games. Both kinds of move are also checked for
 * leaving the state they were given untouched, which callers that keep an older state depend on.
 */
import { applyMove, finishGame, isLegalCapture, type GameState } from '../../src/rules';
import { gameWith } from './gameFixture';

// The cases show that a capture must split fully into cards or sums equal to the played card. D6
// may take S1, H5, C2 and D4, as 1 + 5 and 2 + 4 both make 6, but not S1, H5 and C2, where the 2
// is left over. Cards of equal value may not be left behind: C5 cannot take S1 and H4 while D5
// lies there. S12 takes the other twelves and no sums. Taking nothing is legal just when nothing
// could be taken.
describe('which captures are legal', () => {
  // [played, table, capture, legal]
  const cases: [string, string[], string[], boolean][] = [
    ['H11', ['S3', 'D7'], ['D7', 'S3'], true],
    ['H11', ['S3', 'D7'], ['S3'], false],
    ['H11', [], [], true],
    ['H11', ['S3'], [], false],
    ['S12', ['H12', 'C2', 'D12'], ['D12', 'H12'], true],
    ['S12', ['H12', 'C2', 'D12'], ['H12'], false],
    ['S12', ['H12', 'C2'], ['H12', 'C2'], false],
    ['D13', ['S12', 'C3'], [], true],
    ['D13', ['S12'], ['S12'], false],
    ['D6', ['S1', 'H5', 'C2', 'D4', 'S3'], ['S1', 'H5', 'C2', 'D4'], true],
    ['D6', ['S1', 'H5', 'C2', 'D4', 'S3'], ['S1', 'C2', 'S3'], true],
    // A smaller capture than the finder proposes is still a capture by the rules.
    ['D6', ['S1', 'H5', 'C2', 'D4', 'S3'], ['C2', 'D4'], true],
    ['D6', ['S1', 'H5', 'C2', 'D4', 'S3'], ['S1', 'H5', 'C2'], false],
    ['D6', ['S1', 'H5', 'C2', 'D4', 'S3'], ['H5'], false],
    ['D6', ['S1', 'H5', 'C2', 'D4', 'S3'], [], false],
    ['C5', ['S1', 'H4', 'D1', 'D5'], ['D5'], true],
    ['C5', ['S1', 'H4', 'D1', 'D5'], ['H4', 'D5', 'S1'], true],
    ['C5', ['S1', 'H4', 'D1', 'D5'], ['S1', 'H4'], false],
    ['C5', ['S6', 'H5'], ['H5', 'S6'], false],
    ['S2', ['S1', 'H1', 'D1'], ['H1', 'D1'], true],
    ['S2', ['S1', 'H1', 'D1'], ['S1', 'H1', 'D1'], false],
    ['C1', ['S1', 'H2'], ['S1'], true],
    ['C1', ['S1', 'H2'], ['S1', 'H2'], false],
    ['C1', ['S1', 'H2'], [], false],
    ['H10', ['S5', 'D5', 'C4', 'H6', 'D10'], ['S5', 'D5', 'C4', 'H6', 'D10'], true],
    ['H10', ['S5', 'D5', 'C4', 'H6', 'D10'], ['S5', 'C4', 'H6', 'D10'], false],
    ['H7', ['S9', 'H3'], [], true],
    ['H7', ['S9', 'H3'], ['S9'], false],
    ['H7', ['S4', 'H3'], ['S4', 'S4', 'H3'], false],
    ['H7', ['S4', 'H3'], ['S4', 'C3'], false],
  ];
  it.each(cases)('%s on %j taking %j: %s', (played, table, capture, legal) => {
    expect(isLegalCapture(played, table, capture)).toBe(legal);
  });
});

describe('a move that is refused changes nothing', () => {
  // A function, so that each case starts from a state of its own.
  const running = (): GameState =>
    gameWith({
      hands: [
        ['S6', 'H2'],
        ['C9', 'D3'],
      ],
      table: ['S1', 'H5', 'C4'],
      deck: ['D1', 'D2', 'D4', 'D5'],
    });
  // The codes fall into three groups: 403 when it is not this player's turn, 400 when the cards
  // are wrong, 409 when the game is not waiting for a move. The two 409 rows use a move that would
  // otherwise be legal, 1 + 5 = 6, so the status alone can be the reason. Card and table cards are
  // typed unknown because malformed input has to be refused too.
  const cases: [string, (s: GameState) => GameState, string, unknown, unknown, number][] = [
    ['out of turn', (s) => s, '2', 'C9', [], 403],
    ['a stranger', (s) => s, '9', 'S6', ['S1', 'H5'], 403],
    ['a card not in the hand', (s) => s, '1', 'C9', [], 400],
    ['no card at all', (s) => s, '1', 'X99', [], 400],
    ['table cards that are not a list', (s) => s, '1', 'S6', 'S1', 400],
    ['a table card not on the table', (s) => s, '1', 'S6', ['S1', 'D5'], 400],
    ['a table card twice', (s) => s, '1', 'S6', ['S1', 'S1', 'H5'], 400],
    ['an illegal capture', (s) => s, '1', 'S6', ['S1', 'C4'], 400],
    ['taking nothing when the card must take', (s) => s, '1', 'S6', [], 400],
    ['a deal awaited', (s) => ({ ...s, nextStatus: 'DEAL' }), '1', 'S6', ['S1', 'H5'], 409],
    ['a finished game', (s) => ({ ...s, nextStatus: 'FINISH' }), '1', 'S6', ['S1', 'H5'], 409],
  ];
  it.each(cases)('%s', (_name, prepare, player, card, tableCards, code) => {
    const state = prepare(running());
    // A deep copy, since a change inside a nested hand or pile would also show in a shallow one
    // and go unnoticed.
    const before = structuredClone(state);
    const step = applyMove(state, player, card, tableCards);
    expect(step).toMatchObject({ ok: false, code });
    expect(state).toEqual(before);
  });

  it('refuses every move once the game has finished', () => {
    // The last card of the game: the deck and the other hand are empty, so this move leads
    // straight to the finish.
    const last = gameWith({ hands: [['S6'], []], table: ['H6'], lastCapturer: 1 });
    const end = applyMove(last, '1', 'S6', ['H6']);
    if (!end.ok) throw new Error(end.message);
    const finished = finishGame(end.state).state;
    // Player 2 does not hold S6, so the answer 409 shows that the finished game is noticed before
    // the cards are looked at.
    expect(applyMove(finished, '2', 'S6', [])).toMatchObject({ ok: false, code: 409 });
  });
});

describe('a move that is accepted', () => {
  it('moves the cards, passes the turn and leaves the old state as it was', () => {
    const state = gameWith({
      hands: [
        ['S6', 'H2'],
        ['C9', 'D3'],
      ],
      table: ['S1', 'H5', 'C4'],
      deck: ['D1', 'D2', 'D4', 'D5'],
    });
    const before = structuredClone(state);
    const step = applyMove(state, '1', 'S6', ['H5', 'S1']);
    if (!step.ok) throw new Error(step.message);
    expect(state).toEqual(before);
    // The table is reported in two forms: cardsOnTable as it is after the move, and
    // allTableCardsIds as it was before with the played card added. The played card also stands
    // last among the removed ones, since it goes to the pile with the cards it took. The deck
    // shows its size but not its cards.
    expect(step.update).toMatchObject({
      currentStatus: 'MOVE',
      status: 'MOVE',
      gameDetails: {
        cardsOnTable: ['C4'],
        allTableCardsIds: ['S1', 'H5', 'C4', 'S6'],
        addedToTableCardsIds: ['S6'],
        removeFromTableCardsIds: ['H5', 'S1', 'S6'],
        currentPlayerID: '2',
        deckRemainingCards: ['BACK', 'BACK', 'BACK', 'BACK'],
      },
    });
    // The pile holds three cards: the two taken and the S6 that took them.
    expect(step.update.gameDetails.otherPlayers['1']).toMatchObject({
      cards: ['H2'],
      winningCards: 3,
      points: 1,
    });
  });

  it('lays a card that takes nothing at the end of the table', () => {
    const state = gameWith({ hands: [['H7', 'S2'], ['C9']], table: ['S9', 'H3'], deck: [] });
    // Neither 9 nor 3 is 7, and no sum of the two is, so H7 has to be laid. It stays on the table,
    // and nothing is reported as removed.
    const step = applyMove(state, '1', 'H7', []);
    if (!step.ok) throw new Error(step.message);
    expect(step.update.gameDetails).toMatchObject({
      cardsOnTable: ['S9', 'H3', 'H7'],
      allTableCardsIds: ['S9', 'H3', 'H7'],
      addedToTableCardsIds: ['H7'],
      removeFromTableCardsIds: [],
    });
  });
});
