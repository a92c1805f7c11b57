import { HIDDEN_CARD, type GameUpdate, type PlayerEntry, type PlayerID } from '@korvel/contract';

/**
 * An update as one viewer may see it: the viewer's own hand in full, and for every other seat
 * (people and computer players alike) one hidden card per card held, which is what the board
 * shows of it. A viewer who holds no seat (null) sees no hand at all.
 */
export function gameViewFor(update: GameUpdate, viewer: PlayerID | null): GameUpdate {
  const otherPlayers: Record<PlayerID, PlayerEntry> = {};
  for (const [id, entry] of Object.entries(update.gameDetails.otherPlayers)) {
    otherPlayers[id] =
      id === viewer ? entry : { ...entry, cards: entry.cards.map(() => HIDDEN_CARD) };
  }
  return { ...update, gameDetails: { ...update.gameDetails, otherPlayers } };
}
