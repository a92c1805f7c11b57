import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LOCAL_SEAT_LIFT } from './boardLayout';
import { PlayButton } from './PlayButton';

/** The bottom row of the board: the local seat, then the play button. */
export function LocalSeatRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.row} testID="game.local.seat">
      {children}
      {GAP_AND_PLAY_BUTTON}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    transform: [{ translateY: -LOCAL_SEAT_LIFT }],
  },
  gap: { width: 8 },
});

// Made once: the button follows the store itself, so a new hand need not draw it.
const GAP_AND_PLAY_BUTTON = (
  <>
    <View style={styles.gap} />
    <PlayButton />
  </>
);
