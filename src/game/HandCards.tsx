import { memo, useCallback, useDeferredValue } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { selectCardAction } from '../menus/soundEffects';
import { CardRow } from './CardRow';
import { setSelectedHandsCardAction } from './gameActions';
import type { CardID } from './gameReducer';
import { selectIsLocalTurn } from './gameSelectors';
import { HandCard } from './HandCard';
import type { RootState } from './rootState';

export interface HandCardsProps {
  cards: readonly CardID[];
  /** The largest hand seen: the row keeps its width as the hand empties. */
  maxCards: number;
  playingCardWidth: number;
  avatarSize: number;
}

const NONE: readonly CardID[] = [];

const selectChosenCard = (state: RootState) =>
  state.gameReducer.playerSelections.selectedHandCardID;

/** The local hand. A card can be chosen only in the player's own turn. */
export const HandCards = memo(function HandCards({
  cards,
  maxCards,
  playingCardWidth,
  avatarSize,
}: HandCardsProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const chosen = useSelector(selectChosenCard);
  // A deal's cards are drawn in a render after the update's own, one that gives way to the
  // browser's frames, so the task that takes the update in does not mount them as well.
  const shown = useDeferredValue(cards, NONE);

  // Judged at the press, so the cards need not be drawn again when the turn passes.
  const onPress = useCallback(
    (cardID: CardID) => {
      const state = store.getState();
      if (cardID === selectChosenCard(state) || !selectIsLocalTurn(state)) return;
      selectCardAction();
      dispatch(setSelectedHandsCardAction(cardID));
    },
    [store, dispatch],
  );

  return (
    <CardRow
      width={(maxCards + 1) * playingCardWidth + 0.5 * avatarSize}
      // The left half avatar lies under the avatar itself.
      paddingLeft={0.5 * avatarSize}
      height={0.8 * avatarSize - 8}
      testID="game.hand"
    >
      {shown.map((cardID) => (
        <HandCard
          key={cardID}
          cardID={cardID}
          width={playingCardWidth}
          selected={cardID === chosen}
          onPress={onPress}
        />
      ))}
    </CardRow>
  );
});
