/*
 * Composes a seat from three separately memoised layers: avatar, panel and score badge. The
 * caller's children fill the panel, and the look comes from seatPanelLook and seatShift. The turn
 * signal is given the shake function, whose animated style moves only the panel. Each layer
 * depends on its own props alone, so a change draws just the layers that use it.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppearView } from './AppearView';
import { BADGE_OFFSET } from './boardLayout';
import { PlayerAvatar } from './PlayerAvatar';
import type { RootState } from './rootState';
import { ScoreBadge } from './ScoreBadge';
import { seatPanelLook, seatShift } from './seatPanelLook';
import { useSeatShake } from './useSeatShake';
import { useSeatTurnSignal } from './useSeatTurnSignal';

export interface PlayerSeatProps {
  playerID: string;
  iconSrc: ImageSourcePropType;
  avatarSize: number;
  winningMarks?: number;
  winningCards?: number;
  infoLayoutColor: string;
  infoLayoutBorderColor: string;
  /**
   * Also passed to the avatar as bubbleBelow, so a badge at the bottom goes with a chat bubble
   * that opens beside the avatar.
   */
  marksDirectionIsBottom: boolean;
  marksCenter?: boolean;
  moveLeft?: boolean;
  smallRadius?: boolean;
  /**
   * A new value from this selector is an update that redraws the seat: the turn signal is
   * checked again. A stable function.
   */
  turnSignalSource: (state: RootState) => unknown;
  /**
   * Must keep its identity between draws where it can: a new element here makes a new panel.
   */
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
  const { style: shakeStyle, shake } = useSeatShake();
  // The hook gets the shake function instead of returning a flag, so the signal can start the
  // motion without a prop from the parent.
  useSeatTurnSignal(playerID, turnSignalSource, shake);

  // Without moveLeft the second entry is false, which a style array ignores, so the seat stays
  // where the layout puts it.
  const seatStyle = useMemo(
    () => [styles.seat, moveLeft && { transform: [{ translateX: seatShift(avatarSize) }] }],
    [moveLeft, avatarSize],
  );
  // Later entries win, so the shake style comes last and the panel's look cannot override the keys
  // it animates.
  const panelStyle = useMemo(
    () => [
      styles.panel,
      seatPanelLook(avatarSize, smallRadius, infoLayoutColor, infoLayoutBorderColor),
      shakeStyle,
    ],
    [avatarSize, smallRadius, infoLayoutColor, infoLayoutBorderColor, shakeStyle],
  );
  // The line spans the whole seat, and its negative offset pushes the badge past the bottom or top
  // edge. Exactly one of the two edges is set.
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
      <AppearView style={panelStyle} testID={`game.seat.${playerID}.panel`}>
        {children}
      </AppearView>
    ),
    [panelStyle, playerID, children],
  );
  // Kept apart too, so that new cards or a new score draw neither the avatar nor the other.
  const avatar = useMemo(
    () => (
      <View style={styles.avatar}>
        <PlayerAvatar
          iconSrc={iconSrc}
          avatarSize={avatarSize}
          playerID={playerID}
          bubbleBelow={marksDirectionIsBottom}
        />
      </View>
    ),
    [iconSrc, avatarSize, playerID, marksDirectionIsBottom],
  );
  // Both scores default to 0, so a seat given none still draws its badge with zeros.
  const badge = useMemo(
    () => (
      <View style={badgeStyle}>
        <ScoreBadge
          winningMarks={winningMarks}
          winningCards={winningCards}
          borderColor={infoLayoutBorderColor}
          testID={`game.seat.${playerID}.score`}
        />
      </View>
    ),
    [badgeStyle, winningMarks, winningCards, infoLayoutBorderColor, playerID],
  );
  return (
    <View style={seatStyle} testID={`game.seat.${playerID}`}>
      {avatar}
      {panel}
      {badge}
    </View>
  );
});

/**
 * The layers stack as panel 1, avatar 2, badge 3. The panel comes after the avatar in the tree, so
 * without these values it would cover the avatar it should be tucked under. The badge line takes
 * no taps, which leaves the avatar beneath it pressable.
 */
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
