import { useEffect } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DECK_MAP } from '../catalogue/deckMap';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { dealCardAction, takeCardAction } from '../menus/soundEffects';
import type { CardID } from './gameReducer';
import { ANIMATIONS, GameTheme } from './GameTheme';
import { growScale, useMotion } from './useMotion';
import { useTimers } from './useTimers';

export interface TableCardProps {
  cardID: CardID;
  /** Position among the chosen table cards, from 1; null when not chosen. */
  selectionNumber: number | null;
  /** The update's list of leaving cards; each new list replays the card's arrival. */
  removeFromTableCardsIds: readonly CardID[] | null;
  onPress: (cardID: CardID) => void;
  width: number;
  height: number;
}

export function TableCard({
  cardID,
  selectionNumber,
  removeFromTableCardsIds,
  onPress,
  width,
  height,
}: TableCardProps) {
  const { value, moveTo } = useMotion(0);
  const later = useTimers();
  const leaving = removeFromTableCardsIds?.includes(cardID) === true;

  useEffect(() => {
    dealCardAction();
    moveTo(1, ANIMATIONS.SHOW_CARD_DURATION);
    if (removeFromTableCardsIds?.includes(cardID) !== true) return;
    later(() => {
      takeCardAction();
      moveTo(0, ANIMATIONS.REMOVE_CARD_DURATION);
    }, ANIMATIONS.REMOVE_CARD_DELAY);
    // The other inputs never change for a card: this replays once per server update.
  }, [removeFromTableCardsIds, cardID, later, moveTo]);

  const card = DECK_MAP[cardID];
  const faded = leaving || selectionNumber !== null;
  return (
    <Animated.View
      style={[
        styles.slot,
        { width, height, opacity: value, transform: [{ scale: growScale(value) }] },
      ]}
    >
      <Pressable
        onPress={() => onPress(cardID)}
        style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={card?.name ?? 'card'}
        accessibilityState={{ selected: selectionNumber !== null }}
        testID={`game.table.card.${cardID}`}
      >
        <Image
          source={card?.icon ?? GameTheme.playing_card_back}
          resizeMode="contain"
          style={[styles.fill, faded && styles.faded]}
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { padding: 2 },
  fill: { width: '100%', height: '100%' },
  pressed: { opacity: 0.7 },
  faded: { opacity: 0.5 },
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
