import type { DificultyLevel, GameModeKey, RoomType } from '@korvel/contract';
import type { GameDriver, SavedGame } from './GameDriver';
import { UpdatesSinceAnswer } from './UpdatesSinceAnswer';

/** A finished room stays readable this long, so that a reloading client sees the final table. */
export const FINISHED_ROOM_RETENTION_MS = 10 * 60 * 1000;

/** The player id a person's seat plays under in the game. */
export const personId = (userId: number): string => String(userId);

/** OPEN: seats being taken; STARTING: full and acknowledged, the game is about to start. */
export type RoomPhase = 'OPEN' | 'STARTING' | 'RUNNING' | 'FINISHED';

export interface Seat {
  userId: number;
  joinedAt: number;
  acknowledged: boolean;
  /** Left the running game; the seat is played by a computer player. */
  left: boolean;
}

export interface RoomSpec {
  id: string;
  type: RoomType;
  mode: GameModeKey;
  playersNumber: number;
  teams: boolean;
  difficulty: DificultyLevel | null;
  code: string | null;
}

/** A room as another process needs it to take the room over. */
export interface RoomSnapshot {
  spec: RoomSpec;
  phase: RoomPhase;
  seats: Seat[];
  lastActivity: number;
  game: SavedGame | null;
  /** The waiting room's count, for processes that only relay the room's events. */
  playerCount: number;
  present: number;
}

export class Room {
  phase: RoomPhase = 'OPEN';
  readonly seats: Seat[] = [];
  driver: GameDriver | null = null;
  /** The start after the last acknowledgement, or the removal of a finished room. */
  timer: NodeJS.Timeout | null = null;
  /** When a seat was last taken, acknowledged or freed. */
  lastActivity = Date.now();
  readonly updatesSinceAnswer = new UpdatesSinceAnswer();

  constructor(readonly spec: RoomSpec) {}

  get id(): string {
    return this.spec.id;
  }

  /** Seats for people: one against computer players, all of them otherwise. */
  get peopleSeats(): number {
    return this.spec.type === 'SINGLEPLAYER' ? 1 : this.spec.playersNumber;
  }

  /** Every friendly room has a code; no other room has one. */
  get friendlyCode(): string {
    if (this.spec.code === null) throw new Error(`room ${this.id} has no code`);
    return this.spec.code;
  }

  seatOf(userId: number): Seat | undefined {
    return this.seats.find((seat) => seat.userId === userId);
  }

  get present(): Seat[] {
    return this.seats.filter((seat) => !seat.left);
  }

  get isFull(): boolean {
    return this.seats.length >= this.peopleSeats;
  }

  /** The count the waiting room shows: computer players are there from the start. */
  get playerCount(): number {
    return this.seats.length + (this.spec.playersNumber - this.peopleSeats);
  }

  snapshot(): RoomSnapshot {
    return {
      spec: this.spec,
      phase: this.phase,
      seats: this.seats.map((seat) => ({ ...seat })),
      lastActivity: this.lastActivity,
      game: this.driver?.snapshot() ?? null,
      playerCount: this.playerCount,
      present: this.present.length,
    };
  }

  clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
