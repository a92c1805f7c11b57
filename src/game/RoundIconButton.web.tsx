import { memo, useCallback, useMemo } from 'react';

import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import { buttonClick } from '../menus/soundEffects';
import type { RoundIconButtonProps } from './RoundIconButton';
import { classes, SEAT_CLASSES as s, VIEW_CLASSES as v } from './seatClasses.web';

export type { RoundIconButtonProps } from './RoundIconButton';

const BUTTON = classes(v.view, v.press, s.roundButton);
// As the kit's disabled pressable: no pointer, and taps pass through it to its icon.
const DISABLED_BUTTON = classes(v.view, v.tapsToChildren, s.roundButton);
const ICON = classes(v.view, s.roundIcon);

/**
 * The board's circular icon button: play, chat and hints. The browser's own button, pressed
 * looks by CSS: the play button changes with every choice and every turn, and the kit's
 * pressable converted its styles and props each time.
 */
export const RoundIconButton = memo(function RoundIconButton({
  color,
  onPress,
  icon,
  disabled = false,
  accessibilityLabel,
  testID,
}: RoundIconButtonProps) {
  const press = useCallback(() => {
    buttonClick();
    onPress();
  }, [onPress]);
  const style = useMemo(() => ({ backgroundColor: color }), [color]);
  const picture = useMemo(
    () => (
      <div className={ICON}>
        <PlainPicture source={icon} />
      </div>
    ),
    [icon],
  );
  return (
    <button
      type="button"
      role="button"
      onClick={press}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      aria-label={accessibilityLabel}
      data-testid={testID}
      className={disabled ? DISABLED_BUTTON : BUTTON}
      style={style}
    >
      {picture}
    </button>
  );
});
