import { useMemo } from 'react';

import { CARD_CLASSES, classes } from './cardClasses.web';
import type { CardRowProps } from './CardRow';

export type { CardRowProps } from './CardRow';

const ROW = classes(CARD_CLASSES.view, CARD_CLASSES.row);

/**
 * A seat's cards in a row, centred in it; the browser's own element, as every card played or
 * chosen draws its row again.
 */
export function CardRow({ width, paddingLeft, height, testID, children }: CardRowProps) {
  const style = useMemo(() => ({ width, paddingLeft, height }), [width, paddingLeft, height]);
  return (
    <div className={ROW} style={style} data-testid={testID}>
      {children}
    </div>
  );
}
