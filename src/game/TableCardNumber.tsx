/*
 * Centres a single number on a layer that fills its parent, so the caller has to place it inside
 * the card it belongs to.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import type { CardID } from './gameReducer';

/** A chosen table card's place among the chosen ones, over its picture. */
export function TableCardNumber({ cardID, number }: { cardID: CardID; number: number }) {
  return (
    <View style={styles.numberLayer}>
      <Text style={styles.number} testID={`game.table.card.${cardID}.number`}>
        {number}
      </Text>
    </View>
  );
}

/**
 * The layer covers the whole card, so it takes no pointer events itself and a tap on the number
 * reaches what lies beneath. The black shadow sets the white digits off from light pictures.
 */
const styles = StyleSheet.create({
  numberLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  number: {
    ...Typography.FONT_BOLD,
    fontSize: Typography.FONT_SIZE_24,
    color: Colors.WHITE,
    textShadowColor: Colors.BLACK,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
