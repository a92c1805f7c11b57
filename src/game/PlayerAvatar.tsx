/*
 * Stacks a turn ring, a pressable picture and a chat bubble in one square frame. The
 * usePlayerAvatar hook supplies the name, message and profile action from the player's ID, while
 * the picture and size come from the parent.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Avatar } from '../catalogue/widgets/Avatar';
import { ChatBubble } from './ChatBubble';
import { SeatRing } from './SeatRing';
import { AVATAR_RING_WIDTH, avatarPictureSize, usePlayerAvatar } from './usePlayerAvatar';

export interface PlayerAvatarProps {
  iconSrc: ImageSourcePropType;
  avatarSize: number;
  playerID: string;
  /** For seats at the top of the board: the chat bubble opens beside the avatar, not above it. */
  bubbleBelow?: boolean;
}

/** A seat's avatar inside its turn ring, with the player's chat bubble. */
export const PlayerAvatar = memo(function PlayerAvatar({
  iconSrc,
  avatarSize,
  playerID,
  bubbleBelow,
}: PlayerAvatarProps) {
  // One hook call feeds all three parts: the ring takes the name and isLocal, the bubble the
  // message, and the disc the profile label and action.
  const { playerName, isLocal, message, profileLabel, canOpenProfile, openProfile } =
    usePlayerAvatar(playerID);
  const pictureSize = avatarPictureSize(avatarSize);
  const frameStyle = useMemo(() => ({ width: avatarSize, height: avatarSize }), [avatarSize]);
  // The margin keeps the disc clear of the ring's stroke by one unit. A radius as large as the
  // picture is more than half its side, so the disc comes out round at any size.
  const discStyle = useMemo(
    () => [styles.disc, { margin: AVATAR_RING_WIDTH + 1, borderRadius: pictureSize }],
    [pictureSize],
  );

  return (
    <View style={frameStyle}>
      <SeatRing
        playerID={playerID}
        playerName={playerName}
        isLocal={isLocal}
        size={avatarSize}
        strokeWidth={AVATAR_RING_WIDTH}
      />
      <Pressable
        disabled={!canOpenProfile}
        onPress={openProfile}
        style={discStyle}
        accessibilityRole="button"
        accessibilityLabel={profileLabel}
        testID={`game.seat.${playerID}.avatar`}
      >
        <Avatar size={pictureSize} source={iconSrc} resizeMode="contain" />
      </Pressable>
      <ChatBubble
        message={message}
        avatarSize={avatarSize}
        below={bubbleBelow}
        testID={`game.seat.${playerID}.bubble`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  disc: { backgroundColor: 'rgba(0, 12, 28, 0.85)' },
});
