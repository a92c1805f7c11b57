import { memo, useEffect, useMemo, useRef } from 'react';

import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import { AppearView } from './AppearView';
import { OPPONENT_CARD_MOTION } from './cardMotions';
import type { CardID } from './gameReducer';
import { CARD_RATIO, opponentCardLook, PLACEHOLDER_OPACITY } from './opponentCardLook';
import { useAppearMotion } from './useAppearMotion';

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
  const motion = useAppearMotion(OPPONENT_CARD_MOTION);
  const { replay } = motion;
  const drawnAsPlaceholder = useRef<boolean | null>(null);
  // It grows in when first drawn and when a dealt card fills its place; a played card leaves its
  // faint place at once.
  useEffect(() => {
    const before = drawnAsPlaceholder.current;
    drawnAsPlaceholder.current = placeholder;
    if (before === null || (before && !placeholder)) replay();
  }, [placeholder, replay]);
  const { picture, label } = opponentCardLook(cardID, placeholder);
  const motionStyle = useMemo(
    () => [{ width, height: width * CARD_RATIO }, motion.style],
    [width, motion.style],
  );
  return (
    <AppearView
      style={motionStyle}
      accessible={!placeholder}
      accessibilityLabel={label}
      testID={placeholder ? 'game.opponent.card.placeholder' : 'game.opponent.card'}
    >
      {picture !== null && (
        <PlainPicture source={picture} opacity={placeholder ? PLACEHOLDER_OPACITY : undefined} />
      )}
    </AppearView>
  );
});
