import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CardRowProps {
  width: number;
  /** The part of the row that lies under the seat's avatar. */
  paddingLeft: number;
  height?: number;
  testID?: string;
  children?: ReactNode;
}

/** A seat's cards in a row, centred in it. */
export function CardRow({ width, paddingLeft, height, testID, children }: CardRowProps) {
  const style = useMemo(
    () => [styles.row, { width, paddingLeft, height }],
    [width, paddingLeft, height],
  );
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
