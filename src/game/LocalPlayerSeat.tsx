/*
 * Reads the local player's seat and cards from the store and hands them to the seat, with the hand
 * as its child. Selectors with their own equality checks and memoised pieces keep the hand from
 * being drawn again when only points or won cards change.
 */
import { memo, useMemo, useState } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import { WINDOW_WIDTH } from '../catalogue/theme/mixins';
import {
  sameList,
  selectLocalPlayerID,
  selectPlayerCards,
  selectPlayers,
  selectSeatInfo,
} from './gameSelectors';
import { teamColor } from './GameTheme';
import { HandCards } from './HandCards';
import { LocalSeatRow } from './LocalSeatRow';
import { playerPicture } from './playerPicture';
import { PlayerSeat } from './PlayerSeat';
import type { RootState } from './rootState';

const AVATAR_SIZE = 0.11 * WINDOW_WIDTH;
/**
 * For a window 1000 wide the avatar is 110 and a card 66.
 */
const CARD_WIDTH = 0.6 * AVATAR_SIZE;
const INFO_COLOR = 'rgba(18, 31, 36, .66)';

/** The local player's seat with the hand and the play button, at the bottom of the board. */
export const LocalPlayerSeat = memo(function LocalPlayerSeat() {
  const localID = useSelector(selectLocalPlayerID);
  const seat = useSelector((state: RootState) => selectSeatInfo(state, localID), shallowEqual);
  // While sameList finds the lists equal, the earlier array is kept, so the memoised hand below
  // holds.
  const cards = useSelector((state: RootState) => selectPlayerCards(state, localID), sameList);
  const [maxCards, setMaxCards] = useState(cards.length);
  // Setting state while drawing makes React draw again at once; the strict comparison ends it
  // after one pass. With a largest hand of 4, a hand of 2 keeps 4 and a hand of 6 raises it to 6.
  if (cards.length > maxCards) setMaxCards(cards.length);
  const userType = seat?.userType;
  const iconSrc = seat?.iconSrc;
  const standIn = seat?.standIn;
  const picture = useMemo(
    () => playerPicture({ userType, iconSrc, standIn }),
    [userType, iconSrc, standIn],
  );
  const shownMax = Math.max(maxCards, cards.length);
  const hand = useMemo(
    () => (
      <HandCards
        cards={cards}
        maxCards={shownMax}
        playingCardWidth={CARD_WIDTH}
        avatarSize={AVATAR_SIZE}
      />
    ),
    [cards, shownMax],
  );

  // Must stay below the hooks, which have to run in the same order on each draw, seat or no seat.
  if (!seat || localID === null) return null;
  return (
    <LocalSeatRow>
      <PlayerSeat
        playerID={localID}
        iconSrc={picture}
        avatarSize={AVATAR_SIZE}
        winningMarks={seat.points}
        winningCards={seat.winningCards}
        infoLayoutColor={INFO_COLOR}
        infoLayoutBorderColor={teamColor(seat.teamID)}
        marksDirectionIsBottom={false}
        turnSignalSource={selectPlayers}
      >
        {hand}
      </PlayerSeat>
    </LocalSeatRow>
  );
});
