import type { ReactNode } from 'react';

import { CARD_CLASSES, classes } from './cardClasses.web';

const AREA = classes(CARD_CLASSES.view, CARD_CLASSES.tableArea);

/**
 * The table's cards, wrapped in rows and centred in the band they may fill; the browser's own
 * element, as every step of every move draws it again.
 */
export function TableArea({ children }: { children?: ReactNode }) {
  return (
    <div className={AREA} data-testid="game.table">
      {children}
    </div>
  );
}
