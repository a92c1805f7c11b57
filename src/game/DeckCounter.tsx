/*
 * Reads the remaining card count from the store and draws it beside a picture of the deck in the
 * bottom-right corner. It takes no props and is memoised, so a parent's redraw does not reach it;
 * a change in the selected count does.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import { DECK_PICTURE_SIZE, deckCountLabel, selectDeckCount } from './deckCount';
import { GameTheme } from './GameTheme';

/** The number of cards left in the deck, once there is a game state. */
export const DeckCounter = memo(function DeckCounter() {
  const count = useSelector(selectDeckCount);
  // Compares with null on purpose: a count of 0 is a real value and is drawn, whereas a plain
  // truth test would hide the counter once the deck is empty.
  if (count === null) return null;
  return (
    <View
      style={styles.box}
      accessible
      accessibilityLabel={deckCountLabel(count)}
      testID="game.deck"
    >
      <View style={styles.picture}>
        <PlainPicture source={GameTheme.img_deck_remaining_cards} fit="stretch" />
      </View>
      <Text style={styles.count} testID="game.deck.count">
        {count}
      </Text>
    </View>
  );
});

/**
 * The picture fills its box, so the hidden overflow is what rounds its corners.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 10, 20, 0.45)',
  },
  picture: { ...DECK_PICTURE_SIZE, borderRadius: 4, overflow: 'hidden' },
  count: {
    ...Typography.FONT_BOLD,
    fontSize: Typography.FONT_SIZE_28,
    color: Colors.WHITE,
    marginLeft: 5,
    marginRight: 3,
  },
});
