import { useMemo } from 'react';

import type { OpponentPlaceProps } from './OpponentPlace';
import { classes, SEAT_CLASSES as s, VIEW_CLASSES as v } from './seatClasses.web';

export type { OpponentPlaceProps } from './OpponentPlace';

const PLACE = classes(v.view, s.opponentPlace);

/** An opponent seat's place in the top row; the browser's own element. */
export function OpponentPlace({ index, count, children }: OpponentPlaceProps) {
  // A seat's chat bubble spreads over the seats after it.
  const style = useMemo(() => ({ zIndex: count - index }), [count, index]);
  return (
    <div className={PLACE} style={style} data-testid={`game.opponents.${index}`}>
      {children}
    </div>
  );
}
