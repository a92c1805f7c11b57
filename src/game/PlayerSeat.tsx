import { memo, useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useStore } from 'react-redux';

import { USE_NATIVE_DRIVER, useMotion } from '../catalogue/theme/useMotion';
import { playerStartPlayingAction } from '../menus/soundEffects';
import { BADGE_OFFSET } from './boardLayout';
import { selectIsCurrentPlayer } from './gameSelectors';
import { ANIMATIONS } from './GameTheme';
import { PlayerAvatar } from './PlayerAvatar';
import type { RootState } from './rootState';
import { ScoreBadge } from './ScoreBadge';
import { useStoreChange } from './useStoreChange';
import { useTimers } from './useTimers';

const SHAKE_STEP_MS = 80;
const SHAKE_OFFSETS = [3, -3, 3, 0];

export interface PlayerSeatProps {
  playerID: string;
  iconSrc: ImageSourcePropType;
  avatarSize: number;
  winningMarks?: number;
  winningCards?: number;
  infoLayoutColor: string;
  infoLayoutBorderColor: string;
  marksDirectionIsBottom: boolean;
  marksCenter?: boolean;
  moveLeft?: boolean;
  smallRadius?: boolean;
  /**
   * A new value from this selector is an update that redraws the seat: the turn signal is
   * checked again. A stable function.
   */
  turnSignalSource: (state: RootState) => unknown;
  children?: ReactNode;
}

/** A player's frame: avatar, score badge and an information panel tucked under the avatar. */
export const PlayerSeat = memo(function PlayerSeat({
  playerID,
  iconSrc,
  avatarSize,
  winningMarks = 0,
  winningCards = 0,
  infoLayoutColor,
  infoLayoutBorderColor,
  marksDirectionIsBottom,
  marksCenter = true,
  moveLeft = false,
  smallRadius = true,
  turnSignalSource,
  children,
}: PlayerSeatProps) {
  const store = useStore<RootState>();
  const shake = useMotion(0);
  const later = useTimers();

  // Once the table has settled, the player whose turn it is gets the shake and the sound.
  useStoreChange(turnSignalSource, () => {
    if (!selectIsCurrentPlayer(store.getState(), playerID)) return;
    later(() => {
      playerStartPlayingAction();
      Animated.sequence(
        SHAKE_OFFSETS.map((toValue) =>
          Animated.timing(shake.value, {
            toValue,
            duration: SHAKE_STEP_MS,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ),
      ).start();
    }, ANIMATIONS.SHOW_CARDS_DELAY);
  });

  const radius = smallRadius ? 10 : 30;
  const seatStyle = useMemo(
    () => [styles.seat, moveLeft && { transform: [{ translateX: avatarSize / 2 }] }],
    [moveLeft, avatarSize],
  );
  const panelStyle = useMemo(
    () => [
      styles.panel,
      {
        height: 0.8 * avatarSize,
        marginLeft: -avatarSize / 2,
        backgroundColor: infoLayoutColor,
        borderColor: infoLayoutBorderColor,
        borderTopRightRadius: radius,
        borderBottomRightRadius: radius,
        transform: [{ translateX: shake.value }],
      },
    ],
    [avatarSize, infoLayoutColor, infoLayoutBorderColor, radius, shake.value],
  );
  const badgeStyle = useMemo(
    () => [
      styles.badgeLine,
      marksDirectionIsBottom ? { bottom: -BADGE_OFFSET } : { top: -BADGE_OFFSET },
      marksCenter ? styles.centred : styles.atLeft,
    ],
    [marksDirectionIsBottom, marksCenter],
  );
  // Kept while its look and content stay: a score change does not draw the panel again.
  const panel = useMemo(
    () => (
      <Animated.View style={panelStyle} testID={`game.seat.${playerID}.panel`}>
        {children}
      </Animated.View>
    ),
    [panelStyle, playerID, children],
  );
  return (
    <View style={seatStyle} testID={`game.seat.${playerID}`}>
      <View style={styles.avatar}>
        <PlayerAvatar
          iconSrc={iconSrc}
          avatarSize={avatarSize}
          playerID={playerID}
          bubbleBelow={marksDirectionIsBottom}
        />
      </View>
      {panel}
      <View style={badgeStyle}>
        <ScoreBadge
          winningMarks={winningMarks}
          winningCards={winningCards}
          borderColor={infoLayoutBorderColor}
          testID={`game.seat.${playerID}.score`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  seat: { flexDirection: 'row', alignItems: 'center' },
  avatar: { zIndex: 2 },
  panel: { zIndex: 1, borderWidth: 2, justifyContent: 'center', alignItems: 'center' },
  badgeLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    zIndex: 3,
    pointerEvents: 'none',
  },
  centred: { justifyContent: 'center' },
  atLeft: { justifyContent: 'flex-start' },
});
