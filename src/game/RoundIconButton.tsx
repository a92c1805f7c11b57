/*
 * Wraps an icon in a round pressable that runs buttonClick before the caller's action. Styles,
 * handler and picture are all memoised, so a change of colour or of the disabled state leaves the
 * icon element as it was.
 */
import { memo, useCallback, useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type PressableStateCallbackType,
} from 'react-native';

import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import { buttonClick } from '../menus/soundEffects';
import { GameTheme } from './GameTheme';

export interface RoundIconButtonProps {
  color: string;
  /**
   * Best kept stable by the caller: a new function each time defeats the memo and draws the button
   * again.
   */
  onPress: () => void;
  icon: ImageSourcePropType;
  disabled?: boolean;
  /** What the button does, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

/** The board's circular icon button: play, chat and hints. */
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
  // The same style objects from draw to draw: new ones would be converted again.
  const discStyle = useMemo(() => [styles.disc, { backgroundColor: color }], [color]);
  const pressedStyle = useMemo(() => [discStyle, styles.pressed], [discStyle]);
  // Pressable calls this with its pressed state. Both results are ready-made arrays, and a
  // disabled button keeps its plain look even if it was being held down.
  const style = useCallback(
    ({ pressed }: PressableStateCallbackType) => (pressed && !disabled ? pressedStyle : discStyle),
    [disabled, discStyle, pressedStyle],
  );
  const accessibilityState = useMemo(() => ({ disabled }), [disabled]);
  const picture = useMemo(
    () => (
      <View style={styles.icon}>
        <PlainPicture source={icon} />
      </View>
    ),
    [icon],
  );
  return (
    <Pressable
      disabled={disabled}
      onPress={press}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      testID={testID}
    >
      {picture}
    </Pressable>
  );
});

/**
 * The radius is the full icon size. For an icon of 50 the disc is 50 + 2 × 5 + 2 × 2 = 64 across;
 * half of that is 32, less than 50, so it is a circle.
 */
const styles = StyleSheet.create({
  disc: {
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.4)',
    borderRadius: GameTheme.img_button_size,
  },
  pressed: { opacity: 0.7 },
  icon: { width: GameTheme.img_button_size, height: GameTheme.img_button_size, margin: 5 },
});
