import { memo, useEffect, useMemo, useRef } from 'react';

import { DECK_MAP } from '../catalogue/deckMap';
import { HIDE_OPPONENT_CARDS } from '../catalogue/switches';
import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import type { CardID } from './gameReducer';
import { ANIMATIONS, GameTheme } from './GameTheme';
import { AppearView } from './AppearView';
import { useAppearMotion } from './useAppearMotion';

const CARD_RATIO = 350 / 250;
const PLACEHOLDER_OPACITY = 0.25;
// Its opacity takes no part: full for a card, faint for a placeholder.
const MOTION = { fade: false, appearMs: ANIMATIONS.SHOW_CARD_DURATION, leaveMs: 0 };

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
  const motion = useAppearMotion(MOTION);
  const { replay } = motion;
  const drawnAsPlaceholder = useRef<boolean | null>(null);
  // It grows in when first drawn and when a dealt card fills its place; a played card leaves its
  // faint place at once.
  useEffect(() => {
    const before = drawnAsPlaceholder.current;
    drawnAsPlaceholder.current = placeholder;
    if (before === null || (before && !placeholder)) replay();
  }, [placeholder, replay]);
  const face = HIDE_OPPONENT_CARDS || cardID === null ? null : DECK_MAP[cardID];
  // Without hidden cards a placeholder is an empty place.
  const picture = placeholder
    ? HIDE_OPPONENT_CARDS
      ? GameTheme.playing_card_back
      : null
    : (face?.icon ?? GameTheme.playing_card_back);
  const motionStyle = useMemo(
    () => [{ width, height: width * CARD_RATIO }, motion.style],
    [width, motion.style],
  );
  return (
    <AppearView
      style={motionStyle}
      accessible={!placeholder}
      accessibilityLabel={placeholder ? undefined : (face?.name ?? 'card')}
      testID={placeholder ? 'game.opponent.card.placeholder' : 'game.opponent.card'}
    >
      {picture !== null && (
        <PlainPicture source={picture} opacity={placeholder ? PLACEHOLDER_OPACITY : undefined} />
      )}
    </AppearView>
  );
});
