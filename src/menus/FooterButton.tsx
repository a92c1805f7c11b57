/*
 * Draws a pill-shaped row from the caller's title, icon and colour, and keeps no state of its own.
 * `disabled` drives three things together: it blocks the press, dims the pill and is reported to
 * assistive technology.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  type ColorValue,
  type ImageSourcePropType,
} from 'react-native';

import { TranslatedText } from '../catalogue/TranslatedText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';

export interface FooterButtonProps {
  title: string;
  icon: ImageSourcePropType;
  /**
   * Without a handler the button still looks enabled, since the dimming follows `disabled` alone.
   */
  onPress?: () => void;
  disabled?: boolean;
  backgroundColor?: ColorValue;
  /**
   * Handed on as given, while the title goes through TranslatedText.
   */
  accessibilityLabel: string;
  testID: string;
}

/** One bottom-bar button: its title, then its icon. A disabled one is dimmed and ignores presses. */
export function FooterButton({
  title,
  icon,
  onPress,
  disabled = false,
  backgroundColor = Colors.APP_COLOR_DARK(0.75),
  accessibilityLabel,
  testID,
}: FooterButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, { backgroundColor }, disabled ? styles.disabled : null]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <TranslatedText text={title} style={styles.title} numberOfLines={1} />
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

/**
 * The icon's side follows a font size from the theme, larger than the title's own.
 */
const ICON = Typography.FONT_SIZE_20;
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 5,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.BUTTON_PRIMARY_BORDER_COLOR,
  },
  disabled: { opacity: 0.6 },
  title: {
    ...Typography.FONT_BOLD,
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_12,
    marginRight: 6,
  },
  icon: { width: ICON, height: ICON },
});
