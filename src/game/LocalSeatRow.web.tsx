import type { ReactNode } from 'react';

import { PlayButton } from './PlayButton';
import { classes, SEAT_CLASSES as s, VIEW_CLASSES as v } from './seatClasses.web';

const ROW = classes(v.view, s.localRow);

/**
 * The bottom row of the board: the local seat, then the play button. The browser's own element,
 * as each move of the local player's draws it again.
 */
export function LocalSeatRow({ children }: { children: ReactNode }) {
  return (
    <div className={ROW} data-testid="game.local.seat">
      {children}
      {GAP_AND_PLAY_BUTTON}
    </div>
  );
}

// Made once: the button follows the store itself, so a new hand need not draw it.
const GAP_AND_PLAY_BUTTON = (
  <>
    <div className={classes(v.view, s.localGap)} />
    <PlayButton />
  </>
);
