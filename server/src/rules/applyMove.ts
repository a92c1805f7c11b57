/*
 * Checks one played card against the game state and, if it is legal, builds the next state and the
 * update for the room. The checks settle who may act and when before they look at the cards, and
 * nothing is built until all have passed. isLegalCapture judges the capture, capturePoints values
 * it and gameDetailsOf shapes the update. Dealing and the final tally are left to dealRound and
 * finishGame, which nextStatus calls for.
 */
import { GAME_STATUS, isCardID } from '@korvel/contract';
import { gameDetailsOf } from './gameDetails';
import { isLegalCapture } from './isLegalCapture';
import { capturePoints } from './scoring';
import type { GameState, PlayerID, RuleError, RuleErrorCode, StepResult } from './types';

function refuse(code: RuleErrorCode, message: string): RuleError {
  return { ok: false, code, message };
}

/**
 * Plays one card for `playerId`. Refusals leave the state as it was; the input is never changed.
 * The update is a "MOVE" one; its status says what follows (see index.ts).
 */
export function applyMove(
  state: GameState,
  playerId: PlayerID,
  handCardId: unknown,
  tableCardIds: unknown,
): StepResult {
  // The own-property test keeps an id such as "constructor" from finding something inherited from
  // Object.prototype.
  const player = Object.prototype.hasOwnProperty.call(state.players, playerId)
    ? state.players[playerId]
    : undefined;
  if (!player) return refuse(403, 'not a player of this game');
  // After the last card nextStatus is already FINISH while finished is still false, so both are
  // tested.
  if (state.finished || state.nextStatus === GAME_STATUS.FINISH) {
    return refuse(409, 'the game is over');
  }
  if (state.nextStatus !== GAME_STATUS.MOVE) return refuse(409, 'no move is awaited now');
  if (state.currentPlayerID !== playerId) return refuse(403, 'not your turn');
  if (!isCardID(handCardId) || !player.hand.includes(handCardId)) {
    return refuse(400, 'the card is not in your hand');
  }
  if (!Array.isArray(tableCardIds) || !tableCardIds.every(isCardID)) {
    return refuse(400, 'table cards must be a list of card identifiers');
  }
  const capture: string[] = [...tableCardIds];
  if (new Set(capture).size !== capture.length) return refuse(400, 'table cards repeat');
  if (!capture.every((card) => state.table.includes(card))) {
    return refuse(400, 'a chosen card is not on the table');
  }
  if (!isLegalCapture(handCardId, state.table, capture)) {
    return refuse(400, 'this card cannot take these table cards');
  }

  const captures = capture.length > 0;
  const taken = new Set(capture);
  const table = captures
    ? state.table.filter((card) => !taken.has(card))
    : [...state.table, handCardId];
  const hand = player.hand.filter((card) => card !== handCardId);

  const players = { ...state.players, [playerId]: { ...player, hand } };
  // Read from the new players, so the card just played no longer counts as held.
  const handsEmpty = state.playersOrder.every((id) => players[id].hand.length === 0);
  const lastCardOfGame = handsEmpty && state.deck.length === 0;

  if (captures) {
    // table.length is what remains after the capture: a ten of diamonds taking a lone ten of clubs
    // leaves 0, giving 3 card points and 10 korvel points, or no korvel points on the last card of
    // the game.
    const gain = capturePoints(handCardId, capture, table.length, lastCardOfGame);
    players[playerId] = {
      ...players[playerId],
      pile: [...player.pile, handCardId, ...capture],
      cardPoints: player.cardPoints + gain.cardPoints,
      korvels: player.korvels + (gain.korvelPoints > 0 ? 1 : 0),
      korvelPoints: player.korvelPoints + gain.korvelPoints,
    };
  }

  // The turn wraps round (with four seats, index 3 gives 4 % 4 = 0) and moves on even when a deal
  // is due, because dealRound keeps currentPlayerID.
  const order = state.playersOrder;
  const nextPlayer = order[(order.indexOf(playerId) + 1) % order.length];
  let nextStatus: GameState['nextStatus'] = GAME_STATUS.MOVE;
  if (handsEmpty) nextStatus = lastCardOfGame ? GAME_STATUS.FINISH : GAME_STATUS.DEAL;

  const next: GameState = {
    ...state,
    table,
    players,
    currentPlayerID: lastCardOfGame ? null : nextPlayer,
    lastCapturerID: captures ? playerId : state.lastCapturerID,
    revealed: [...state.revealed, handCardId],
    currentStatus: GAME_STATUS.MOVE,
    nextStatus,
  };
  // The played card is listed as added even when it captures, then removed along with the cards it
  // took.
  const update = gameDetailsOf(next, {
    allTableCardsIds: [...state.table, handCardId],
    addedToTableCardsIds: [handCardId],
    removeFromTableCardsIds: captures ? [...capture, handCardId] : [],
  });
  return { ok: true, state: next, update };
}
