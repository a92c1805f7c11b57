import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { APP_TXT } from '../catalogue/appText';
import { TranslatedText } from '../catalogue/TranslatedText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { sameList, selectGameDetails, selectPlayerCards, selectSeatInfo } from './gameSelectors';
import { GameTheme, teamColor } from './GameTheme';
import { OpponentCards } from './OpponentCards';
import { OpponentPlace } from './OpponentPlace';
import { playerPicture } from './playerPicture';
import { PlayerSeat } from './PlayerSeat';
import type { RootState } from './rootState';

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
  const seat = useSelector((state: RootState) => selectSeatInfo(state, playerID), shallowEqual);
  const cards = useSelector((state: RootState) => selectPlayerCards(state, playerID), sameList);
  const userType = seat?.userType;
  const iconSrc = seat?.iconSrc;
  const standIn = seat?.standIn === true;
  const picture = useMemo(
    () => playerPicture({ userType, iconSrc, standIn }),
    [userType, iconSrc, standIn],
  );
  const labelStyle = useMemo(
    () => [styles.nameLabel, { marginLeft: avatarSize / 2 }],
    [avatarSize],
  );
  const name = typeof seat?.name === 'string' ? seat.name : '';
  // Kept apart from the cards: a card played does not draw the name again.
  const label = useMemo(
    () => (
      <View style={labelStyle}>
        {standIn ? (
          <TranslatedText
            text={APP_TXT.seat_stand_in}
            style={styles.name}
            numberOfLines={1}
            accessibilityLabel={`Computer player for ${name}`}
            testID={`game.seat.${playerID}.stand_in`}
          />
        ) : (
          <Text style={styles.name} numberOfLines={1} testID={`game.seat.${playerID}.name`}>
            {name}
          </Text>
        )}
      </View>
    ),
    [labelStyle, name, standIn, playerID],
  );
  const content = useMemo(() => {
    const cardWidth = 0.2 * avatarSize;
    return (
      <>
        {label}
        <OpponentCards
          cards={cards}
          cardWidth={cardWidth}
          rowWidth={(GameTheme.opponents_max_cards + 1) * cardWidth + avatarSize}
          tuckWidth={avatarSize / 2}
          testID={`game.seat.${playerID}.cards`}
        />
      </>
    );
  }, [label, cards, avatarSize, playerID]);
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

const styles = StyleSheet.create({
  nameLabel: {
    width: '70%',
    backgroundColor: Colors.BLACK,
    borderRadius: 8,
    paddingHorizontal: 4,
    marginBottom: 2,
  },
  name: {
    ...Typography.FONT_BOLD,
    fontSize: Typography.FONT_SIZE_10,
    color: Colors.WHITE,
    textAlign: 'center',
  },
});
