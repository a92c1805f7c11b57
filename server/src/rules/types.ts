import type {
  CardID,
  DificultyLevel,
  GameModeKey,
  GameStatus,
  GameTeam,
  GameUpdate,
  PlayerID,
  SeatUserType,
} from '@korvel/contract';

export type {
  GameDetails,
  GameUpdate,
  PlayerEntry,
  PlayerID,
  SeatUserType,
} from '@korvel/contract';

/** Who sits at the table, as the room hands it to the game. */
export interface GameSeat {
  id: PlayerID;
  name: string;
  level: number;
  userType: SeatUserType;
  /** A picture address for registered players, else an avatar key. */
  iconSrc: string;
  /** Strength of a computer player; absent for people. */
  difficulty?: DificultyLevel;
}

export interface PlayerState extends GameSeat {
  teamID: GameTeam;
  hand: CardID[];
  /** Cards taken, in the order taken. */
  pile: CardID[];
  /** Points of the taken cards (D10, C2, jacks, aces). */
  cardPoints: number;
  korvels: number;
  /** 10 per korvel, 20 per korvel with jack. */
  korvelPoints: number;
  /** 3 when this player (or, in teams, this player for the team) took the most cards; set at the end. */
  mostCardsBonus: number;
  /** Left the running game; the seat is played by a computer player and the result is a loss. */
  left: boolean;
  /**
   * The person is away: a computer player plays the seat until they return, and a seat finished
   * this way is a loss. Absent in games saved before there was such a thing.
   */
  away?: boolean;
  /** Set by finishGame only. */
  winner: boolean;
}

/**
 * The whole game, secrets included (the deck, every hand). Never sent as it is: updates are built
 * by gameDetailsOf and the step functions. Treated as immutable: every step returns a new state.
 */
export interface GameState {
  mode: GameModeKey;
  teams: boolean;
  /** The undealt cards; the next deal takes from the front. Secret. */
  deck: CardID[];
  table: CardID[];
  players: Record<PlayerID, PlayerState>;
  playersOrder: PlayerID[];
  /** Whose move is awaited; null once the last card has been played. */
  currentPlayerID: PlayerID | null;
  lastCapturerID: PlayerID | null;
  /** Every card that has been face up: the opening table, then each played card in order. */
  revealed: CardID[];
  /** What the last update was, and what comes next ("MOVE": a move is awaited). */
  currentStatus: GameStatus;
  nextStatus: GameStatus;
  /** True once finishGame has run. */
  finished: boolean;
}

/** A move as the client sends it: the hand card and the chosen table cards. */
export interface Move {
  handCardId: CardID;
  tableCardIds: CardID[];
}

/** 400 bad input or illegal capture, 403 not a member or not your turn, 409 game over or no move awaited. */
export type RuleErrorCode = 400 | 403 | 409;

export interface RuleError {
  ok: false;
  code: RuleErrorCode;
  message: string;
}

export interface Step {
  ok: true;
  state: GameState;
  update: GameUpdate;
}

export type StepResult = Step | RuleError;

export type Outcome = 'WIN' | 'DRAW' | 'LOSS';

export interface PlayerResult {
  playerId: PlayerID;
  /** The player's own points. */
  points: number;
  /** The side's points: the team's sum in two_vs_two, else the player's own. */
  sidePoints: number;
  /** A leaver always loses, whatever the seat scored after they left. */
  outcome: Outcome;
  left: boolean;
}
