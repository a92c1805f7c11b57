/*
 * Draws a row with a label and the difficulty's name between two thin lines. The name and its
 * colour come from DIFFICULTY_LOOK.
 */
import { StyleSheet, View } from 'react-native';

import { APP_TXT } from '../catalogue/appText';
import { TranslatedText } from '../catalogue/TranslatedText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { DIFFICULTY_LOOK } from './ModesTheme';

/** Under the single player modes: which difficulty the computer players have, in its colour. */
export function DifficultyBanner({ difficultyLevel }: { difficultyLevel: string }) {
  // The prop is a plain string, so the cast checks nothing at run time. A value without a row in
  // the table, such as "EXPERT", gives undefined, and the name is left out while label and lines
  // stay.
  const look = DIFFICULTY_LOOK[difficultyLevel as keyof typeof DIFFICULTY_LOOK];
  return (
    <View style={styles.row} testID="modes.difficulty_banner">
      <View style={styles.line} />
      <TranslatedText text={APP_TXT.mode_difficulty} style={styles.label} />
      {look ? (
        <TranslatedText text={look.text} style={[styles.level, { color: look.color }]} />
      ) : null}
      <View style={styles.line} />
    </View>
  );
}

/**
 * Both lines have flex 1, so they split the width left over by the texts equally.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 8 },
  line: { flex: 1, height: 1, backgroundColor: 'rgba(255, 255, 255, 0.4)', marginHorizontal: 8 },
  label: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_14 },
  level: { ...Typography.FONT_BOLD, fontSize: Typography.FONT_SIZE_14 },
});
