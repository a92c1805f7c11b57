import { memo, useCallback } from 'react';

import { DECK_MAP } from '../catalogue/deckMap';
import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import { CARD_CLASSES, classes } from './cardClasses.web';
import { HAND_CARD_MOTION } from './cardMotions';
import { GameTheme } from './GameTheme';
import type { HandCardProps } from './HandCard';
import { useAppearClass } from './useAppearClass.web';

export type { HandCardProps } from './HandCard';

const c = CARD_CLASSES;

/**
 * One card of the local hand; it fades and grows in when dealt. The browser's own button: the
 * kit's pressable view converted its styles and props and set up its press and hover watching on
 * every card a deal brought.
 */
export const HandCard = memo(function HandCard({
  cardID,
  width,
  selected,
  onPress,
}: HandCardProps) {
  const motion = useAppearClass(HAND_CARD_MOTION, 'appearing');
  const press = useCallback(() => onPress(cardID), [onPress, cardID]);
  const card = DECK_MAP[cardID];
  return (
    <div className={classes(c.view, c.handSlot, motion.className)} style={{ width }}>
      <button
        type="button"
        onClick={press}
        className={classes(c.view, c.fill, c.press, selected && c.chosen)}
        aria-label={card?.name ?? 'card'}
        data-testid={`game.hand.card.${cardID}`}
      >
        <PlainPicture source={card?.icon ?? GameTheme.playing_card_back} />
      </button>
    </div>
  );
});
