import { seededRandom } from '../src/random';
import { encodedSeatViews } from '../src/rooms/encodedSeatViews';
import {
  applyMove,
  autoMove,
  createGame,
  dealRound,
  finishGame,
  gameDetailsOf,
  gameViewFor,
  lastMoveWithFinalTally,
  type GameState,
  type GameUpdate,
} from '../src/rules';
import { seat } from './rules/gameFixture';

/** Every update a whole game sends, from the first deal to the final tally. */
function wholeGame(ids: string[], names: string[], teams: boolean): GameUpdate[] {
  let state: GameState = createGame(
    ids.map((id, i) => seat(id, { name: names[i] })),
    { teams, random: seededRandom(`views ${ids.join()}`) },
  );
  const updates = [gameDetailsOf(state)];
  for (;;) {
    const move = autoMove(state);
    if (!move || state.currentPlayerID === null) throw new Error('the game stalled');
    const step = applyMove(state, state.currentPlayerID, move.handCardId, move.tableCardIds);
    if (!step.ok) throw new Error(step.message);
    state = step.state;
    if (state.nextStatus === 'FINISH') {
      const finished = finishGame(state);
      updates.push(lastMoveWithFinalTally(step.update, finished.update), finished.update);
      return updates;
    }
    updates.push(step.update);
    if (state.nextStatus === 'DEAL') {
      const dealt = dealRound(state);
      state = dealt.state;
      updates.push(dealt.update);
    }
  }
}

describe('each seat view of an update, encoded together', () => {
  it.each([
    ['two seats', ['8', '21'], ['Ana', 'Bo'], false],
    // Numeric ids are ordered apart from the others in an object's keys.
    ['four seats, ids of both kinds', ['30', 'bot-2', '4', 'bot-1'], ['A', 'B', 'C', 'D'], false],
    ['teams', ['1', '2', '3', '4'], ['"q"', '\\u0000', 'C', 'D'], true],
    // A name with the mark itself cannot fool the splice: every view is encoded alone then.
    ['a name holding the mark', ['5', '6'], ['\u0000cards\u0000', 'E'], false],
  ])('%s: the same text as each view encoded alone', (_case, ids, names, teams) => {
    const viewers = [...ids, 'nobody'];
    for (const update of wholeGame(ids, names, teams)) {
      const views = encodedSeatViews(update, viewers);
      expect(views).toEqual(viewers.map((id) => JSON.stringify(gameViewFor(update, id))));
    }
  });
});
