import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PLAYER_TYPE } from '@korvel/contract';

import { Avatar } from '../catalogue/widgets/Avatar';
import { buttonClick } from '../menus/soundEffects';
import { MODAL_IDS, openModal } from '../state/modalReducer';
import { ChatBubble } from './ChatBubble';
import { selectLocalPlayerID } from './gameSelectors';
import type { RootState } from './rootState';
import { SeatRing } from './SeatRing';

const RING_WIDTH = 4;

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
  const dispatch = useDispatch();
  const playerName = useSelector(
    (state: RootState) => state.gameReducer.gameDetails.otherPlayers?.[playerID]?.name,
  );
  const userType = useSelector(
    (state: RootState) => state.gameReducer.gameDetails.otherPlayers?.[playerID]?.userType,
  );
  const message = useSelector((state: RootState) => state.gameReducer.chat[playerID]?.message);
  const isLocal = useSelector((state: RootState) => selectLocalPlayerID(state) === playerID);

  const name = isLocal ? 'your' : typeof playerName === 'string' ? `${playerName}'s` : "player's";
  const pictureSize = avatarSize - 2 * (RING_WIDTH + 1);
  const frameStyle = useMemo(() => ({ width: avatarSize, height: avatarSize }), [avatarSize]);
  const discStyle = useMemo(
    () => [styles.disc, { margin: RING_WIDTH + 1, borderRadius: pictureSize }],
    [pictureSize],
  );
  const openProfile = useCallback(() => {
    buttonClick();
    dispatch(openModal(MODAL_IDS.USER_PROFILE_MODAL, { userID: playerID, guest: true }));
  }, [dispatch, playerID]);

  return (
    <View style={frameStyle}>
      <SeatRing
        playerID={playerID}
        playerName={playerName}
        isLocal={isLocal}
        size={avatarSize}
        strokeWidth={RING_WIDTH}
      />
      <Pressable
        disabled={userType === PLAYER_TYPE.HARD_CODED}
        onPress={openProfile}
        style={discStyle}
        accessibilityRole="button"
        accessibilityLabel={`Open ${name} profile`}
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
