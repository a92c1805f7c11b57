/*
 * Shows a room code under its translated label, as selectable text so that it can be copied.
 */
import { StyleSheet, Text, View } from 'react-native';

import { APP_TXT } from '../catalogue/appText';
import { TranslatedText } from '../catalogue/TranslatedText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';

/** The code that friends type to join the private room; an unknown code shows an empty badge. */
export function RoomCodeBadge({ roomCode }: { roomCode?: string | null }) {
  // null and undefined both become an empty string, so the text element and its test ID stay in
  // place while the code is unknown.
  return (
    <View style={styles.column}>
      <TranslatedText text={APP_TXT.modal_players_wait_room_code} style={styles.label} />
      <View style={styles.badge}>
        <Text style={styles.code} selectable testID="waiting.room_code">
          {roomCode ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The minimum sizes keep the badge's frame open around an empty code. The 12 added to the font
 * size matches the vertical padding of 6 above and 6 below.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { color: Colors.WHITE, fontSize: Typography.FONT_SIZE_12 },
  badge: {
    marginTop: 4,
    minWidth: 120,
    minHeight: Typography.FONT_SIZE_18 + 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.BUTTON_PRIMARY_BORDER_COLOR,
    backgroundColor: Colors.APP_COLOR_DARK(0.7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: {
    ...Typography.FONT_BOLD,
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_18,
    letterSpacing: 2,
  },
});
