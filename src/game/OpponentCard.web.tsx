import { memo, useEffect, useRef } from 'react';

import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import { CARD_CLASSES, classes } from './cardClasses.web';
import { OPPONENT_CARD_MOTION } from './cardMotions';
import type { OpponentCardProps } from './OpponentCard';
import { CARD_RATIO, opponentCardLook, PLACEHOLDER_OPACITY } from './opponentCardLook';
import { useAppearClass } from './useAppearClass.web';

export type { OpponentCardProps } from './OpponentCard';

/**
 * A card of an opponent's row, face down in this build, or the faint place of a played one: the
 * browser's own element, as a deal changes a dozen of them at once.
 */
export const OpponentCard = memo(function OpponentCard({
  cardID,
  width,
  placeholder,
}: OpponentCardProps) {
  // Drawn growing in, so the first draw starts the motion itself.
  const motion = useAppearClass(OPPONENT_CARD_MOTION, 'appearing');
  const { replay } = motion;
  const drawnAsPlaceholder = useRef(placeholder);
  // It grows in again when a dealt card fills its place; a played card leaves its faint place at
  // once.
  useEffect(() => {
    const before = drawnAsPlaceholder.current;
    drawnAsPlaceholder.current = placeholder;
    if (before && !placeholder) replay();
  }, [placeholder, replay]);
  const { picture, label } = opponentCardLook(cardID, placeholder);
  return (
    <div
      className={classes(CARD_CLASSES.view, motion.className)}
      style={{ width, height: width * CARD_RATIO }}
      aria-label={label}
      data-testid={placeholder ? 'game.opponent.card.placeholder' : 'game.opponent.card'}
    >
      {picture !== null && (
        <PlainPicture source={picture} opacity={placeholder ? PLACEHOLDER_OPACITY : undefined} />
      )}
    </div>
  );
});
