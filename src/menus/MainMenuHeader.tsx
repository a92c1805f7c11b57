/*
 * Lays out a row with UserHeader first and the game title in the space left over. It keeps no
 * state and passes nothing to UserHeader.
 */
import { StyleSheet, View } from 'react-native';

import { APP_TXT } from '../catalogue/appText';
import { TranslatedText } from '../catalogue/TranslatedText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { UserHeader } from './UserHeader';

export function MainMenuHeader() {
  return (
    <View style={styles.row}>
      <UserHeader />
      <View style={styles.titleSlot}>
        <TranslatedText
          text={APP_TXT.game_title}
          style={styles.title}
          accessibilityRole="header"
          numberOfLines={1}
        />
      </View>
    </View>
  );
}

/**
 * The title is centred in the width UserHeader leaves, not across the whole row, because only its
 * slot has flex 1.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 6 },
  titleSlot: { flex: 1, alignItems: 'center' },
  title: {
    fontFamily: Typography.FONT_FAMILY_APP_TITLE,
    fontSize: Typography.FONT_SIZE_32,
    color: Colors.WHITE,
    textShadowColor: Colors.APP_COLOR_DARK(0.8),
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 6,
  },
});
