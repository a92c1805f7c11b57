// The pure rules of the game: no I/O, no timers; every step returns a new state and the update
// to send to the room. Chance comes only from the Random passed to createGame.
//
// A game's life, as the room drives it:
//   createGame -> send gameDetailsOf(state) (a "DEAL" update: currentStatus "DEAL", status "MOVE")
//   applyMove  -> send the "MOVE" update; then look at state.nextStatus:
//     "MOVE"   -> wait for state.currentPlayerID's next move,
//     "DEAL"   -> every hand is empty: after the board's animation call dealRound and send its update,
//     "FINISH" -> the last card was played: write results (result(finished.state)), send the
//                 move's update with the final tally (lastMoveWithFinalTally), then after the
//                 board's animation finishGame's update (currentStatus "FINISH", status "FINISH").
export type {
  GameDetails,
  GameSeat,
  GameState,
  GameUpdate,
  Move,
  Outcome,
  PlayerEntry,
  PlayerID,
  PlayerResult,
  PlayerState,
  RuleError,
  RuleErrorCode,
  SeatUserType,
  Step,
  StepResult,
} from './types';
export { createGame, type CreateGameOptions } from './createGame';
export { applyMove } from './applyMove';
export { dealRound } from './dealRound';
export { finishGame, lastMoveWithFinalTally } from './finishGame';
export { gameViewFor } from './gameView';
export { gameDetailsOf, DECK_PLACEHOLDER, HAND_CARDS_NUMBER } from './gameDetails';
export { isLegalCapture } from './isLegalCapture';
export { autoMove } from './autoMove';
export { markAway } from './markAway';
export { replaceWithBot } from './replaceWithBot';
export { quitResult } from './quitResult';
export { result } from './result';
export { capturePoints, cardPoints, playerPoints, sidePoints } from './scoring';
