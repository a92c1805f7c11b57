/*
 * Plays seeded games from the opening deal to the final result and checks the rules after each
 * step. playChecked carries a state and its matching update through dealRound, applyMove and
 * finishGame, choosing the call by nextStatus, and the check functions compare the two with each
 * other and with the step before. States are frozen between steps, so a rule function that changed
 * its input would throw. A second test replays a few games from the same seed and expects
 * identical moves.
 */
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
/**
 * Deals per game by number of players: 4 of the 52 cards open the table and each deal gives a hand
 * of 4, so two players need 48 / 8 = 6, three need 4 and four need 3.
 */
const DEALS: Record<number, number> = { 2: 6, 3: 4, 4: 3 };
const STATUSES: string[] = ['MOVE', 'DEAL', 'FINISH'];

/**
 * Freezes a value and all it holds, in place, and returns it. The parent is frozen before its
 * children, so a cycle ends at the isFrozen test. That test also skips parts shared with an
 * earlier state, which keeps freezing after each move cheap, but it means an object frozen only at
 * its top level is not entered.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * Collects the string values at any depth into one set that the recursion passes down. Object keys
 * are not collected.
 */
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

/**
 * Compares JSON text, so the order of array items and of object keys counts. Callers sort both
 * sides where order is free.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

function checkEveryCardOnce(state: GameState): void {
  const places = [
    ...state.deck,
    ...state.table,
    ...state.playersOrder.flatMap((id) => [...state.players[id].hand, ...state.players[id].pile]),
  ];
  const held = new Set(places);
  // Both halves are needed: 52 places could hold one card twice and lack another, and a full set
  // could still come with an extra copy.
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
    // A korvel is worth 10, or 20 with a jack, so what remains after 10 for each is 10 per jack
    // korvel. Three korvels with one jack among them give 40 points: 40 - 30 = 10, within the
    // limit of 30.
    const extra = p.korvelPoints - 10 * p.korvels;
    check(extra >= 0 && extra <= 10 * p.korvels && extra % 10 === 0, 'korvel points', p);
    // The most-cards bonus may be set only once the game is finished; before that it has to be 0.
    check([0, 3].includes(p.mostCardsBonus) && (state.finished || !p.mostCardsBonus), 'bonus', p);
  }
}

/** What the cards of a whole deck are worth, before korvels and the most-cards bonus. */
const DECK_POINTS = DECK_IDS.reduce((sum, card) => sum + cardPoints(card), 0);

/** The update as the client reads it: consistent in itself, every card somewhere, no deck card. */
function checkClientUpdate(update: GameUpdate, state: GameState): void {
  const d = update.gameDetails;
  check(STATUSES.includes(update.status) && STATUSES.includes(update.currentStatus), 'statuses');
  // All four lists must hold real card ids; the 'BACK' placeholder belongs to the remaining deck
  // alone.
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
  check(
    same([...d.playersOrder].sort(), Object.keys(d.otherPlayers).sort()),
    'one entry per seat in the order',
    d.playersOrder,
  );
  check(
    d.currentPlayerID === null || d.playersOrder.includes(d.currentPlayerID),
    'the player to move is seated',
    d.currentPlayerID,
  );
  const entries = Object.values(d.otherPlayers);
  // Hands count as in sight together with the table. Captured cards are known to the client only
  // as a number, so they enter the sum of 52 through winningCards.
  const inSight = [...d.cardsOnTable, ...entries.flatMap((entry) => entry.cards)];
  const taken = entries.reduce((sum, entry) => sum + entry.winningCards, 0);
  check(new Set(inSight).size === inSight.length, 'no card shown twice', inSight);
  check(
    inSight.length + taken + d.deckRemainingCards.length === 52,
    'every card on the table, in a hand, taken or in the deck',
  );
  check(
    d.deckRemainingCards.every((c) => c === 'BACK'),
    'deck placeholders',
  );
  // Searches the whole update and not just the fields named above, so a deck card in a nested or
  // newly added field is found too.
  const shown = stringsIn(update);
  check(!state.deck.some((card) => shown.has(card)), 'no deck card in an update');
}

/** A move takes the played card from the hand; it stays on the table, or it and its catch go to the pile. */
function checkMove(update: GameUpdate, before: GameState, after: GameState, move: Move): void {
  const d = update.gameDetails;
  // The mover is read from the state before the move, since afterwards currentPlayerID has passed
  // on or is null.
  const id = before.currentPlayerID as string;
  const [was, is] = [before.players[id], after.players[id]];
  check(update.currentStatus === 'MOVE', 'a move update');
  // filter keeps the order of the hand, so the remaining cards must also stay in their places.
  check(
    same(
      is.hand,
      was.hand.filter((card) => card !== move.handCardId),
    ),
    'the card leaves the hand',
  );
  check(same(d.addedToTableCardsIds, [move.handCardId]), 'the played card is shown laid', d);
  // The played card counts as having lain on the table even when it captures. With C2, H1 and S7
  // on the table, H3 taking C2 and H1 shows four cards in all: C2, H1 and H3 leaving, S7 staying.
  check(
    same([...d.allTableCardsIds].sort(), [...d.cardsOnTable, ...d.removeFromTableCardsIds].sort()),
    'what is shown leaving and staying is what lay there',
    d,
  );
  // An empty list of table cards means the card is laid, and it must go to the end of the table.
  if (move.tableCardIds.length === 0) {
    check(same(after.table, [...before.table, move.handCardId]), 'the card is laid', after.table);
    check(is.pile.length === was.pile.length, 'nothing is taken');
  } else {
    const caught = [...move.tableCardIds, move.handCardId];
    check(!after.table.some((card) => caught.includes(card)), 'the catch leaves the table');
    // New cards are expected at the end of the pile, so slicing at the old length leaves just this
    // catch. slice also makes a copy, which matters because sort works in place and the state is
    // frozen.
    check(same(is.pile.slice(was.pile.length).sort(), caught.sort()), 'the catch goes to the pile');
    check(same([...d.removeFromTableCardsIds].sort(), caught.sort()), 'the catch is shown leaving');
  }
}

/** The end: every card taken, points that add up, winners and outcomes that agree. */
function checkFinalResult(state: GameState): void {
  const seats = state.playersOrder.map((id) => state.players[id]);
  check(state.table.length === 0, 'the last catch takes the table', state.table);
  check(seats.reduce((sum, p) => sum + p.pile.length, 0) === 52, 'every card is taken');
  check(
    seats.reduce((sum, p) => sum + p.cardPoints, 0) === DECK_POINTS,
    "the cards' points are all won",
  );
  // One total per seat, with team mates both carrying their side's total. No seat changes hands in
  // these games, so the outcome must follow from the points alone.
  const sides = state.playersOrder.map((id) => sidePoints(state, id));
  const top = Math.max(...sides);
  const outcomes = result(state);
  const winners = seats.filter((p) => p.winner);
  // Counted by team and not by seat, as both mates of a winning team carry the flag. No winner at
  // all is allowed, for a draw.
  check(new Set(winners.map((p) => p.teamID)).size <= 1, 'one side wins at most', winners);
  seats.forEach((p, i) => {
    const { outcome } = outcomes[i];
    check((outcome === 'WIN') === p.winner, 'a win is the winner flag', [p, outcome]);
    check(outcome === 'LOSS' || sides[i] === top, 'no one with fewer points wins or draws');
    check(outcome !== 'DRAW' || winners.length === 0, 'a draw only without a winner');
    check(outcome !== 'LOSS' || sides[i] < top, 'the top side never loses');
  });
  // The most-cards bonus: on one seat of the side with strictly the most cards, or on none.
  const cardsBySide = new Map<number, number>();
  // Without teams each seat has its own teamID, so the same sum works per seat or per pair.
  for (const p of seats)
    cardsBySide.set(p.teamID, (cardsBySide.get(p.teamID) ?? 0) + p.pile.length);
  const bonused = seats.filter((p) => p.mostCardsBonus > 0);
  const most = Math.max(...cardsBySide.values());
  // Counts the sides that share the highest number of cards. With 20, 16 and 16 there is one
  // leader and one bonus; with 26 and 26 there are two leaders and no bonus.
  const leaders = [...cardsBySide.values()].filter((count) => count === most).length;
  check(bonused.length === (leaders === 1 ? 1 : 0), 'one bonus, unless the most cards tie');
  for (const p of bonused)
    check(cardsBySide.get(p.teamID) === most, 'the bonus goes to the most cards');
}

function pickDifficulty(random: Random, game: number): DificultyLevel {
  // Every fortieth game, 50 of the 2000, has HARD in all its computer seats. This branch draws
  // nothing from the generator.
  if (game % 40 === 0) return 'HARD';
  return random.int(2) === 0 ? 'EASY' : 'MEDIUM';
}

/** Plays one whole game, checking every step; some seats are "humans" played by autoMove. */
function playChecked(game: number): void {
  // The seed depends on the game number alone, so a failing game can be played again by itself.
  // Seats, deals and bots share this one generator, and an extra draw anywhere changes the rest of
  // that game.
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
  // currentStatus says what this update is and status what comes next. The opening is itself a
  // deal, which is why the deal counter starts at 1.
  check(update.currentStatus === 'DEAL' && update.status === 'MOVE', 'the opening deal');
  check(state.table.length === 4, 'four cards on the table');
  const teamIDs = state.playersOrder.map((id) => state.players[id].teamID);
  // Team mates sit across from each other, so teams alternate round the table; otherwise each seat
  // is a team of its own.
  check(same(teamIDs, teams ? [0, 1, 0, 1] : teamIDs.map((_, i) => i)), 'teams', teamIDs);
  let deals = 1;
  let moves = 0;
  for (;;) {
    checkEveryCardOnce(state);
    checkScoresAddUp(state);
    checkClientUpdate(update, state);
    const previous = update;
    // Leaves only after the three checks above, so the finished state and its update are checked
    // as well.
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
      // Moves 0, 7, 14 and so on up to 42 are first tried in another seat's name. Only the refusal
      // is tested, and play goes on from the unchanged state.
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
      checkMove(update, before, state, move);
      moves += 1;
    }
    state = deepFreeze(state);
    // Each update says what it is as the previous one announced.
    check(update.currentStatus === previous.status, 'each update is what the last announced');
  }
  // The 4 cards that open the table are never played from a hand, which leaves 52 - 4 = 48 moves
  // for any number of players.
  check(moves === 48, 'every card is played', moves);
  check(deals === DEALS[players], 'number of deals', deals);
  checkFinalResult(state);
}

describe('whole games between computer players', () => {
  it(`keeps every rule over ${GAMES} seeded games in every mode`, () => {
    for (let game = 0; game < GAMES; game += 1) playChecked(game);
  });

  it.each([2, 4])(
    'plays HARD against MEDIUM with %i seats legally, the same game from the same seed',
    (players) => {
      const play = (seed: number) => {
        // Each run builds a fresh generator. Sharing one between runs would continue its sequence,
        // and the second game would differ from the first.
        const random = seededRandom(`replay-${players}-${seed}`);
        const seats = Array.from({ length: players }, (_, i) =>
          seat(`p${i}`, { userType: 'HARD_CODED', difficulty: i === 0 ? 'HARD' : 'MEDIUM' }),
        );
        let state = createGame(seats, { teams: false, random });
        const log: string[] = [];
        while (!state.finished) {
          if (state.nextStatus === 'DEAL') state = dealRound(state).state;
          else if (state.nextStatus === 'FINISH') state = finishGame(state).state;
          else {
            const id = state.currentPlayerID as string;
            const move = chooseMove(state, id, state.players[id].difficulty!, random) as Move;
            log.push(`${id}:${move.handCardId}:${move.tableCardIds.join('+')}`);
            // Applied through the same check as a human's move, so an illegal choice by a bot is
            // refused and fails the test with the move in the message.
            const step = applyMove(state, id, move.handCardId, move.tableCardIds);
            if (!step.ok) throw new Error(`${JSON.stringify(move)}: ${step.message}`);
            state = step.state;
          }
        }
        return log;
      };
      for (let seed = 0; seed < 3; seed += 1) {
        const game = play(seed);
        expect(game).toHaveLength(48);
        expect(play(seed)).toEqual(game);
      }
    },
  );
});
