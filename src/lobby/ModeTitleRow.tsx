/*
 * Draws the unlock level, an open or closed lock and the title in one band. It decides nothing
 * itself: level and lock state come from the mode box.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { TranslatedText } from '../catalogue/TranslatedText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { ModesTheme } from './ModesTheme';

export interface ModeTitleRowProps {
  title: string;
  /**
   * Put into the text as it is, so a number and a string look alike: 5 and "5" both give "LvL 5".
   */
  unlockLevel: number | string;
  /**
   * Passed separately because the band does not know the player's level and cannot tell the lock
   * state from `unlockLevel`.
   */
  locked: boolean;
}

/** The band at the top of a mode box: unlock level with its lock state, and the mode's title. */
export function ModeTitleRow({ title, unlockLevel, locked }: ModeTitleRowProps) {
  return (
    <View style={styles.band}>
      <View style={styles.level}>
        <Text style={styles.levelText}>{`LvL ${unlockLevel}`}</Text>
        <Image
          source={locked ? ModesTheme.img_lock : ModesTheme.img_unlock}
          style={styles.lockIcon}
          testID={locked ? 'mode.title.lock' : 'mode.title.unlock'}
        />
      </View>
      <TranslatedText text={title} style={styles.title} numberOfLines={1} />
    </View>
  );
}

/**
 * The title is the part that may shrink, so a long translation gives way on its single line and
 * the level stays readable.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ModesTheme.title_band_color,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  level: { flexDirection: 'row', alignItems: 'center' },
  levelText: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_10 },
  lockIcon: { width: 14, height: 14, marginLeft: 3 },
  title: {
    ...Typography.FONT_BOLD,
    flexShrink: 1,
    marginLeft: 6,
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_14,
  },
});
