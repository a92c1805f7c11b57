import { type DificultyLevel, GAME_STATUS } from '@korvel/contract';
import type { Random } from '../random';
import {
  applyMove,
  autoMove,
  createGame,
  dealRound,
  finishGame,
  lastMoveWithFinalTally,
  gameDetailsOf,
  markAway,
  quitResult,
  replaceWithBot,
  result,
  type GameSeat,
  type GameState,
  type GameUpdate,
  type Move,
  type PlayerID,
  type PlayerResult,
  type Step,
} from '../rules';
import { ServiceError } from '../ServiceError';
import type { BotThinker } from './BotPool';
import { TurnTicks } from './TurnTicks';

/** One clock for the ticks of every game of the process. */
const turnTicks = new TurnTicks();

export interface GameTimings {
  /** Whole seconds. */
  turnSeconds: number;
  botDelayMs: number;
  /** How long the board animates a step; the next deal or the final update waits for it. */
  roundDelayMs: number;
}

/** How many of each person's last applied move ids are kept to answer a retried move. */
const KEPT_MOVE_IDS = 4;

/**
 * What another process, or this one after a restart, needs to carry a game on: the whole state,
 * when the turn began, and the ids of the moves already applied.
 */
export interface SavedGame {
  state: GameState;
  turnStartedAt: number;
  /** Per person, their last applied move ids, newest last; absent in older saves. */
  appliedMoves?: Record<PlayerID, string[]>;
}

export interface GameDriverEvents {
  /** The state moved on: a copy kept elsewhere must be brought up to date. */
  changed(): void;
  /** The game moved on: every seat hears it, each with only its own hand face up. */
  update(update: GameUpdate): void;
  /** The share of the turn's time gone, 0 to 100, for the room's channel. */
  timer(share: number): void;
  /** Runs before the final update goes out, which waits until the results are stored. */
  finished(results: PlayerResult[]): Promise<void>;
  /** Every person has left: the game stops; the leavers' losses are to be recorded. */
  abandoned(results: PlayerResult[]): Promise<void>;
  error(error: unknown): void;
}

const RULE_ERROR_CODES = { 400: 'illegal_move', 403: 'forbidden', 409: 'game_over' } as const;

/**
 * Drives one room's game: turns, timers, computer players, the deal and the end. The only owner of
 * the room's game state; every change goes out as an update.
 */
export class GameDriver {
  private state: GameState;
  private turnTimer: NodeJS.Timeout | null = null;
  private stopTicks: (() => void) | null = null;
  private stepTimer: NodeJS.Timeout | null = null;
  private turnStartedAt = 0;
  private appliedMoves: Record<PlayerID, string[]> = {};
  /** Tells a computer player's late answer from the turn it was asked for. */
  private turn = 0;
  private stopped = false;

  constructor(
    game: { seats: readonly GameSeat[]; teams: boolean } | { saved: SavedGame },
    private readonly random: Random,
    private readonly timings: GameTimings,
    private readonly thinker: BotThinker,
    private readonly events: GameDriverEvents,
  ) {
    if ('saved' in game) {
      this.state = game.saved.state;
      this.turnStartedAt = game.saved.turnStartedAt;
      this.appliedMoves = game.saved.appliedMoves ?? {};
    } else {
      this.state = createGame(game.seats, { teams: game.teams, random });
    }
  }

  start(): void {
    this.events.update(gameDetailsOf(this.state));
    this.beginTurn();
    this.events.changed();
  }

  /**
   * Carries on a saved game where it stood: everyone is sent the current state, the turn goes on
   * with the time it had left, a pending deal or end follows.
   */
  resume(): void {
    if (this.state.finished) {
      this.finishSaved();
      return;
    }
    if (!this.state.playersOrder.some((id) => this.isSeatedPerson(id))) {
      void this.abandon();
      return;
    }
    this.events.update(gameDetailsOf(this.state));
    if (this.state.nextStatus === GAME_STATUS.MOVE) this.beginTurn(this.turnStartedAt);
    else this.afterAnimation(() => this.advance(dealRound(this.state)));
  }

  snapshot(): SavedGame {
    return {
      state: this.state,
      turnStartedAt: this.turnStartedAt,
      appliedMoves: this.appliedMoves,
    };
  }

  /** The state as it stands, for a client that reloads. */
  current(): GameUpdate {
    return gameDetailsOf(this.state);
  }

  /**
   * A person's move; refusals change nothing. A move id already applied for this person is a
   * retry: it is answered as the first time (by returning) and changes nothing.
   */
  move(playerId: PlayerID, handCardId: unknown, tableCardIds: unknown, moveId?: string): void {
    if (moveId !== undefined && this.appliedMoves[playerId]?.includes(moveId)) return;
    if (this.stopped && !this.state.finished)
      throw new ServiceError(409, 'game_over', 'the game has ended');
    const player = this.state.players[playerId];
    if (player?.left) throw new ServiceError(403, 'forbidden', 'you have left this game');
    const before = { state: this.state, appliedMoves: this.appliedMoves };
    if (moveId !== undefined) this.noteMove(playerId, moveId);
    try {
      // Whoever moves is back: the seat is theirs again from this move on.
      this.state = markAway(this.state, playerId, false);
      this.play(playerId, handCardId, tableCardIds);
    } catch (error) {
      this.state = before.state;
      this.appliedMoves = before.appliedMoves;
      throw error;
    }
  }

  /**
   * The person is away: a computer player plays the seat from now on (at once when it is their
   * turn), and the others see it at the next update.
   */
  away(playerId: PlayerID): void {
    if (this.state.finished || this.stopped) return;
    const before = this.state;
    this.state = markAway(before, playerId, true);
    if (this.state === before) return;
    this.events.changed();
    if (this.state.currentPlayerID === playerId && this.state.nextStatus === GAME_STATUS.MOVE) {
      this.beginTurn();
    }
  }

  /** The person is back: they play the seat again from their next turn. */
  back(playerId: PlayerID): void {
    if (this.state.finished || this.stopped) return;
    const before = this.state;
    this.state = markAway(before, playerId, false);
    if (this.state !== before) this.events.changed();
  }

  /**
   * The seat goes on as a medium computer player; without people the game stops, and the
   * promise holds until the leavers' losses are on record.
   */
  leave(playerId: PlayerID): Promise<void> {
    if (this.state.finished || this.stopped) return Promise.resolve();
    const replaced = replaceWithBot(this.state, playerId);
    if (!replaced.ok) return Promise.resolve();
    this.state = replaced.state;
    this.events.changed();
    if (!this.state.playersOrder.some((id) => this.isSeatedPerson(id))) return this.abandon();
    if (this.state.currentPlayerID === playerId && this.state.nextStatus === GAME_STATUS.MOVE) {
      this.beginTurn();
    }
    return Promise.resolve();
  }

  stop(): void {
    this.stopped = true;
    this.clearTurn();
    if (this.stepTimer) clearTimeout(this.stepTimer);
    this.stepTimer = null;
  }

  private abandon(): Promise<void> {
    this.stop();
    return this.events
      .abandoned(quitResult(this.state))
      .catch((error: unknown) => this.events.error(error));
  }

  private noteMove(playerId: PlayerID, moveId: string): void {
    const kept = [...(this.appliedMoves[playerId] ?? []), moveId].slice(-KEPT_MOVE_IDS);
    this.appliedMoves = { ...this.appliedMoves, [playerId]: kept };
  }

  /** A person holds the seat (away or not): the game goes on for them. */
  private isSeatedPerson(playerId: PlayerID): boolean {
    const player = this.state.players[playerId];
    return player.userType !== 'HARD_CODED' && !player.left;
  }

  /** The seat is played by its person, not by a computer player. */
  private isPerson(playerId: PlayerID): boolean {
    return this.isSeatedPerson(playerId) && this.state.players[playerId].away !== true;
  }

  private play(playerId: PlayerID, handCardId: unknown, tableCardIds: unknown): void {
    const step = applyMove(this.state, playerId, handCardId, tableCardIds);
    if (!step.ok) throw new ServiceError(step.code, RULE_ERROR_CODES[step.code], step.message);
    this.clearTurn();
    this.advance(step);
  }

  private advance(step: Step): void {
    this.state = step.state;
    if (this.state.nextStatus === GAME_STATUS.FINISH) {
      this.finish(step.update);
      return;
    }
    this.events.update(step.update);
    if (this.state.nextStatus === GAME_STATUS.MOVE) this.beginTurn();
    else this.afterAnimation(() => this.advance(dealRound(this.state)));
    this.events.changed();
  }

  /**
   * The last move decides everything, so the results go on record before it is shown: a player
   * who closes the statistics at once already finds the marks. The final tally follows once the
   * move's animation has run; the move itself already carries the final points and winners.
   */
  private finish(lastMove: Step['update']): void {
    const finished = finishGame(this.state);
    this.state = finished.state;
    this.clearTurn();
    this.events.changed();
    void this.events
      .finished(result(finished.state))
      .catch((error: unknown) => this.events.error(error))
      .then(() => {
        if (this.stopped) return;
        this.events.update(lastMoveWithFinalTally(lastMove, finished.update));
        this.afterAnimation(() => {
          this.stop();
          this.events.update(finished.update);
        });
      });
  }

  /** A game that ended before it was taken over: its results are kept (once) and the end shown. */
  private finishSaved(): void {
    void this.events
      .finished(result(this.state))
      .catch((error: unknown) => this.events.error(error))
      .then(() => {
        this.stop();
        this.events.update(gameDetailsOf(this.state));
      });
  }

  private afterAnimation(action: () => void): void {
    this.stepTimer = setTimeout(() => {
      this.stepTimer = null;
      this.guard(action);
    }, this.timings.roundDelayMs);
  }

  /** A resumed turn keeps the time it began, so the player gets only what was left of it. */
  private beginTurn(startedAt: number = Date.now()): void {
    this.clearTurn();
    const playerId = this.state.currentPlayerID;
    if (this.stopped || playerId === null) return;
    const turnMs = this.timings.turnSeconds * 1000;
    this.turnStartedAt = Math.min(startedAt, Date.now());
    const person = this.isPerson(playerId);
    // A turn lasts whole seconds, so a person's time runs out at one of its ticks.
    this.stopTicks = turnTicks.every(this.turnStartedAt, () =>
      this.guard(() => {
        const gone = Date.now() - this.turnStartedAt;
        this.events.timer(Math.max(0, Math.min(100, Math.round((gone / turnMs) * 100))));
        if (person && gone >= turnMs) this.playFor(playerId);
      }),
    );
    const player = this.state.players[playerId];
    if (person) {
      // A resumed turn whose time ran out while the server was down is played at once.
      if (Date.now() - this.turnStartedAt >= turnMs) {
        this.turnTimer = setTimeout(() => this.guard(() => this.playFor(playerId)), 0);
      }
      return;
    }
    // The bot thinks while its delay runs; it moves when both are done.
    const turn = this.turn;
    const difficulty: DificultyLevel = player.difficulty ?? 'MEDIUM';
    const thought = this.thinker
      .choose(this.state, playerId, difficulty, this.random.int(0x7fffffff))
      .catch((error: unknown) => {
        this.events.error(error);
        return null;
      });
    const delay = new Promise<void>((resolve) => {
      this.turnTimer = setTimeout(resolve, this.timings.botDelayMs);
    });
    void Promise.all([thought, delay]).then(([move]) => {
      if (turn === this.turn) this.guard(() => this.playBot(playerId, move));
    });
  }

  /** A person whose time ran out: the first hand card with its first proposed block. */
  private playFor(playerId: PlayerID): void {
    const move = autoMove(this.state);
    if (!move || this.state.currentPlayerID !== playerId) return;
    this.play(playerId, move.handCardId, move.tableCardIds);
  }

  private playBot(playerId: PlayerID, move: Move | null): void {
    if (this.state.currentPlayerID !== playerId) return;
    const chosen = move ?? autoMove(this.state);
    if (!chosen) return;
    try {
      this.play(playerId, chosen.handCardId, chosen.tableCardIds);
    } catch (error) {
      // A bot's illegal choice must not stall the table: fall back to the always-legal move.
      this.events.error(error);
      const fallback = autoMove(this.state);
      if (fallback) this.play(playerId, fallback.handCardId, fallback.tableCardIds);
    }
  }

  private clearTurn(): void {
    this.turn += 1;
    if (this.turnTimer) clearTimeout(this.turnTimer);
    this.stopTicks?.();
    this.turnTimer = null;
    this.stopTicks = null;
  }

  private guard(action: () => void): void {
    if (this.stopped) return;
    try {
      action();
    } catch (error) {
      this.events.error(error);
    }
  }
}
