/*
 * Draws a page's title as translated text in the app's title font, white over a dark shadow.
 */
import { StyleSheet } from 'react-native';

import { TranslatedText } from '../catalogue/TranslatedText';
import { Typography } from '../catalogue/theme/typography';
import { Colors } from '../catalogue/theme/colors';

export function PageTitle({ text }: { text: string }) {
  // The header role lets screen readers announce the title as a heading.
  return <TranslatedText text={text} style={styles.title} accessibilityRole="header" />;
}

const styles = StyleSheet.create({
  title: {
    fontFamily: Typography.FONT_FAMILY_APP_TITLE,
    fontSize: Typography.FONT_SIZE_36,
    color: Colors.WHITE,
    textShadowColor: Colors.APP_COLOR_DARK(0.8),
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 6,
  },
});
