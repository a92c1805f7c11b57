/*
 * Draws one card as a pressable picture inside an animated slot, with a number on top while it is
 * chosen. `useAppearMotion` supplies the slot's style and the appear and leave triggers;
 * `useTableCardMotion` takes both triggers with the card's ID and tells whether the card is
 * leaving. The card keeps no selection itself: a press reports the ID, and the choice arrives as a
 * prop.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DECK_MAP } from '../catalogue/deckMap';
import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import { AppearView } from './AppearView';
import { TABLE_CARD_MOTION } from './cardMotions';
import type { CardID } from './gameReducer';
import { GameTheme } from './GameTheme';
import { TableCardNumber } from './TableCardNumber';
import { useAppearMotion } from './useAppearMotion';
import { FADED_OPACITY, useTableCardMotion } from './useTableCardMotion';

export interface TableCardProps {
  cardID: CardID;
  /** Position among the chosen table cards, from 1; null when not chosen. */
  selectionNumber: number | null;
  onPress: (cardID: CardID) => void;
  width: number;
  height: number;
}

/** A card on the table; drawn again only when its own look changes. */
export const TableCard = memo(function TableCard({
  cardID,
  selectionNumber,
  onPress,
  width,
  height,
}: TableCardProps) {
  const motion = useAppearMotion(TABLE_CARD_MOTION);
  const leaving = useTableCardMotion(cardID, motion.appear, motion.leave);
  // The motion's style stands last, so it wins wherever it sets the same property as the slot.
  const motionStyle = useMemo(
    () => [styles.slot, { width, height }, motion.style],
    [width, height, motion.style],
  );
  // Adding the ID here lets the parent give one and the same `onPress` to every card. A separate
  // function for each card, made on each parent draw, would defeat the memo.
  const press = useCallback(() => onPress(cardID), [onPress, cardID]);
  // An ID without an entry in the deck still draws: it shows the card back and is announced as
  // 'card'.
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
        {selectionNumber !== null && <TableCardNumber cardID={cardID} number={selectionNumber} />}
      </Pressable>
    </AppearView>
  );
});

/**
 * The padding lies inside the given size, so a slot of 60 by 90 leaves 56 by 86 for the picture.
 */
const styles = StyleSheet.create({
  slot: { padding: 2 },
  fill: { width: '100%', height: '100%' },
  pressed: { opacity: 0.7 },
});
