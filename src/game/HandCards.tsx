import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import { selectCardAction } from '../menus/soundEffects';
import { setSelectedHandsCardAction } from './gameActions';
import type { CardID } from './gameReducer';
import { selectIsLocalTurn } from './gameSelectors';
import { HandCard } from './HandCard';

export interface HandCardsProps {
  cards: readonly CardID[];
  /** The largest hand seen: the row keeps its width as the hand empties. */
  maxCards: number;
  playingCardWidth: number;
  avatarSize: number;
}

const selectChosenCard = (state: RootState) =>
  state.gameReducer.playerSelections.selectedHandCardID;

/** The local hand. A card can be chosen only in the player's own turn. */
export function HandCards({ cards, maxCards, playingCardWidth, avatarSize }: HandCardsProps) {
  const dispatch = useDispatch();
  const chosen = useSelector(selectChosenCard);
  const isLocalTurn = useSelector(selectIsLocalTurn);

  const onPress = useCallback(
    (cardID: CardID) => {
      if (cardID === chosen || !isLocalTurn) return;
      selectCardAction();
      dispatch(setSelectedHandsCardAction(cardID));
    },
    [chosen, isLocalTurn, dispatch],
  );

  return (
    <View
      style={[
        styles.row,
        {
          width: (maxCards + 1) * playingCardWidth + 0.5 * avatarSize,
          // The left half avatar lies under the avatar itself.
          paddingLeft: 0.5 * avatarSize,
          height: 0.8 * avatarSize - 8,
        },
      ]}
      testID="game.hand"
    >
      {cards.map((cardID) => (
        <HandCard
          key={cardID}
          cardID={cardID}
          width={playingCardWidth}
          selected={cardID === chosen}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
