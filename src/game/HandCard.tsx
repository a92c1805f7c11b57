/*
 * Draws one pressable card at the width its parent gives and reports presses by card ID. The
 * appear motion supplies an animated style, which is merged with the slot's size, while the chosen
 * state only dims the inner pressable, so choosing a card does not replay the motion.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DECK_MAP } from '../catalogue/deckMap';
import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import type { CardID } from './gameReducer';
import { AppearView } from './AppearView';
import { HAND_CARD_MOTION } from './cardMotions';
import { GameTheme } from './GameTheme';
import { useAppearMotion } from './useAppearMotion';

export interface HandCardProps {
  cardID: CardID;
  /**
   * Slot width including 1 of padding on each side: 40 leaves 38 for the picture.
   */
  width: number;
  selected: boolean;
  /**
   * Takes the ID so that the parent can share one stable function among its cards and memo can
   * skip the unchanged ones.
   */
  onPress: (cardID: CardID) => void;
}

/** One card of the local hand; it fades and grows in when dealt. */
export const HandCard = memo(function HandCard({
  cardID,
  width,
  selected,
  onPress,
}: HandCardProps) {
  const motion = useAppearMotion(HAND_CARD_MOTION);
  const { appear } = motion;
  useEffect(appear, [appear]);
  const motionStyle = useMemo(() => [styles.slot, { width }, motion.style], [width, motion.style]);
  const press = useCallback(() => onPress(cardID), [onPress, cardID]);
  // An ID without an entry in the map still draws, with the card back and the plain label.
  const card = DECK_MAP[cardID];
  return (
    <AppearView style={motionStyle}>
      <Pressable
        onPress={press}
        style={[styles.fill, selected && styles.selected]}
        accessibilityRole="button"
        accessibilityLabel={card?.name ?? 'card'}
        accessibilityState={{ selected }}
        testID={`game.hand.card.${cardID}`}
      >
        <PlainPicture source={card?.icon ?? GameTheme.playing_card_back} />
      </Pressable>
    </AppearView>
  );
});

const styles = StyleSheet.create({
  slot: { height: '100%', paddingHorizontal: 1 },
  fill: { width: '100%', height: '100%' },
  selected: { opacity: 0.5 },
});
