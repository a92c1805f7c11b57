/*
 * Lays its children over the whole parent and keeps them off its edges with paddings worked out
 * from the window's size.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { tableCardsBand } from './boardLayout';

/**
 * Worked out once, when the module loads. TableCards sizes its cards from the same band, so the
 * two must agree for the rows to fit.
 */
const BAND = tableCardsBand(WINDOW_WIDTH, WINDOW_HEIGHT);

/** The table's cards, wrapped in rows and centred in the band they may fill. */
export function TableArea({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.area} testID="game.table">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
    alignItems: 'center',
    paddingHorizontal: BAND.side,
    paddingTop: BAND.top,
    paddingBottom: BAND.bottom,
  },
});
