import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { DECK_MAP } from '../catalogue/deckMap';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import { dealCardAction, takeCardAction } from '../menus/soundEffects';
import type { CardID } from './gameReducer';
import { ANIMATIONS, GameTheme } from './GameTheme';
import type { RootState } from './rootState';
import { AppearView } from './AppearView';
import { useAppearMotion } from './useAppearMotion';
import { useStoreChange } from './useStoreChange';
import { useTimers } from './useTimers';

export interface TableCardProps {
  cardID: CardID;
  /** Position among the chosen table cards, from 1; null when not chosen. */
  selectionNumber: number | null;
  onPress: (cardID: CardID) => void;
  width: number;
  height: number;
}

const MOTION = {
  fade: true,
  appearMs: ANIMATIONS.SHOW_CARD_DURATION,
  leaveMs: ANIMATIONS.REMOVE_CARD_DURATION,
};

const FADED_OPACITY = 0.5;

const selectLeavingCards = (state: RootState) =>
  state.gameReducer.gameDetails.table.removeFromTableCardsIds;

function isLeaving(leavingCards: readonly CardID[] | null | undefined, cardID: CardID): boolean {
  return Array.isArray(leavingCards) && leavingCards.includes(cardID);
}

/** A card on the table; drawn again only when its own look changes. */
export const TableCard = memo(function TableCard({
  cardID,
  selectionNumber,
  onPress,
  width,
  height,
}: TableCardProps) {
  const store = useStore<RootState>();
  const motion = useAppearMotion(MOTION);
  const { appear, leave } = motion;
  const later = useTimers();
  const leaving = useSelector((state: RootState) => isLeaving(selectLeavingCards(state), cardID));

  // The arrival plays when the card is first drawn and again with each update's list of
  // leaving cards; a leaving card then fades out.
  useStoreChange(selectLeavingCards, () => {
    dealCardAction();
    appear();
    if (!isLeaving(selectLeavingCards(store.getState()), cardID)) return;
    later(() => {
      takeCardAction();
      leave();
    }, ANIMATIONS.REMOVE_CARD_DELAY);
  });

  const motionStyle = useMemo(
    () => [styles.slot, { width, height }, motion.style],
    [width, height, motion.style],
  );
  const press = useCallback(() => onPress(cardID), [onPress, cardID]);
  const card = DECK_MAP[cardID];
  const faded = leaving || selectionNumber !== null;
  return (
    <AppearView style={motionStyle}>
      <Pressable
        onPress={press}
        style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={card?.name ?? 'card'}
        accessibilityState={{ selected: selectionNumber !== null }}
        testID={`game.table.card.${cardID}`}
      >
        <PlainPicture
          source={card?.icon ?? GameTheme.playing_card_back}
          opacity={faded ? FADED_OPACITY : undefined}
          testID={`game.table.card.${cardID}.picture`}
        />
        {selectionNumber !== null && (
          <View style={styles.numberLayer}>
            <Text style={styles.number} testID={`game.table.card.${cardID}.number`}>
              {selectionNumber}
            </Text>
          </View>
        )}
      </Pressable>
    </AppearView>
  );
});

const styles = StyleSheet.create({
  slot: { padding: 2 },
  fill: { width: '100%', height: '100%' },
  pressed: { opacity: 0.7 },
  numberLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  number: {
    ...Typography.FONT_BOLD,
    fontSize: Typography.FONT_SIZE_24,
    color: Colors.WHITE,
    textShadowColor: Colors.BLACK,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
