import { hp, wp } from '../catalogue/theme/mixins';
import type { RootState } from './rootState';

/** The deck's picture in the counter. */
export const DECK_PICTURE_SIZE = { height: hp(14), width: wp(6) };

/** Cards left in the deck, or null before there is a game state. */
export function selectDeckCount(state: RootState): number | null {
  const deck = state.gameReducer.gameDetails.deckRemainingCards;
  if (deck === null || deck === undefined) return null;
  return Array.isArray(deck) ? deck.length : 0;
}

export const deckCountLabel = (count: number) => `${count} cards left in the deck`;
