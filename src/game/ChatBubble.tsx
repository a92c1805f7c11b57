import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, ImageBackground, StyleSheet, Text } from 'react-native';

import { GAME_EMOJIs } from '../catalogue/chat';
import { Colors } from '../catalogue/theme/colors';
import { hp } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { BUBBLE_MOTION, BUBBLE_PICTURE_OPACITY, bubbleBox } from './chatBubbleLook';
import { EmojiGlyph } from './EmojiGlyph';
import { GameTheme } from './GameTheme';
import { useAppearMotion } from './useAppearMotion';

export interface ChatBubbleProps {
  /** null or absent: no bubble. */
  message: string | null | undefined;
  avatarSize: number;
  /** Opens beside the avatar with its tail up (seats at the top of the board), not above it. */
  below?: boolean;
  testID?: string;
}

/** The last chat message of a seat's player, beside the avatar. */
export const ChatBubble = memo(function ChatBubble({
  message,
  avatarSize,
  below = false,
  testID,
}: ChatBubbleProps) {
  const motion = useAppearMotion(BUBBLE_MOTION);
  const { appear, leave } = motion;
  const showing = message !== null && message !== undefined;
  // Keeps the text in place while the bubble fades out.
  const [text, setText] = useState(message ?? '');
  if (showing && message !== text) setText(message);

  useEffect(() => (showing ? appear() : leave()), [showing, appear, leave]);

  const box = useMemo(() => bubbleBox(avatarSize, below), [avatarSize, below]);
  const bubbleStyle = useMemo(
    () => [styles.bubble, box.place, motion.style],
    [box.place, motion.style],
  );
  return (
    <Animated.View
      style={bubbleStyle}
      accessibilityElementsHidden={!showing}
      importantForAccessibility={showing ? 'yes' : 'no-hide-descendants'}
      testID={testID}
    >
      <ImageBackground
        source={GameTheme.img_bubble}
        resizeMode="stretch"
        // Sized here, or on the web the picture keeps its file's size. The content keeps clear of
        // the tail, which is at the bottom of the picture, or at the top when flipped.
        style={[
          styles.picture,
          { width: box.width, height: box.height },
          below ? { paddingTop: box.tail } : { paddingBottom: box.tail },
        ]}
        imageStyle={[styles.pictureImage, below && styles.flipped]}
      >
        {GAME_EMOJIs.includes(text) ? (
          <EmojiGlyph name={text} style={styles.emoji} />
        ) : (
          <Text style={styles.text} numberOfLines={3} adjustsFontSizeToFit>
            {text}
          </Text>
        )}
      </ImageBackground>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bubble: { position: 'absolute', zIndex: 10, pointerEvents: 'none' },
  picture: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  pictureImage: { opacity: BUBBLE_PICTURE_OPACITY },
  flipped: { transform: [{ scaleY: -1 }] },
  emoji: { fontSize: hp(7) },
  text: {
    ...Typography.FONT_BOLD,
    fontSize: Typography.FONT_SIZE_12,
    color: Colors.APP_COLOR_DARK(1),
    textAlign: 'center',
  },
});
