import { GameTheme } from './GameTheme';
import { RoundIconButton } from './RoundIconButton';
import { classes, SEAT_CLASSES as s, VIEW_CLASSES as v } from './seatClasses.web';
import { ToggleSelections } from './ToggleSelections';
import { usePlayMove } from './usePlayMove';

/** Sends the chosen move, under the switcher of the blocks it can take; the browser's own elements. */
export function PlayButton() {
  const { enabled, play } = usePlayMove();
  return (
    <div className={GROUP}>
      {SWITCHER}
      <RoundIconButton
        color={GameTheme.play_card_button_color(enabled)}
        icon={GameTheme.img_play_card_icon}
        disabled={!enabled}
        onPress={play}
        accessibilityLabel="Play the chosen card"
        testID="game.play.button"
      />
    </div>
  );
}

const GROUP = classes(v.view, s.playGroup);
// Made once: the switcher follows the store itself, so the button's changes need not draw it.
const SWITCHER = (
  <div className={classes(v.view, v.tapsToChildren, s.switcher)}>
    <ToggleSelections />
  </div>
);
