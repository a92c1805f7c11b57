import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_TXT } from '../catalogue/appText';
import { TranslatedText } from '../catalogue/TranslatedText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { standInLabel } from './standInLabel';

export interface SeatNameLabelProps {
  playerID: string;
  name: string;
  /** A computer player stands in for the player. */
  standIn: boolean;
  avatarSize: number;
}

/** An opponent's name above their cards, or that a computer player stands in for them. */
export const SeatNameLabel = memo(function SeatNameLabel({
  playerID,
  name,
  standIn,
  avatarSize,
}: SeatNameLabelProps) {
  // Half the avatar's size becomes the left margin: an avatarSize of 40 moves the label 20 to the
  // right. The array is made again only when that size changes.
  const labelStyle = useMemo(
    () => [styles.nameLabel, { marginLeft: avatarSize / 2 }],
    [avatarSize],
  );
  return (
    <View style={labelStyle}>
      {standIn ? (
        <TranslatedText
          text={APP_TXT.seat_stand_in}
          style={styles.name}
          numberOfLines={1}
          accessibilityLabel={standInLabel(name)}
          testID={`game.seat.${playerID}.stand_in`}
        />
      ) : (
        <Text style={styles.name} numberOfLines={1} testID={`game.seat.${playerID}.name`}>
          {name}
        </Text>
      )}
    </View>
  );
});

/**
 * The 70% is taken of the parent's width and the avatar's margin is added outside it, so both
 * decide where the label ends.
 */
const styles = StyleSheet.create({
  nameLabel: {
    width: '70%',
    backgroundColor: Colors.BLACK,
    borderRadius: 8,
    paddingHorizontal: 4,
    marginBottom: 2,
  },
  name: {
    ...Typography.FONT_BOLD,
    fontSize: Typography.FONT_SIZE_10,
    color: Colors.WHITE,
    textAlign: 'center',
  },
});
