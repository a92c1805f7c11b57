/*
 * Lists the scoring rules in a scroll view whose height is worked out once, when the module loads,
 * from the number of rules, the row pitch and the window height. The row styles use the same
 * constants as that sum, so a change to a row's height or margin must go through them.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_TXT } from '../catalogue/appText';
import { TranslatedText } from '../catalogue/TranslatedText';
import { Colors } from '../catalogue/theme/colors';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { listHeightWithPeek } from '../catalogue/theme/scrollPeek';
import { Typography } from '../catalogue/theme/typography';
import { HINTS_ARRAY } from './hintsArray';

/**
 * Sets both the side of each picture and the least height of a row.
 */
export const img_card_size = 35;

// Each row as tall as its pictures or its line of text, whichever is taller.
const ROW_HEIGHT = Math.max(img_card_size, Math.ceil(Typography.FONT_SIZE_14 * 1.4));
/**
 * Applied above and below each row, and these margins do not collapse: a row 35 tall takes 35 + 2
 * * 5 = 45 of the list.
 */
const ROW_MARGIN = 5;
const LIST_HEIGHT = listHeightWithPeek(
  HINTS_ARRAY.length,
  ROW_HEIGHT + 2 * ROW_MARGIN,
  0.62 * WINDOW_HEIGHT,
);

/** One row per scoring rule: its cards or picture, what it is, and its points. */
export function HintsTable() {
  const list = useRef<ScrollView>(null);
  // Runs once after the first draw, as a hint that the list scrolls.
  useEffect(() => list.current?.flashScrollIndicators(), []);
  return (
    <ScrollView
      ref={list}
      style={styles.list}
      persistentScrollbar
      indicatorStyle="white"
      testID="game.hints"
    >
      {HINTS_ARRAY.map((hint) => (
        <View key={hint.id} style={styles.row} testID={`game.hints.row.${hint.id}`}>
          <View style={styles.pictures}>
            {hint.icons.map((icon, index) => (
              <Image key={index} source={icon} resizeMode="contain" style={styles.picture} />
            ))}
          </View>
          <View style={styles.gap} />
          <TranslatedText text={hint.description} style={styles.description} />
          <View style={styles.gap} />
          <View style={styles.points}>
            <Text style={styles.pointsText}>{`${hint.points} `}</Text>
            <TranslatedText text={APP_TXT.modal_hints_points} style={styles.pointsText} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The description takes the width left over by the pictures and gaps, while the points refuse to
 * shrink, so a long text cannot squeeze them.
 */
const styles = StyleSheet.create({
  list: { width: 0.6 * WINDOW_WIDTH, height: LIST_HEIGHT },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: ROW_MARGIN,
  },
  pictures: { flexDirection: 'row' },
  picture: { width: img_card_size, height: img_card_size },
  gap: { width: 9 },
  description: {
    ...Typography.FONT_REGULAR,
    flex: 1,
    textAlign: 'left',
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_14,
  },
  points: { flexDirection: 'row', flexShrink: 0, opacity: 0.7 },
  pointsText: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_14 },
});
