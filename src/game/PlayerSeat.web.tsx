import { memo, useMemo } from 'react';

import { BADGE_OFFSET } from './boardLayout';
import { PlayerAvatar } from './PlayerAvatar';
import type { PlayerSeatProps } from './PlayerSeat';
import { ScoreBadge } from './ScoreBadge';
import { classes, SEAT_CLASSES as s, VIEW_CLASSES as v } from './seatClasses.web';
import { seatPanelLook, seatShift } from './seatPanelLook';
import { useSeatShakeClass } from './useSeatShakeClass.web';
import { useSeatTurnSignal } from './useSeatTurnSignal';

export type { PlayerSeatProps } from './PlayerSeat';

/**
 * A player's frame: avatar, score badge and an information panel tucked under the avatar. The
 * browser's own elements: each move draws the seat that moved again (its panel holds the cards),
 * and the kit converted the styles and props of each of its views every time.
 */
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
  const { className: shakeClass, shake } = useSeatShakeClass();
  useSeatTurnSignal(playerID, turnSignalSource, shake);

  const seatStyle = useMemo(
    () => (moveLeft ? { transform: `translateX(${seatShift(avatarSize)}px)` } : undefined),
    [moveLeft, avatarSize],
  );
  const panelStyle = useMemo(
    () => seatPanelLook(avatarSize, smallRadius, infoLayoutColor, infoLayoutBorderColor),
    [avatarSize, smallRadius, infoLayoutColor, infoLayoutBorderColor],
  );
  // Kept while its look and content stay: a score change does not draw the panel again.
  const panel = useMemo(
    () => (
      <div
        className={classes(v.view, s.panel, shakeClass)}
        style={panelStyle}
        data-testid={`game.seat.${playerID}.panel`}
      >
        {children}
      </div>
    ),
    [shakeClass, panelStyle, playerID, children],
  );
  // Kept apart too, so that new cards or a new score draw neither the avatar nor the other.
  const avatar = useMemo(
    () => (
      <div className={AVATAR_LAYER}>
        <PlayerAvatar
          iconSrc={iconSrc}
          avatarSize={avatarSize}
          playerID={playerID}
          bubbleBelow={marksDirectionIsBottom}
        />
      </div>
    ),
    [iconSrc, avatarSize, playerID, marksDirectionIsBottom],
  );
  const badge = useMemo(
    () => (
      <div
        className={marksCenter ? BADGE_LINE_CENTRED : BADGE_LINE_AT_LEFT}
        style={marksDirectionIsBottom ? { bottom: -BADGE_OFFSET } : { top: -BADGE_OFFSET }}
      >
        <ScoreBadge
          winningMarks={winningMarks}
          winningCards={winningCards}
          borderColor={infoLayoutBorderColor}
          testID={`game.seat.${playerID}.score`}
        />
      </div>
    ),
    [
      marksDirectionIsBottom,
      marksCenter,
      winningMarks,
      winningCards,
      infoLayoutBorderColor,
      playerID,
    ],
  );
  return (
    <div className={SEAT} style={seatStyle} data-testid={`game.seat.${playerID}`}>
      {avatar}
      {panel}
      {badge}
    </div>
  );
});

const SEAT = classes(v.view, s.seat);
const AVATAR_LAYER = classes(v.view, s.avatarLayer);
const BADGE_LINE_CENTRED = classes(v.view, v.noTaps, s.badgeLine, s.centred);
const BADGE_LINE_AT_LEFT = classes(v.view, v.noTaps, s.badgeLine, s.atLeft);
