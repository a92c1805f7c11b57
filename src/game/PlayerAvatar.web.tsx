/*
 * Builds the same stack of ring, picture and bubble as the native avatar, from plain div and
 * button elements. Data comes from the shared usePlayerAvatar hook and sizes from
 * avatarPictureSize, so both versions follow the same rules; only the elements and the class names
 * differ.
 */
import { memo, useMemo } from 'react';

import { Avatar } from '../catalogue/widgets/Avatar';
import { ChatBubble } from './ChatBubble';
import type { PlayerAvatarProps } from './PlayerAvatar';
import { classes, SEAT_CLASSES as s, VIEW_CLASSES as v } from './seatClasses.web';
import { SeatRing } from './SeatRing';
import { AVATAR_RING_WIDTH, avatarPictureSize, usePlayerAvatar } from './usePlayerAvatar';

export type { PlayerAvatarProps } from './PlayerAvatar';

const DISC = classes(v.view, v.press, s.avatarDisc);
// As the kit's disabled pressable: no pointer, and taps pass through it to the picture.
const DISABLED_DISC = classes(v.view, v.tapsToChildren, s.avatarDisc);

/**
 * A seat's avatar inside its turn ring, with the player's chat bubble. The browser's own
 * elements: a deal's first draw mounts every seat's avatar at once.
 */
export const PlayerAvatar = memo(function PlayerAvatar({
  iconSrc,
  avatarSize,
  playerID,
  bubbleBelow,
}: PlayerAvatarProps) {
  const { playerName, isLocal, message, profileLabel, canOpenProfile, openProfile } =
    usePlayerAvatar(playerID);
  const pictureSize = avatarPictureSize(avatarSize);
  const frameStyle = useMemo(() => ({ width: avatarSize, height: avatarSize }), [avatarSize]);
  // Only what depends on the size is set inline; the rest of the look comes from the classes. The
  // radius equals the full picture size, beyond half the side, which the browser trims to a
  // circle.
  const discStyle = useMemo(
    () => ({ margin: AVATAR_RING_WIDTH + 1, borderRadius: pictureSize }),
    [pictureSize],
  );

  // When the profile cannot be opened, the button loses its handler, leaves the tab order and
  // changes class together. The undefined for aria-disabled drops the attribute instead of writing
  // "false".
  return (
    <div className={v.view} style={frameStyle}>
      <SeatRing
        playerID={playerID}
        playerName={playerName}
        isLocal={isLocal}
        size={avatarSize}
        strokeWidth={AVATAR_RING_WIDTH}
      />
      <button
        type="button"
        role="button"
        onClick={canOpenProfile ? openProfile : undefined}
        disabled={!canOpenProfile}
        aria-disabled={!canOpenProfile || undefined}
        tabIndex={canOpenProfile ? 0 : -1}
        aria-label={profileLabel}
        data-testid={`game.seat.${playerID}.avatar`}
        className={canOpenProfile ? DISC : DISABLED_DISC}
        style={discStyle}
      >
        <Avatar size={pictureSize} source={iconSrc} resizeMode="contain" />
      </button>
      <ChatBubble
        message={message}
        avatarSize={avatarSize}
        below={bubbleBelow}
        testID={`game.seat.${playerID}.bubble`}
      />
    </div>
  );
});
