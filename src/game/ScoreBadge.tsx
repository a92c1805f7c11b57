/*
 * Draws a player's two score numbers side by side, cards first and then marks, each after its
 * icon. The same two props feed three things: the sound hook, the spoken label and the visible
 * texts, so these change together. Because of memo, a parent's draw that passes the same four
 * props stops here.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import { GameTheme } from './GameTheme';
import { SCORE_ICON_SIZE, scoreLabel, useScoreSound } from './scoreBadgeParts';

export interface ScoreBadgeProps {
  winningMarks: number;
  winningCards: number;
  borderColor: string;
  testID?: string;
}

/** Taken cards and points; the score sound follows each change once the table has moved. */
export const ScoreBadge = memo(function ScoreBadge({
  winningMarks,
  winningCards,
  borderColor,
  testID,
}: ScoreBadgeProps) {
  useScoreSound(winningMarks, winningCards);

  // The array is kept until the colour changes, so a new score hands the View the same style as
  // before. The colour comes after the fixed styles and tints the 1-wide border set there.
  const badgeStyle = useMemo(() => [styles.badge, { borderColor }], [borderColor]);
  // `accessible` joins the icons and numbers into one element for screen readers, which read out
  // the label instead of two bare numbers.
  return (
    <View
      style={badgeStyle}
      accessible
      accessibilityLabel={scoreLabel(winningMarks, winningCards)}
      testID={testID}
    >
      {CARDS_ICON}
      <Text style={styles.number} numberOfLines={1}>
        {winningCards}
      </Text>
      {MARKS_ICON}
      <Text style={styles.number} numberOfLines={1}>
        {winningMarks}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 10, 20, 0.7)',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  icon: { width: SCORE_ICON_SIZE, height: SCORE_ICON_SIZE, marginHorizontal: 2 },
  number: {
    ...Typography.FONT_BOLD,
    fontSize: Typography.FONT_SIZE_12,
    color: Colors.WHITE,
    marginRight: 4,
  },
});

// Made once: a new score draws the numbers, not the icons.
const CARDS_ICON = (
  <View style={styles.icon}>
    <PlainPicture source={GameTheme.img_cards_quantity} fit="stretch" />
  </View>
);
/**
 * Like the icon above, this reads `styles`, so it has to stay below it. The component can name
 * both earlier because its body first runs after the module has loaded.
 */
const MARKS_ICON = (
  <View style={styles.icon}>
    <PlainPicture source={GameTheme.img_marks} fit="stretch" />
  </View>
);
