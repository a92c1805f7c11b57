/*
 * Draws one opponent from two store reads, the seat's details and the hand. A substitute-aware
 * picture and a memoised block of name and cards are derived from them and handed to PlayerSeat,
 * which supplies the frame, score and turn signal. OpponentPlace sets the position in the row.
 */
import { memo, useMemo } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import { sameList, selectGameDetails, selectPlayerCards, selectSeatInfo } from './gameSelectors';
import { GameTheme, teamColor } from './GameTheme';
import { OpponentCards } from './OpponentCards';
import { OpponentPlace } from './OpponentPlace';
import { playerPicture } from './playerPicture';
import { PlayerSeat } from './PlayerSeat';
import type { RootState } from './rootState';
import { SeatNameLabel } from './SeatNameLabel';

const INFO_COLOR = 'rgba(18, 31, 36, .66)';

export interface OpponentSeatProps {
  playerID: string;
  /** Place in the row, from 0, of `count` seats. */
  index: number;
  count: number;
  avatarSize: number;
}

/** One opponent's seat in the top row: name, face-down cards and score. */
export const OpponentSeat = memo(function OpponentSeat({
  playerID,
  index,
  count,
  avatarSize,
}: OpponentSeatProps) {
  // Compared field by field, so a new object with equal fields does not draw the seat again.
  const seat = useSelector((state: RootState) => selectSeatInfo(state, playerID), shallowEqual);
  const cards = useSelector((state: RootState) => selectPlayerCards(state, playerID), sameList);
  const userType = seat?.userType;
  const iconSrc = seat?.iconSrc;
  const standIn = seat?.standIn === true;
  // Depends on three fields and not on the whole seat: a change of points keeps the same picture,
  // and with it the avatar that PlayerSeat holds.
  const picture = useMemo(
    () => playerPicture({ userType, iconSrc, standIn }),
    [userType, iconSrc, standIn],
  );
  const name = typeof seat?.name === 'string' ? seat.name : '';
  // This becomes PlayerSeat's children, on which its kept panel depends, so it must stay the same
  // element while the cards and name do. With an avatarSize of 100 a card is 20 wide, and the
  // first 50 of the row lie under the avatar.
  const content = useMemo(() => {
    const cardWidth = 0.2 * avatarSize;
    return (
      <>
        {/* Its own component: a card played does not draw the name again. */}
        <SeatNameLabel playerID={playerID} name={name} standIn={standIn} avatarSize={avatarSize} />
        <OpponentCards
          cards={cards}
          cardWidth={cardWidth}
          rowWidth={(GameTheme.opponents_max_cards + 1) * cardWidth + avatarSize}
          tuckWidth={avatarSize / 2}
          testID={`game.seat.${playerID}.cards`}
        />
      </>
    );
  }, [name, standIn, cards, avatarSize, playerID]);
  // Stands after every hook because React needs the same hooks in the same order on each draw; the
  // fallbacks above cover the missing seat.
  if (!seat) return null;
  return (
    <OpponentPlace index={index} count={count}>
      <PlayerSeat
        playerID={playerID}
        iconSrc={picture}
        avatarSize={avatarSize}
        winningMarks={seat.points}
        winningCards={seat.winningCards}
        infoLayoutColor={INFO_COLOR}
        infoLayoutBorderColor={teamColor(seat.teamID)}
        marksDirectionIsBottom
        marksCenter={false}
        moveLeft
        smallRadius={false}
        turnSignalSource={selectGameDetails}
      >
        {content}
      </PlayerSeat>
    </OpponentPlace>
  );
});
