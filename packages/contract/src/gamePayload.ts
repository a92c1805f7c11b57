import type { CardID } from './cards';
import type { GameStatus, GameTeam, PlayerType, UserType } from './enumerations';

export type PlayerID = string;

/** "REGISTER" and "GUEST" for people, "HARD_CODED" for computer players. */
export type SeatUserType = UserType | PlayerType;

/** Stands for a card whose face the receiver may not see: an undealt card, or another seat's hand card. */
export const HIDDEN_CARD = 'BACK';
export type HiddenCard = typeof HIDDEN_CARD;

/** A player entry of `otherPlayers`, as one receiver sees it. */
export interface PlayerEntry {
  /** The receiver's own hand in full; for every other seat one HIDDEN_CARD per card held. */
  cards: (CardID | HiddenCard)[];
  points: number;
  winningCards: number;
  name: string;
  level: number;
  korvels: number;
  winner: boolean;
  teamID: GameTeam;
  userType: SeatUserType;
  iconSrc: string;
  /**
   * A computer player plays this person's seat while they are away; name, picture and userType
   * stay the person's own. False again once they have taken the seat back.
   */
  standIn: boolean;
}

/** `gameDetails` of a "GAME" event or of the initializeGame answer. */
export interface GameDetails {
  cardsOnTable: CardID[];
  allTableCardsIds: CardID[];
  addedToTableCardsIds: CardID[];
  removeFromTableCardsIds: CardID[];
  /** Every seat, the receiver's own included, keyed by player id. */
  otherPlayers: Record<PlayerID, PlayerEntry>;
  playersOrder: PlayerID[];
  currentPlayerID: PlayerID | null;
  handCardsNumber: number;
  /** One HIDDEN_CARD per card left in the deck; never the cards. */
  deckRemainingCards: HiddenCard[];
}

/** The payload of a "GAME" event; `status` is the next status. */
export interface GameUpdate {
  gameDetails: GameDetails;
  status: GameStatus;
  currentStatus: GameStatus;
}
