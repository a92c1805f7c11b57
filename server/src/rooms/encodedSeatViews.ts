import { HIDDEN_CARD } from '@korvel/contract';

import { gameViewFor, type GameUpdate, type PlayerEntry, type PlayerID } from '../rules';

/** Stands for a seat's cards in the shared text; a name cannot hold it (no control characters). */
const CARDS_MARK = '\u0000cards\u0000';
const MARK_JSON = JSON.stringify(CARDS_MARK);

/** One hidden card per card held, by the number held. */
const hiddenJson: string[] = [];
const hiddenCardsJson = (count: number): string =>
  (hiddenJson[count] ??= JSON.stringify(Array.from({ length: count }, () => HIDDEN_CARD)));

/**
 * The update as each viewer sees it (`gameViewFor`), as JSON, the same text as encoding each
 * view on its own: the seats' views differ only in whose hand is face up, so the rest is encoded
 * once and every seat's cards are put in its place.
 */
export function encodedSeatViews(update: GameUpdate, viewers: readonly PlayerID[]): string[] {
  const entries = update.gameDetails.otherPlayers;
  const marked: Record<PlayerID, PlayerEntry> = {};
  for (const id of Object.keys(entries)) marked[id] = { ...entries[id], cards: [CARDS_MARK] };
  const shared = JSON.stringify({
    ...update,
    gameDetails: { ...update.gameDetails, otherPlayers: marked },
  });
  const pieces = shared.split(`[${MARK_JSON}]`);
  const seats = Object.keys(marked);
  // A mark found elsewhere would put cards in the wrong place: each view is then encoded alone.
  if (pieces.length !== seats.length + 1) {
    return viewers.map((viewer) => JSON.stringify(gameViewFor(update, viewer)));
  }
  return viewers.map((viewer) => {
    let json = pieces[0];
    for (let i = 0; i < seats.length; i += 1) {
      const { cards } = entries[seats[i]];
      json +=
        (seats[i] === viewer ? JSON.stringify(cards) : hiddenCardsJson(cards.length)) +
        pieces[i + 1];
    }
    return json;
  });
}
