import {
  DECK_IDS,
  type DificultyLevel,
  GAME_MODES,
  type GameModeKey,
  isCardID,
} from '@korvel/contract';
import { chooseMove } from '../../src/bots';
import { seededRandom, type Random } from '../../src/random';
import {
  applyMove,
  autoMove,
  cardPoints,
  createGame,
  dealRound,
  finishGame,
  gameDetailsOf,
  result,
  sidePoints,
  type GameState,
  type GameUpdate,
  type Move,
} from '../../src/rules';
import { seat } from './gameFixture';

const GAMES = 2000;
const MODES = Object.keys(GAME_MODES) as GameModeKey[];
const DEALS: Record<number, number> = { 2: 6, 3: 4, 4: 3 };
const STATUSES: string[] = ['MOVE', 'DEAL', 'FINISH'];

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

function stringsIn(value: unknown, out: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string') out.add(value);
  else if (value && typeof value === 'object')
    for (const v of Object.values(value)) stringsIn(v, out);
  return out;
}

/** Plain checks, as jest's matchers are too slow for a hundred thousand steps. */
function check(ok: boolean, what: string, detail?: unknown): void {
  if (!ok) throw new Error(`${what}${detail === undefined ? '' : `: ${JSON.stringify(detail)}`}`);
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

function checkEveryCardOnce(state: GameState): void {
  const places = [
    ...state.deck,
    ...state.table,
    ...state.playersOrder.flatMap((id) => [...state.players[id].hand, ...state.players[id].pile]),
  ];
  const held = new Set(places);
  check(
    places.length === 52 && DECK_IDS.every((card) => held.has(card)),
    'every card once',
    places,
  );
}

function checkScoresAddUp(state: GameState): void {
  for (const id of state.playersOrder) {
    const p = state.players[id];
    const fromPile = p.pile.reduce((sum, card) => sum + cardPoints(card), 0);
    check(p.cardPoints === fromPile, 'card points match the pile', p);
    const extra = p.korvelPoints - 10 * p.korvels;
    check(extra >= 0 && extra <= 10 * p.korvels && extra % 10 === 0, 'korvel points', p);
    check([0, 3].includes(p.mostCardsBonus) && (state.finished || !p.mostCardsBonus), 'bonus', p);
  }
}

/** The update as the game slice reads it, and nothing of the deck in it. */
function checkClientUpdate(update: GameUpdate, state: GameState): void {
  const d = update.gameDetails;
  check(STATUSES.includes(update.status) && STATUSES.includes(update.currentStatus), 'statuses');
  const lists = [
    d.cardsOnTable,
    d.allTableCardsIds,
    d.addedToTableCardsIds,
    d.removeFromTableCardsIds,
  ];
  check(
    lists.every((list) => Array.isArray(list) && list.every(isCardID)),
    'table fields',
    d,
  );
  check(same(d.cardsOnTable, state.table), 'cardsOnTable is the table');
  check(same(d.playersOrder, state.playersOrder), 'playersOrder');
  check(
    Object.keys(d.otherPlayers).length === state.playersOrder.length,
    'one entry per player',
    Object.keys(d.otherPlayers),
  );
  check(d.currentPlayerID === state.currentPlayerID, 'currentPlayerID');
  check(d.handCardsNumber === 4, 'handCardsNumber');
  check(
    d.deckRemainingCards.length === state.deck.length &&
      d.deckRemainingCards.every((c) => c === 'BACK'),
    'deck placeholders',
  );
  for (const id of state.playersOrder) {
    const p = state.players[id];
    const entry = {
      cards: p.hand,
      points: p.cardPoints + p.korvelPoints + p.mostCardsBonus,
      winningCards: p.pile.length,
      name: p.name,
      level: p.level,
      korvels: p.korvels,
      winner: p.winner,
      teamID: p.teamID,
      userType: p.userType,
      iconSrc: p.iconSrc,
    };
    check(same(d.otherPlayers[id], entry), 'player entry', [d.otherPlayers[id], entry]);
  }
  const shown = stringsIn(update);
  check(!state.deck.some((card) => shown.has(card)), 'no deck card in an update');
}

function checkMoveUpdate(update: GameUpdate, before: GameState, move: Move): void {
  const d = update.gameDetails;
  check(update.currentStatus === 'MOVE', 'a move update');
  check(same(d.allTableCardsIds, [...before.table, move.handCardId]), 'allTableCardsIds', d);
  check(same(d.addedToTableCardsIds, [move.handCardId]), 'addedToTableCardsIds', d);
  if (move.tableCardIds.length === 0) {
    check(d.removeFromTableCardsIds.length === 0, 'nothing leaves', d);
    check(same(d.cardsOnTable, d.allTableCardsIds), 'the card is laid last', d);
  } else {
    const removed = [...move.tableCardIds, move.handCardId].sort();
    check(same([...d.removeFromTableCardsIds].sort(), removed), 'removeFromTableCardsIds', d);
    const rest = d.allTableCardsIds.filter((card) => !d.removeFromTableCardsIds.includes(card));
    check(same(d.cardsOnTable, rest), 'the taken cards leave', d);
  }
}

function checkFinalResult(state: GameState): void {
  const outcomes = result(state);
  const sides = state.playersOrder.map((id) => sidePoints(state, id));
  const top = Math.max(...sides);
  const topTeams = new Set(
    state.playersOrder.filter((_, i) => sides[i] === top).map((id) => state.players[id].teamID),
  );
  state.playersOrder.forEach((id, i) => {
    const winner = topTeams.size === 1 && sides[i] === top;
    check(state.players[id].winner === winner, 'winner flag', state.players[id]);
    const expected = sides[i] < top ? 'LOSS' : winner ? 'WIN' : 'DRAW';
    check(outcomes[i].outcome === expected, 'outcome', [outcomes[i], expected]);
  });
  // Most cards: 3 points on exactly one seat of the side with the most cards, none on a tie.
  const cardsBySide = new Map<number, number>();
  for (const id of state.playersOrder) {
    const p = state.players[id];
    cardsBySide.set(p.teamID, (cardsBySide.get(p.teamID) ?? 0) + p.pile.length);
  }
  const most = Math.max(...cardsBySide.values());
  const leaders = [...cardsBySide].filter(([, c]) => c === most).map(([team]) => team);
  const bonuses = state.playersOrder
    .map((id) => state.players[id])
    .filter((p) => p.mostCardsBonus > 0)
    .map((p) => p.teamID);
  check(same(bonuses, leaders.length > 1 ? [] : leaders), 'most-cards bonus', [bonuses, leaders]);
}

function pickDifficulty(random: Random, game: number): DificultyLevel {
  if (game % 40 === 0) return 'HARD';
  return random.int(2) === 0 ? 'EASY' : 'MEDIUM';
}

/** Plays one whole game, checking every step; some seats are "humans" played by autoMove. */
function playChecked(game: number): void {
  const random = seededRandom(`simulation-${game}`);
  const mode = MODES[game % MODES.length];
  const { players, teams } = GAME_MODES[mode];
  const seats = Array.from({ length: players }, (_, i) =>
    seat(
      `p${game}-${i}`,
      i === 0 ? {} : { userType: 'HARD_CODED', difficulty: pickDifficulty(random, game) },
    ),
  );
  let state = deepFreeze(createGame(seats, { teams, random }));
  let update = gameDetailsOf(state);
  check(update.currentStatus === 'DEAL' && update.status === 'MOVE', 'the opening deal');
  check(state.table.length === 4, 'four cards on the table');
  const teamIDs = state.playersOrder.map((id) => state.players[id].teamID);
  check(same(teamIDs, teams ? [0, 1, 0, 1] : teamIDs.map((_, i) => i)), 'teams', teamIDs);
  let deals = 1;
  let moves = 0;
  for (;;) {
    checkEveryCardOnce(state);
    checkScoresAddUp(state);
    checkClientUpdate(update, state);
    const previous = update;
    if (state.finished) break;
    if (state.nextStatus === 'DEAL') {
      ({ state, update } = dealRound(state));
      deals += 1;
    } else if (state.nextStatus === 'FINISH') {
      ({ state, update } = finishGame(state));
      check(update.status === 'FINISH' && update.currentStatus === 'FINISH', 'final statuses');
    } else {
      const id = state.currentPlayerID as string;
      const player = state.players[id];
      const move =
        player.userType === 'HARD_CODED'
          ? chooseMove(state, id, player.difficulty ?? 'MEDIUM', random)
          : autoMove(state);
      if (!move) throw new Error('no move for the player to move');
      if (moves % 7 === 0) {
        const other = state.playersOrder.find((p) => p !== id) as string;
        const refused = applyMove(state, other, move.handCardId, move.tableCardIds);
        check(!refused.ok && refused.code === 403, 'out of turn is refused', refused);
      }
      const before = state;
      const step = applyMove(state, id, move.handCardId, move.tableCardIds);
      if (!step.ok) throw new Error(`refused ${JSON.stringify(move)}: ${step.message}`);
      state = step.state;
      update = step.update;
      checkMoveUpdate(update, before, move);
      moves += 1;
    }
    state = deepFreeze(state);
    // Each update says what it is as the previous one announced.
    check(update.currentStatus === previous.status, 'each update is what the last announced');
  }
  check(moves === 48, 'every card is played', moves);
  check(deals === DEALS[players], 'number of deals', deals);
  checkFinalResult(state);
}

describe('whole games between computer players', () => {
  it(`keeps every rule over ${GAMES} seeded games in every mode`, () => {
    for (let game = 0; game < GAMES; game += 1) playChecked(game);
  });

  it('replays the same game from the same seed', () => {
    const play = () => {
      const random = seededRandom('replay');
      let state = createGame([seat('a'), seat('b')], { teams: false, random });
      const log: string[] = [];
      while (!state.finished) {
        if (state.nextStatus === 'DEAL') state = dealRound(state).state;
        else if (state.nextStatus === 'FINISH') state = finishGame(state).state;
        else {
          const id = state.currentPlayerID as string;
          const move = chooseMove(state, id, 'HARD', random) as Move;
          log.push(`${id}:${move.handCardId}:${move.tableCardIds.join('+')}`);
          const step = applyMove(state, id, move.handCardId, move.tableCardIds);
          if (!step.ok) throw new Error(step.message);
          state = step.state;
        }
      }
      return log;
    };
    expect(play()).toEqual(play());
  });
});
