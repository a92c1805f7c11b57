import { useSelector, useStore } from 'react-redux';

import { dealCardAction, takeCardAction } from '../menus/soundEffects';
import type { CardID } from './gameReducer';
import { ANIMATIONS } from './GameTheme';
import type { RootState } from './rootState';
import { useStoreChange } from './useStoreChange';
import { useTimers } from './useTimers';

/** A chosen or leaving table card is drawn faded. */
export const FADED_OPACITY = 0.5;

const selectLeavingCards = (state: RootState) =>
  state.gameReducer.gameDetails.table.removeFromTableCardsIds;

function isLeaving(leavingCards: readonly CardID[] | null | undefined, cardID: CardID): boolean {
  return Array.isArray(leavingCards) && leavingCards.includes(cardID);
}

/**
 * A table card's arrival plays when it is first drawn and again with each update's list of
 * leaving cards; a leaving card then fades out. Tells whether the card is leaving.
 */
export function useTableCardMotion(cardID: CardID, appear: () => void, leave: () => void): boolean {
  const store = useStore<RootState>();
  const later = useTimers();
  const leaving = useSelector((state: RootState) => isLeaving(selectLeavingCards(state), cardID));
  useStoreChange(selectLeavingCards, () => {
    dealCardAction();
    appear();
    if (!isLeaving(selectLeavingCards(store.getState()), cardID)) return;
    later(() => {
      takeCardAction();
      leave();
    }, ANIMATIONS.REMOVE_CARD_DELAY);
  });
  return leaving;
}
