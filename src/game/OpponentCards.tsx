import { memo, useDeferredValue, useState } from 'react';

import { CardRow } from './CardRow';
import type { CardID } from './gameReducer';
import { OpponentCard } from './OpponentCard';

const NOT_YET: readonly CardID[] = [];

export interface OpponentCardsProps {
  cards: readonly CardID[];
  cardWidth: number;
  rowWidth: number;
  /** Lies under the avatar; the cards are centred in the rest. */
  tuckWidth: number;
  testID?: string;
}

/** An opponent's hand, and a faint place for each card played since the row first showed. */
export const OpponentCards = memo(function OpponentCards({
  cards,
  cardWidth,
  rowWidth,
  tuckWidth,
  testID,
}: OpponentCardsProps) {
  const [firstCount] = useState(cards.length);
  // A deal's cards are drawn in a render after the update's own, one that gives way to the
  // browser's frames; until the row's first such render it draws nothing.
  const shown = useDeferredValue(cards, NOT_YET);
  const places = shown === NOT_YET ? 0 : Math.max(firstCount, shown.length);
  return (
    <CardRow width={rowWidth} paddingLeft={tuckWidth} testID={testID}>
      {/* Keyed by place: a played card's place keeps its picture and only fades. */}
      {Array.from({ length: places }, (_, index) => (
        <OpponentCard
          key={index}
          cardID={index < shown.length ? shown[index] : null}
          width={cardWidth}
          placeholder={index >= shown.length}
        />
      ))}
    </CardRow>
  );
});
