/*
 * Shows a spinner and a translated line of text for as long as the store's moveReconnecting flag
 * is set, and draws nothing otherwise. It holds no state or timer of its own.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from './rootState';
import { APP_TXT } from '../catalogue/appText';
import { TranslatedText } from '../catalogue/TranslatedText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { Spinner } from '../catalogue/widgets/Spinner';

/**
 * Reads the single flag, so other changes in the game state do not draw the sign again.
 */
const selectReconnecting = (state: RootState) => state.gameReducer.moveReconnecting;

/** A small sign under the close button while the player's move is being sent again. */
export function ReconnectingSign() {
  const reconnecting = useSelector(selectReconnecting);
  if (!reconnecting) return null;
  return (
    <View style={styles.sign} accessibilityRole="alert" testID="game.reconnecting">
      <Spinner size="small" color={Colors.WHITE} />
      <TranslatedText text={APP_TXT.game_reconnecting} style={styles.text} />
    </View>
  );
}

/**
 * Placed absolutely, so its coming and going moves nothing else on the board. It takes no taps,
 * and whatever lies under it can still be pressed.
 */
const styles = StyleSheet.create({
  sign: {
    position: 'absolute',
    top: 58,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: Colors.APP_COLOR_DARK(0.85),
    borderWidth: 1,
    borderColor: Colors.ALERT,
    pointerEvents: 'none',
  },
  text: {
    ...Typography.FONT_BOLD,
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_10,
  },
});
