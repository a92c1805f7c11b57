/*
 * Draws a card whose whole surface is one button, with the caller's texts over a full-size
 * picture. A translucent shade lies between picture and texts, and also places the texts at the
 * top and the strip at the bottom. The card keeps no state; what a press does is up to the caller.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { TranslatedText } from '../catalogue/TranslatedText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { MenuTheme } from './MenuTheme';

export interface PlayModeCardProps {
  picture: ImageSourcePropType;
  /**
   * Kept to one line; a longer title is cut off.
   */
  title: string;
  description: string;
  /**
   * Runs for a press anywhere on the card. The "PLAY" strip is a plain view with no handler of its
   * own.
   */
  onPress: () => void;
  /**
   * Stands for the card as a whole, since title, description and strip all sit inside a single
   * pressable.
   */
  accessibilityLabel: string;
  testID: string;
  /** Below the description, for example the waiting players on the multiplayer card. */
  children?: ReactNode;
}

/** One way to play: picture, title, description and the "PLAY" strip. */
export function PlayModeCard({
  picture,
  title,
  description,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: PlayModeCardProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Image source={picture} resizeMode="cover" style={styles.picture} />
      <View style={styles.shade}>
        <View style={styles.texts}>
          <TranslatedText text={title} style={styles.title} numberOfLines={1} />
          <TranslatedText text={description} style={styles.description} numberOfLines={2} />
          {children}
        </View>
        <View style={styles.strip}>
          <Text style={styles.stripText}>{MenuTheme.card_button_title}</Text>
        </View>
      </View>
    </Pressable>
  );
}

// Keeps the texts readable over the busy part of the picture.
const TEXT_SHADOW = {
  textShadowColor: 'rgba(0, 0, 0, 0.9)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

/**
 * With flex 1, cards side by side in a row share its width equally. The height is a percentage, so
 * the parent needs a definite height for it to count. The picture is positioned absolutely and
 * therefore never affects the layout of the texts.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: MenuTheme.card_button_height,
    marginHorizontal: 6,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.BUTTON_PRIMARY_BORDER_COLOR,
  },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  shade: { flex: 1, justifyContent: 'space-between', backgroundColor: 'rgba(0, 20, 40, 0.45)' },
  texts: { padding: 8, alignItems: 'center' },
  title: {
    ...Typography.FONT_BOLD,
    ...TEXT_SHADOW,
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_18,
    textAlign: 'center',
  },
  description: {
    ...Typography.FONT_REGULAR,
    ...TEXT_SHADOW,
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_12,
    textAlign: 'center',
    marginBottom: 4,
  },
  strip: {
    backgroundColor: Colors.BUTTON_PRIMARY_COLOR,
    alignItems: 'center',
    paddingVertical: 5,
  },
  stripText: {
    ...Typography.FONT_BOLD,
    color: Colors.BUTTON_TEXT_COLOR,
    fontSize: Typography.FONT_SIZE_16,
    letterSpacing: 2,
  },
});
