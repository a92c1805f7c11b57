import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import { buttonClick } from '../menus/soundEffects';
import { GameTheme } from './GameTheme';

export interface RoundIconButtonProps {
  color: string;
  onPress: () => void;
  icon: ImageSourcePropType;
  disabled?: boolean;
  /** What the button does, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

/** The board's circular icon button: play, chat and hints. */
export function RoundIconButton({
  color,
  onPress,
  icon,
  disabled = false,
  accessibilityLabel,
  testID,
}: RoundIconButtonProps) {
  return (
    <Pressable
      disabled={disabled}
      onPress={() => {
        buttonClick();
        onPress();
      }}
      style={({ pressed }) => [
        styles.disc,
        { backgroundColor: color },
        pressed && !disabled && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <View style={styles.icon}>
        <PlainPicture source={icon} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.4)',
    borderRadius: GameTheme.img_button_size,
  },
  pressed: { opacity: 0.7 },
  icon: { width: GameTheme.img_button_size, height: GameTheme.img_button_size, margin: 5 },
});
