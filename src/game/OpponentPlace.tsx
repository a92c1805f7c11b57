import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface OpponentPlaceProps {
  /** Place in the row, from 0, of `count` seats. */
  index: number;
  count: number;
  children?: ReactNode;
}

/** An opponent seat's place in the top row. */
export function OpponentPlace({ index, count, children }: OpponentPlaceProps) {
  // A seat's chat bubble spreads over the seats after it.
  const style = useMemo(() => [styles.place, { zIndex: count - index }], [count, index]);
  return (
    <View style={style} testID={`game.opponents.${index}`}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { marginLeft: 7 },
});
