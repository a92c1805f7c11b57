import { useEffect, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import { playerStartPlayingAction } from '../menus/soundEffects';
import { BADGE_OFFSET } from './boardLayout';
import { ANIMATIONS } from './GameTheme';
import { PlayerAvatar } from './PlayerAvatar';
import { ScoreBadge } from './ScoreBadge';
import { USE_NATIVE_DRIVER, useMotion } from './useMotion';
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
  /** A new value is a redraw of the seat after an update: the turn signal is checked again. */
  turnSignalKey: unknown;
  children?: ReactNode;
}

/** A player's frame: avatar, score badge and an information panel tucked under the avatar. */
export function PlayerSeat({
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
  turnSignalKey,
  children,
}: PlayerSeatProps) {
  const store = useStore<RootState>();
  const shake = useMotion(0);
  const later = useTimers();

  // Once the table has settled, the player whose turn it is gets the shake and the sound.
  useEffect(() => {
    const current = store.getState().gameReducer.gameDetails.currentPlayerID;
    if (current === null || current === undefined || String(current) !== playerID) return;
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
  }, [turnSignalKey, playerID, store, later, shake.value]);

  const radius = smallRadius ? 10 : 30;
  return (
    <View
      style={[styles.seat, moveLeft && { transform: [{ translateX: avatarSize / 2 }] }]}
      testID={`game.seat.${playerID}`}
    >
      <View style={styles.avatar}>
        <PlayerAvatar
          iconSrc={iconSrc}
          avatarSize={avatarSize}
          playerID={playerID}
          bubbleBelow={marksDirectionIsBottom}
        />
      </View>
      <Animated.View
        style={[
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
        ]}
        testID={`game.seat.${playerID}.panel`}
      >
        {children}
      </Animated.View>
      <View
        style={[
          styles.badgeLine,
          marksDirectionIsBottom ? { bottom: -BADGE_OFFSET } : { top: -BADGE_OFFSET },
          marksCenter ? styles.centred : styles.atLeft,
        ]}
      >
        <ScoreBadge
          winningMarks={winningMarks}
          winningCards={winningCards}
          borderColor={infoLayoutBorderColor}
          testID={`game.seat.${playerID}.score`}
        />
      </View>
    </View>
  );
}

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
