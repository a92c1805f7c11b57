import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardID } from './gameReducer';
import { OpponentCard } from './OpponentCard';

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
  const placeholders = Math.max(0, firstCount - cards.length);
  const rowStyle = useMemo(
    () => [styles.row, { width: rowWidth, paddingLeft: tuckWidth }],
    [rowWidth, tuckWidth],
  );
  return (
    <View style={rowStyle} testID={testID}>
      {/* Keyed by place: a played card's place keeps its picture and only fades. */}
      {Array.from({ length: cards.length + placeholders }, (_, index) => (
        <OpponentCard
          key={index}
          cardID={index < cards.length ? cards[index] : null}
          width={cardWidth}
          placeholder={index >= cards.length}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
