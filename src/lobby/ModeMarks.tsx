/*
 * Shows the marks for a win in a small badge with a chips icon on its edge.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { TranslatedText } from '../catalogue/TranslatedText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { APP_TXT } from '../catalogue/appText';
import { ModesTheme } from './ModesTheme';

export interface ModeMarksProps {
  /** Marks a win brings; "-" is shown instead while `known` is false. */
  win?: number | null;
  known: boolean;
}

/**
 * A dash also stands for a known result without a figure, that is null or undefined. The explicit
 * tests matter for zero: a win worth 0 is shown as "0", where a plain truth test would turn it
 * into a dash.
 */
export function ModeMarks({ win, known }: ModeMarksProps) {
  return (
    <View style={styles.row}>
      <TranslatedText text={APP_TXT.mode_win} style={styles.label} />
      <View style={styles.badgeSlot}>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="mode.marks">
            {known && win !== undefined && win !== null ? String(win) : '-'}
          </Text>
        </View>
        <Image source={ModesTheme.img_icon} style={styles.chips} />
      </View>
    </View>
  );
}

/**
 * The icon is taken out of the row's flow and spans from -7 to 8 (left -7, width 15). The badge's
 * left padding of 10 keeps the text 2 clear of it, so these numbers must change together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 5,
  },
  label: {
    ...Typography.FONT_BOLD,
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_12,
    marginRight: 8,
  },
  badgeSlot: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    minWidth: 34,
    paddingLeft: 10,
    paddingRight: 6,
    borderRadius: 10,
    backgroundColor: ModesTheme.marks_badge_color,
    alignItems: 'center',
  },
  badgeText: {
    ...Typography.FONT_BOLD,
    color: Colors.APP_COLOR_DARK(1),
    fontSize: Typography.FONT_SIZE_12,
  },
  // Overlaps the badge's left edge.
  chips: { position: 'absolute', left: -7, width: 15, height: 15 },
});
