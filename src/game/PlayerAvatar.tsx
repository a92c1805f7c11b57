import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import { PLAYER_TYPE } from '../catalogue/enumerations';
import { Avatar } from '../catalogue/widgets/Avatar';
import { buttonClick } from '../menus/soundEffects';
import { MODAL_IDS, openModal } from '../state/modalReducer';
import { ChatBubble } from './ChatBubble';
import { selectLocalPlayerID } from './gameSelectors';
import { TurnRing } from './TurnRing';

const RING_WIDTH = 4;

export interface PlayerAvatarProps {
  iconSrc: ImageSourcePropType;
  avatarSize: number;
  playerID: string;
  /** For seats at the top of the board: the chat bubble opens beside the avatar, not above it. */
  bubbleBelow?: boolean;
}

/** A seat's avatar inside its turn ring, with the player's chat bubble. */
export function PlayerAvatar({ iconSrc, avatarSize, playerID, bubbleBelow }: PlayerAvatarProps) {
  const dispatch = useDispatch();
  const isCurrent = useSelector(
    (state: RootState) => String(state.gameReducer.gameDetails.currentPlayerID) === playerID,
  );
  const timer = useSelector((state: RootState) => state.gameReducer.timer);
  const player = useSelector(
    (state: RootState) => state.gameReducer.gameDetails.otherPlayers?.[playerID],
  );
  const message = useSelector((state: RootState) => state.gameReducer.chat[playerID]?.message);
  const isLocal = useSelector((state: RootState) => selectLocalPlayerID(state) === playerID);

  const turnValue = isCurrent && typeof timer === 'number' ? timer : 0;
  const name = isLocal
    ? 'your'
    : typeof player?.name === 'string'
      ? `${player.name}'s`
      : "player's";
  const turnLabel = isCurrent
    ? isLocal
      ? 'Your turn'
      : `Turn of ${player?.name ?? 'player'}`
    : '';
  const pictureSize = avatarSize - 2 * (RING_WIDTH + 1);

  return (
    <View style={{ width: avatarSize, height: avatarSize }}>
      <View
        style={StyleSheet.absoluteFill}
        accessible={isCurrent}
        accessibilityLabel={turnLabel}
        accessibilityLiveRegion="polite"
        testID={`game.seat.${playerID}.turn`}
      >
        <TurnRing
          size={avatarSize}
          percent={turnValue}
          strokeWidth={RING_WIDTH}
          testID={`game.seat.${playerID}.ring`}
        />
      </View>
      <Pressable
        disabled={player?.userType === PLAYER_TYPE.HARD_CODED}
        onPress={() => {
          buttonClick();
          dispatch(openModal(MODAL_IDS.USER_PROFILE_MODAL, { userID: playerID, guest: true }));
        }}
        style={[styles.disc, { margin: RING_WIDTH + 1, borderRadius: pictureSize }]}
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
}

const styles = StyleSheet.create({
  disc: { backgroundColor: 'rgba(0, 12, 28, 0.85)' },
});
