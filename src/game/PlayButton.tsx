import { StyleSheet, View } from 'react-native';

import { GameTheme } from './GameTheme';
import { RoundIconButton } from './RoundIconButton';
import { ToggleSelections } from './ToggleSelections';
import { usePlayMove } from './usePlayMove';

/** Sends the chosen move, under the switcher of the blocks it can take. */
export function PlayButton() {
  const { enabled, play } = usePlayMove();
  return (
    <View style={styles.group}>
      {SWITCHER}
      <RoundIconButton
        color={GameTheme.play_card_button_color(enabled)}
        icon={GameTheme.img_play_card_icon}
        disabled={!enabled}
        onPress={play}
        accessibilityLabel="Play the chosen card"
        testID="game.play.button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { alignItems: 'center' },
  switcher: {
    position: 'absolute',
    bottom: 1.7 * GameTheme.img_button_size,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});

// Made once: the switcher follows the store itself, so the button's changes need not draw it.
const SWITCHER = (
  <View style={styles.switcher}>
    <ToggleSelections />
  </View>
);
