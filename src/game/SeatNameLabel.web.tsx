import { memo, useMemo } from 'react';

import { APP_TXT } from '../catalogue/appText';
import { useTranslated } from '../catalogue/TranslatedText';
import type { SeatNameLabelProps } from './SeatNameLabel';
import { classes, SEAT_CLASSES as s, VIEW_CLASSES as v } from './seatClasses.web';
import { standInLabel } from './standInLabel';

export type { SeatNameLabelProps } from './SeatNameLabel';

const LABEL = classes(v.view, s.nameLabel);
const NAME = classes(v.text, v.oneLine, s.name);

/**
 * An opponent's name above their cards, or that a computer player stands in for them; the
 * browser's own elements, mounted with every seat at the first deal.
 */
export const SeatNameLabel = memo(function SeatNameLabel({
  playerID,
  name,
  standIn,
  avatarSize,
}: SeatNameLabelProps) {
  const standInText = useTranslated(APP_TXT.seat_stand_in);
  const style = useMemo(() => ({ marginLeft: avatarSize / 2 }), [avatarSize]);
  return (
    <div className={LABEL} style={style}>
      {standIn ? (
        <div
          dir="auto"
          className={NAME}
          aria-label={standInLabel(name)}
          data-testid={`game.seat.${playerID}.stand_in`}
        >
          {standInText}
        </div>
      ) : (
        <div dir="auto" className={NAME} data-testid={`game.seat.${playerID}.name`}>
          {name}
        </div>
      )}
    </div>
  );
});
