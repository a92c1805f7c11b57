import { memo, useEffect, useMemo } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { DECK_MAP } from '../catalogue/deckMap';
import { HIDE_OPPONENT_CARDS } from '../catalogue/switches';
import type { CardID } from './gameReducer';
import { ANIMATIONS, GameTheme } from './GameTheme';
import { useMotion } from './useMotion';

const CARD_RATIO = 350 / 250;
const PLACEHOLDER_OPACITY = 0.25;

export interface OpponentCardProps {
  cardID: CardID | null;
  width: number;
  placeholder: boolean;
}

/** A card of an opponent's row, face down in this build, or the faint place of a played one. */
export const OpponentCard = memo(function OpponentCard({
  cardID,
  width,
  placeholder,
}: OpponentCardProps) {
  const { scale, moveTo } = useMotion(0);
  useEffect(() => moveTo(1, ANIMATIONS.SHOW_CARD_DURATION), [moveTo]);
  const face = HIDE_OPPONENT_CARDS || cardID === null ? null : DECK_MAP[cardID];
  // Without hidden cards a placeholder is an empty place.
  const picture = placeholder
    ? HIDE_OPPONENT_CARDS
      ? GameTheme.playing_card_back
      : null
    : (face?.icon ?? GameTheme.playing_card_back);
  const motionStyle = useMemo(
    () => ({ width, height: width * CARD_RATIO, transform: [{ scale }] }),
    [width, scale],
  );
  return (
    <Animated.View
      style={motionStyle}
      accessible={!placeholder}
      accessibilityLabel={placeholder ? undefined : (face?.name ?? 'card')}
      testID={placeholder ? 'game.opponent.card.placeholder' : 'game.opponent.card'}
    >
      {picture !== null && (
        <Image
          source={picture}
          resizeMode="contain"
          style={[styles.fill, placeholder && { opacity: PLACEHOLDER_OPACITY }]}
        />
      )}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
