import { randomBytes } from 'node:crypto';

import {
  type DificultyLevel,
  type GameModeKey,
  gameModeOf,
  type RoomType,
  SOCKET_TOPICS,
  type Topic,
  type TopicPayloads,
} from '@korvel/contract';
import type { Random } from '../random';
import { gameViewFor, type GameSeat, type GameUpdate, type PlayerResult } from '../rules';
import type { FinishedGame } from '../store/ResultStore';
import { AwayTimers } from './AwayTimers';
import type { BotThinker } from './BotPool';
import { botSeats } from './botSeats';
import type { ChatAllowance } from './ChatLimiter';
import { finishedGameOf } from './finishedGame';
import { encodedSeatViews } from './encodedSeatViews';
import { GameDriver } from './GameDriver';
import { FINISHED_ROOM_RETENTION_MS, personId, Room, type RoomSnapshot } from './Room';
import { RoomChat } from './RoomChat';
import { newRoomCode, normalizeRoomCode } from './roomCode';
import { retryDuringOutage } from '../outage';
import { inAGame, notFound, ServiceError } from '../ServiceError';
import type { WaitingBook } from './WaitingNotices';

/** A room that nobody has entered, acknowledged or left for this long is given up. */
export const OPEN_ROOM_IDLE_MS = 60 * 60 * 1000;
/** After a restart nobody is connected yet: the people get this long to come back. */
export const RESUME_GRACE_MS = 10_000;

export type SeatInfo = Omit<GameSeat, 'id' | 'difficulty'>;

export interface RoomManagerOptions {
  turnSeconds: number;
  botDelayMs: number;
  gameStartDelayMs: number;
  roundDelayMs: number;
  /** Where computer players' moves are worked out. */
  thinker: BotThinker;
  /** A fresh source of chance for each game. */
  randomForGame(): Random;
  /** Name, level and picture of a person, read when a game starts. */
  seatInfo(userId: number): Promise<SeatInfo>;
  recordGame(game: FinishedGame): Promise<void>;
  recordWait(mode: GameModeKey, seconds: number): Promise<void>;
  publish<T extends Topic>(roomId: string, topic: T, payload: TopicPayloads[T]): void;
  /** A "GAME" update as one seated user may see it, as JSON, for that user's sockets in the room. */
  publishGame(roomId: string, userId: number, viewJson: string): void;
  /** A user gave up a seat: their sockets stop hearing the room. */
  seatLeft(roomId: string, userId: number): void;
  waiting: WaitingBook;
  /** The chat limit; this process's own unless a shared one is given. */
  chat?: ChatAllowance;
  logError(error: unknown, message: string): void;
  /** How long a person's connection may be gone before a computer player stands in for them. */
  awayGraceMs: number;
  /** Told of every change of a room this process runs, and of its end; for a copy kept elsewhere. */
  keeper?: RoomKeeper;
}

export interface RoomKeeper {
  saved(room: Room): void;
  removed(room: Room): void;
}

/** Every room in play, in memory: entry, matchmaking, start, moves, leaving and chat. */
export class RoomManager {
  private readonly rooms = new Map<string, Room>();
  private readonly codes = new Map<string, string>();
  /** The one room (open or running) a person is in. */
  private readonly roomOfUser = new Map<number, string>();
  /** The finished room, still kept, that a person played to the end. */
  private readonly finishedRoomOfUser = new Map<number, string>();
  private readonly chat: RoomChat;
  private readonly awayTimers = new AwayTimers();
  /**
   * Multiplayer rooms that have not started, oldest first (a few at any time): a join looks here,
   * not through every room. Started and removed rooms leave it when a join next looks.
   */
  private readonly unstarted = new Set<Room>();

  constructor(private readonly options: RoomManagerOptions) {
    this.chat = new RoomChat(options.chat, options.logError);
  }

  createSinglePlayer(
    userId: number,
    playersNumber: number,
    teams: boolean,
    difficulty: DificultyLevel,
  ): Room {
    this.leaveCurrent(userId);
    const room = this.newRoom('SINGLEPLAYER', playersNumber, teams, difficulty, false);
    this.seat(room, userId);
    return room;
  }

  createFriendly(userId: number, playersNumber: number, teams: boolean): Room {
    this.leaveCurrent(userId);
    const room = this.newRoom('FRIENDLY', playersNumber, teams, null, true);
    this.seat(room, userId);
    return room;
  }

  /** An open room of the mode with a free seat, or a new one. */
  joinMultiplayer(userId: number, playersNumber: number, teams: boolean): Room {
    const mode = gameModeOf(playersNumber, teams);
    const current = this.roomOf(userId);
    if (
      current?.spec.type === 'MULTIPLAYER' &&
      current.spec.mode === mode &&
      current.phase === 'OPEN'
    ) {
      return current;
    }
    this.leaveCurrent(userId);
    const room =
      this.openRoom(mode) ?? this.newRoom('MULTIPLAYER', playersNumber, teams, null, false);
    this.seat(room, userId);
    return room;
  }

  /** A room of the mode that this process runs, waiting for people, with a seat free; the oldest. */
  openRoom(mode: GameModeKey): Room | undefined {
    for (const room of this.unstarted) {
      if (
        this.rooms.get(room.id) !== room ||
        room.phase === 'RUNNING' ||
        room.phase === 'FINISHED'
      ) {
        this.unstarted.delete(room);
      } else if (room.spec.mode === mode && room.phase === 'OPEN' && !room.isFull) {
        return room;
      }
    }
    return undefined;
  }

  /**
   * A person matched, in a cluster, to this open room of the mode; 409 `room_full` when it has no
   * seat left, or has started, by the time they arrive.
   */
  joinOpenRoom(userId: number, roomId: string, playersNumber: number, teams: boolean): Room {
    const room = this.rooms.get(roomId);
    if (room?.seatOf(userId)) return room;
    const open =
      room?.spec.type === 'MULTIPLAYER' &&
      room.spec.mode === gameModeOf(playersNumber, teams) &&
      room.phase === 'OPEN' &&
      !room.isFull;
    if (!room || !open) throw new ServiceError(409, 'room_full', 'the room is full');
    this.leaveCurrent(userId);
    this.seat(room, userId);
    return room;
  }

  /** Whether a friendly room of this process takes joins by the code. */
  hasCode(codeInput: string): boolean {
    const code = normalizeRoomCode(codeInput);
    return code !== null && this.codes.has(code);
  }

  joinFriendly(userId: number, codeInput: string): Room {
    const code = normalizeRoomCode(codeInput);
    const room = code === null ? undefined : this.rooms.get(this.codes.get(code) ?? '');
    if (!room) throw notFound('code');
    if (room.seatOf(userId)) return room;
    if (room.phase !== 'OPEN') throw new ServiceError(409, 'room_started', 'the game has started');
    if (room.isFull) throw new ServiceError(409, 'room_full', 'the room is full');
    this.leaveCurrent(userId);
    this.seat(room, userId);
    return room;
  }

  acknowledge(roomId: string, userId: number): Room {
    const room = this.member(roomId, userId);
    const seat = room.seatOf(userId);
    if (seat && !seat.acknowledged) {
      seat.acknowledged = true;
      room.lastActivity = Date.now();
      this.maybeStart(room);
      this.saved(room);
    }
    // The player's channel may have been joined after the last count went out.
    this.publishCount(room);
    return room;
  }

  /** Leaving before the start frees the seat; during a game it is the same as leaving the game. */
  leaveRoom(roomId: string, userId: number): Promise<void> {
    const room = this.member(roomId, userId);
    if (room.phase === 'RUNNING' || room.phase === 'FINISHED')
      return this.leaveGame(roomId, userId);
    this.freeSeat(room, userId);
    return Promise.resolve();
  }

  /**
   * Gives the seat up for good; leaving again changes nothing. Holds, when the last person has
   * left, until their losses are on record.
   */
  leaveGame(roomId: string, userId: number): Promise<void> {
    const room = this.member(roomId, userId);
    if (room.phase === 'OPEN' || room.phase === 'STARTING') {
      this.freeSeat(room, userId);
      return Promise.resolve();
    }
    const seat = room.seatOf(userId);
    if (!seat || seat.left) return Promise.resolve();
    seat.left = true;
    this.options.seatLeft(room.id, userId);
    this.awayTimers.back(room.id, userId);
    if (this.roomOfUser.get(userId) === room.id) this.roomOfUser.delete(userId);
    if (this.finishedRoomOfUser.get(userId) === room.id) this.finishedRoomOfUser.delete(userId);
    this.chat.forget(userId);
    const left = room.phase === 'RUNNING' ? room.driver?.leave(personId(userId)) : undefined;
    this.saved(room);
    return left ?? Promise.resolve();
  }

  /** The game as the seated user sees it; nobody else may ask, not even a player who left it. */
  initializeGame(roomId: string, userId: number): GameUpdate {
    const room = this.rooms.get(roomId);
    if (!room) throw notFound('room');
    if (!this.isSeated(roomId, userId))
      throw new ServiceError(403, 'not_a_member', 'not a member of this room');
    if (!room.driver) throw new ServiceError(409, 'game_not_started', 'the game has not started');
    // Asking for the game is coming back to it.
    this.takeSeatBack(roomId, userId);
    room.updatesSinceAnswer.answered(userId);
    return gameViewFor(room.driver.current(), personId(userId));
  }

  /** The room the user is in (open, running, or finished and still kept), if any. */
  currentRoom(userId: number): Room | undefined {
    const id = this.roomOfUser.get(userId) ?? this.finishedRoomOfUser.get(userId);
    return id === undefined ? undefined : this.rooms.get(id);
  }

  /** The user's last connection to a running game is gone: away once the grace has passed. */
  connectionLost(roomId: string, userId: number, graceMs = this.options.awayGraceMs): void {
    const room = this.rooms.get(roomId);
    if (room?.phase !== 'RUNNING' || !this.isSeated(roomId, userId)) return;
    this.awayTimers.start(roomId, userId, graceMs, () => {
      if (this.rooms.get(roomId) === room) room.driver?.away(personId(userId));
    });
  }

  /**
   * The user hears the room again: they take their seat back at their next turn, and are sent
   * the game as it stands if it moved on since their last state answer, before they could hear it.
   */
  connectionBack(roomId: string, userId: number): void {
    this.takeSeatBack(roomId, userId);
    const room = this.rooms.get(roomId);
    if (!room?.driver || !this.isSeated(roomId, userId)) return;
    if (!room.updatesSinceAnswer.missedOnJoin(userId)) return;
    const [view] = encodedSeatViews(room.driver.current(), [personId(userId)]);
    this.options.publishGame(roomId, userId, view);
  }

  private takeSeatBack(roomId: string, userId: number): void {
    this.awayTimers.back(roomId, userId);
    const room = this.rooms.get(roomId);
    if (room && this.isSeated(roomId, userId)) room.driver?.back(personId(userId));
  }

  /** Every person still at the table gets the update with only their own hand face up. */
  private publishGame(room: Room, update: GameUpdate): void {
    room.updatesSinceAnswer.published();
    const present = room.present;
    const views = encodedSeatViews(
      update,
      present.map((seat) => personId(seat.userId)),
    );
    present.forEach((seat, i) => this.options.publishGame(room.id, seat.userId, views[i]));
  }

  /** Holds a seat of the room and has not left its game: may hear the room and see its own hand. */
  isSeated(roomId: string, userId: number): boolean {
    const seat = this.rooms.get(roomId)?.seatOf(userId);
    return seat !== undefined && !seat.left;
  }

  move(
    roomId: string,
    userId: number,
    handCardId: unknown,
    tableCardIds: unknown,
    moveId?: string,
  ): void {
    const room = this.rooms.get(roomId);
    if (!room) throw notFound('room');
    if (!room.seatOf(userId))
      throw new ServiceError(403, 'not_a_member', 'not a member of this room');
    if (!room.driver) throw new ServiceError(409, 'game_not_started', 'the game has not started');
    room.driver.move(personId(userId), handCardId, tableCardIds, moveId);
    this.awayTimers.back(roomId, userId);
  }

  async sendChat(roomId: string, senderId: number, message: string): Promise<void> {
    const room = this.rooms.get(roomId);
    if (!room) throw notFound('room');
    const seat = room.seatOf(senderId);
    if (!seat || seat.left)
      throw new ServiceError(403, 'not_a_member', 'not a member of this room');
    const sent = await this.chat.message(senderId, message);
    this.options.publish(room.id, SOCKET_TOPICS.GAME_CHAT, sent);
  }

  has(roomId: string): boolean {
    return this.rooms.has(roomId);
  }

  get(roomId: string): Room | undefined {
    return this.rooms.get(roomId);
  }

  playerCount(roomId: string): number | undefined {
    return this.rooms.get(roomId)?.playerCount;
  }

  /** People now waiting or playing in a mode of a room type. */
  activePlayers(type: RoomType, mode: GameModeKey): number {
    let count = 0;
    for (const room of this.rooms.values()) {
      if (room.spec.type === type && room.spec.mode === mode && room.phase !== 'FINISHED') {
        count += room.present.length;
      }
    }
    return count;
  }

  /** Drops rooms that never started and saw no one for a long time (never acknowledged, left open). */
  sweep(now: number = Date.now()): void {
    for (const room of [...this.rooms.values()]) {
      if (room.phase === 'OPEN' && now - room.lastActivity > OPEN_ROOM_IDLE_MS) {
        for (const seat of room.seats) this.forgetWait(seat.userId);
        this.remove(room);
      }
    }
  }

  /** Stops running a room that another process holds now, leaving its saved state alone. */
  release(roomId: string): void {
    const room = this.rooms.get(roomId);
    if (!room) return;
    room.clearTimer();
    room.driver?.stop();
    this.rooms.delete(roomId);
    if (room.spec.code && this.codes.get(room.spec.code) === roomId)
      this.codes.delete(room.spec.code);
    this.forgetUsers(room);
  }

  close(): void {
    for (const room of this.rooms.values()) {
      room.clearTimer();
      room.driver?.stop();
    }
    this.awayTimers.clear();
    this.rooms.clear();
    this.unstarted.clear();
    this.codes.clear();
    this.roomOfUser.clear();
    this.finishedRoomOfUser.clear();
  }

  /**
   * Carries on the rooms saved before this process last stopped. Nobody is connected yet: a
   * person who is not back within the longer grace is played for.
   */
  resume(snapshots: readonly RoomSnapshot[]): void {
    for (const snapshot of snapshots) {
      const room = this.adopt(snapshot);
      for (const seat of room.present) this.connectionLost(room.id, seat.userId, RESUME_GRACE_MS);
    }
  }

  private roomOf(userId: number): Room | undefined {
    const id = this.roomOfUser.get(userId);
    return id === undefined ? undefined : this.rooms.get(id);
  }

  private member(roomId: string, userId: number): Room {
    const room = this.rooms.get(roomId);
    if (!room) throw notFound('room');
    if (!room.seatOf(userId))
      throw new ServiceError(403, 'not_a_member', 'not a member of this room');
    return room;
  }

  private newRoom(
    type: RoomType,
    playersNumber: number,
    teamsAsked: boolean,
    difficulty: DificultyLevel | null,
    withCode: boolean,
  ): Room {
    const mode = gameModeOf(playersNumber, teamsAsked);
    const code = withCode ? newRoomCode((c) => this.codes.has(c)) : null;
    const room = new Room({
      id: randomBytes(8).toString('hex'),
      type,
      mode,
      playersNumber,
      teams: mode === 'two_vs_two',
      difficulty,
      code,
    });
    this.rooms.set(room.id, room);
    if (code) this.codes.set(code, room.id);
    if (type === 'MULTIPLAYER') this.unstarted.add(room);
    return room;
  }

  private seat(room: Room, userId: number): void {
    room.seats.push({ userId, joinedAt: Date.now(), acknowledged: false, left: false });
    room.lastActivity = Date.now();
    this.roomOfUser.set(userId, room.id);
    this.finishedRoomOfUser.delete(userId);
    this.saved(room);
    if (room.spec.type === 'MULTIPLAYER' && room.isFull) {
      const now = Date.now();
      for (const seat of room.seats) {
        // A wait is a measurement: the join stands even when it cannot be kept.
        this.options
          .recordWait(room.spec.mode, (now - seat.joinedAt) / 1000)
          .catch((error: unknown) => this.options.logError(error, 'a wait was not recorded'));
      }
    }
    this.publishCount(room);
  }

  /** Someone in another room leaves it first: a person is in one room at a time. */
  private leaveCurrent(userId: number): void {
    const current = this.roomOf(userId);
    // A seat at a running game is kept: the player goes back to it, or leaves the game first.
    if (current?.phase === 'RUNNING') throw inAGame();
    // The losses of a game given up this way go on record on their own time.
    if (current) void this.leaveRoom(current.id, userId);
  }

  private freeSeat(room: Room, userId: number): void {
    const index = room.seats.findIndex((seat) => seat.userId === userId);
    if (index < 0) return;
    room.seats.splice(index, 1);
    this.options.seatLeft(room.id, userId);
    room.lastActivity = Date.now();
    this.roomOfUser.delete(userId);
    this.forgetWait(userId);
    this.chat.forget(userId);
    if (room.phase === 'STARTING') {
      room.clearTimer();
      room.phase = 'OPEN';
    }
    if (room.seats.length === 0) {
      this.remove(room);
      return;
    }
    this.saved(room);
    this.publishCount(room);
  }

  private maybeStart(room: Room): void {
    if (room.phase !== 'OPEN' || !room.isFull || !room.seats.every((s) => s.acknowledged)) return;
    room.phase = 'STARTING';
    room.timer = setTimeout(() => {
      room.timer = null;
      this.start(room).catch((error: unknown) => {
        this.options.logError(error, 'a game could not start');
        this.remove(room);
      });
    }, this.options.gameStartDelayMs);
  }

  private async start(room: Room): Promise<void> {
    const seated = room.seats.map((seat) => seat.userId);
    const infos = await Promise.all(seated.map((userId) => this.options.seatInfo(userId)));
    // Someone may have left while the seats were read: the room waits for a full table again.
    const unchanged =
      room.phase === 'STARTING' &&
      this.rooms.get(room.id) === room &&
      room.seats.length === seated.length &&
      room.seats.every((seat, i) => seat.userId === seated[i]);
    if (!unchanged) return;
    const random = this.options.randomForGame();
    const people: GameSeat[] = infos.map((info, i) => ({ ...info, id: personId(seated[i]) }));
    const bots = botSeats(
      room.spec.playersNumber - people.length,
      room.spec.difficulty ?? 'MEDIUM',
      random,
    );
    for (const seat of room.seats) this.forgetWait(seat.userId);
    room.driver = this.driverFor(
      room,
      { seats: [...people, ...bots], teams: room.spec.teams },
      random,
    );
    room.phase = 'RUNNING';
    room.driver.start();
  }

  private driverFor(
    room: Room,
    game: ConstructorParameters<typeof GameDriver>[0],
    random: Random,
  ): GameDriver {
    return new GameDriver(
      game,
      random,
      {
        turnSeconds: this.options.turnSeconds,
        botDelayMs: this.options.botDelayMs,
        roundDelayMs: this.options.roundDelayMs,
      },
      this.options.thinker,
      {
        changed: () => this.saved(room),
        update: (update) => this.publishGame(room, update),
        timer: (share) => this.options.publish(room.id, SOCKET_TOPICS.TIMER, share),
        finished: (results) => this.finish(room, results),
        abandoned: (results) => this.abandon(room, results),
        error: (error) => this.options.logError(error, 'a game step failed'),
      },
    );
  }

  /**
   * Takes over a room that another process ran, from its last saved state: seats, codes and the
   * game carry on here, and everyone in the room's channel is sent where the game stands.
   */
  adopt(snapshot: RoomSnapshot): Room {
    const known = this.rooms.get(snapshot.spec.id);
    if (known) return known;
    const room = new Room(snapshot.spec);
    room.seats.push(...snapshot.seats);
    room.lastActivity = snapshot.lastActivity;
    this.rooms.set(room.id, room);
    if (room.spec.code && snapshot.phase !== 'FINISHED') this.codes.set(room.spec.code, room.id);
    for (const seat of room.present) {
      if (snapshot.phase === 'FINISHED') this.finishedRoomOfUser.set(seat.userId, room.id);
      else this.roomOfUser.set(seat.userId, room.id);
    }
    if (snapshot.game) {
      room.driver = this.driverFor(room, { saved: snapshot.game }, this.options.randomForGame());
      room.phase = snapshot.phase === 'FINISHED' ? 'FINISHED' : 'RUNNING';
      if (room.phase === 'FINISHED') {
        room.driver.stop();
        room.timer = setTimeout(() => this.remove(room), FINISHED_ROOM_RETENTION_MS);
      } else {
        room.driver.resume();
      }
    } else {
      // A start that was under way begins again.
      room.phase = 'OPEN';
      if (room.spec.type === 'MULTIPLAYER') this.unstarted.add(room);
      this.maybeStart(room);
    }
    return room;
  }

  /** Stores the results of the people (leavers lose); runs before the final update goes out. */
  private async finish(room: Room, results: PlayerResult[]): Promise<void> {
    room.phase = 'FINISHED';
    for (const seat of room.seats) {
      this.awayTimers.back(room.id, seat.userId);
      if (this.roomOfUser.get(seat.userId) !== room.id) continue;
      this.roomOfUser.delete(seat.userId);
      if (!seat.left) this.finishedRoomOfUser.set(seat.userId, room.id);
    }
    if (room.spec.code) this.codes.delete(room.spec.code);
    room.clearTimer();
    room.timer = setTimeout(() => this.remove(room), FINISHED_ROOM_RETENTION_MS);
    const game = finishedGameOf(room.spec, room.seats, results, Date.now());
    // Results must not be lost to a database restart: the final update waits until they are kept.
    await retryDuringOutage(() => this.options.recordGame(game));
    this.saved(room);
  }

  /** Every person left before the end: their losses go on record, then the room goes. */
  private async abandon(room: Room, results: PlayerResult[]): Promise<void> {
    const game = finishedGameOf(room.spec, room.seats, results, Date.now());
    try {
      if (game.results.length > 0) await retryDuringOutage(() => this.options.recordGame(game));
    } finally {
      this.remove(room);
    }
  }

  private forgetWait(userId: number): void {
    this.options.waiting
      .clear(userId)
      .catch((error: unknown) => this.options.logError(error, 'a wait was not cleared'));
  }

  private saved(room: Room): void {
    if (this.rooms.get(room.id) === room) this.options.keeper?.saved(room);
  }

  private remove(room: Room): void {
    if (this.rooms.get(room.id) === room) this.options.keeper?.removed(room);
    room.clearTimer();
    room.driver?.stop();
    this.rooms.delete(room.id);
    if (room.spec.code && this.codes.get(room.spec.code) === room.id)
      this.codes.delete(room.spec.code);
    this.forgetUsers(room);
  }

  private forgetUsers(room: Room): void {
    for (const seat of room.seats) {
      this.awayTimers.back(room.id, seat.userId);
      if (this.roomOfUser.get(seat.userId) === room.id) this.roomOfUser.delete(seat.userId);
      if (this.finishedRoomOfUser.get(seat.userId) === room.id) {
        this.finishedRoomOfUser.delete(seat.userId);
      }
    }
  }

  private publishCount(room: Room): void {
    this.options.publish(room.id, SOCKET_TOPICS.ROOM_CURRENT_PLAYERS, {
      roomPlayersNumber: room.playerCount,
    });
  }
}
