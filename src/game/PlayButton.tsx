import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { executeMoveAction } from './gameActions';
import { selectIsLocalTurn } from './gameSelectors';
import { GameTheme } from './GameTheme';
import { releaseFocus } from './releaseFocus';
import type { GameDispatch, RootState } from './rootState';
import { RoundIconButton } from './RoundIconButton';
import { ToggleSelections } from './ToggleSelections';

const selectCanPlay = (state: RootState) =>
  selectIsLocalTurn(state) && !!state.gameReducer.playerSelections.selectedHandCardID;

/**
 * Sends the chosen move. It stays enabled until the server's update clears the choice, so a
 * second press sends the move again.
 */
export function PlayButton() {
  const dispatch = useDispatch<GameDispatch>();
  const enabled = useSelector(selectCanPlay);
  // The update that answers the move disables the button: it must not hold the focus then.
  const play = useCallback(() => {
    releaseFocus();
    dispatch(executeMoveAction());
  }, [dispatch]);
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
