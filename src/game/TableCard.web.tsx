import { memo, useCallback } from 'react';

import { DECK_MAP } from '../catalogue/deckMap';
import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import { CARD_CLASSES, classes } from './cardClasses.web';
import { TABLE_CARD_MOTION } from './cardMotions';
import { ANIMATIONS, GameTheme } from './GameTheme';
import type { TableCardProps } from './TableCard';
import { TableCardNumber } from './TableCardNumber';
import { leavingLaterClass, useAppearClass } from './useAppearClass.web';
import { FADED_OPACITY, useTableCardMotion } from './useTableCardMotion';

export type { TableCardProps } from './TableCard';

const c = CARD_CLASSES;
// Its leave is the class's own: no draw when it starts.
const NO_LEAVE = () => undefined;

/**
 * A card on the table; drawn again only when its own look changes. The browser's own button: the
 * kit's pressable view cost a good part of each card's first draw.
 */
export const TableCard = memo(function TableCard({
  cardID,
  selectionNumber,
  onPress,
  width,
  height,
}: TableCardProps) {
  const motion = useAppearClass(TABLE_CARD_MOTION, 'appearing');
  const leaving = useTableCardMotion(cardID, motion.appear, NO_LEAVE);
  const press = useCallback(() => onPress(cardID), [onPress, cardID]);
  const card = DECK_MAP[cardID];
  const faded = leaving || selectionNumber !== null;
  // A leaving card gets its leave with the update, timed by the browser, on the card inside the
  // appearing slot: the appear goes on as it was.
  const leaveClass = leaving && leavingLaterClass(TABLE_CARD_MOTION, ANIMATIONS.REMOVE_CARD_DELAY);
  return (
    <div className={classes(c.view, c.tableSlot, motion.className)} style={{ width, height }}>
      <button
        type="button"
        onClick={press}
        className={classes(c.view, c.fill, c.press, c.pressFeedback, leaveClass)}
        aria-label={card?.name ?? 'card'}
        data-testid={`game.table.card.${cardID}`}
      >
        <PlainPicture
          source={card?.icon ?? GameTheme.playing_card_back}
          opacity={faded ? FADED_OPACITY : undefined}
          testID={`game.table.card.${cardID}.picture`}
        />
        {selectionNumber !== null && <TableCardNumber cardID={cardID} number={selectionNumber} />}
      </button>
    </div>
  );
});
