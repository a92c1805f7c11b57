import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import { Colors } from '../catalogue/theme/colors';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { OPPONENTS_TABLE_REACH, opponentAvatarSize } from './boardLayout';
import { selectLocalPlayerID } from './gameSelectors';
import { GameTheme, teamColor } from './GameTheme';
import { OpponentCards } from './OpponentCards';
import { opponentsMapToArray } from './opponentsMapToArray';
import { PlayerSeat } from './PlayerSeat';
import { playerPicture } from './playerPicture';

const INFO_COLOR = 'rgba(18, 31, 36, .66)';

const selectDetails = (state: RootState) => state.gameReducer.gameDetails;

/** The opponents in turn order, starting with the player after the local one. */
export function OpponentsRow() {
  const details = useSelector(selectDetails);
  const localID = useSelector(selectLocalPlayerID);
  const opponents = opponentsMapToArray(
    details.otherPlayers ?? {},
    details.playersOrder ?? [],
    localID,
  );
  const avatarSize = opponentAvatarSize(WINDOW_WIDTH, WINDOW_HEIGHT, opponents.length);
  const cardWidth = 0.2 * avatarSize;
  const rowWidth = (GameTheme.opponents_max_cards + 1) * cardWidth + avatarSize;

  return (
    <View style={styles.area} testID="game.opponents">
      {opponents.map((opponent, index) => (
        <View
          key={opponent.id}
          // A seat's chat bubble spreads over the seats after it.
          style={[styles.place, { zIndex: opponents.length - index }]}
          testID={`game.opponents.${index}`}
        >
          <PlayerSeat
            playerID={opponent.id}
            iconSrc={playerPicture(opponent)}
            avatarSize={avatarSize}
            winningMarks={opponent.points}
            winningCards={opponent.winningCards}
            infoLayoutColor={INFO_COLOR}
            infoLayoutBorderColor={teamColor(opponent.teamID)}
            marksDirectionIsBottom
            marksCenter={false}
            moveLeft
            smallRadius={false}
            turnSignalKey={details}
          >
            <View style={[styles.nameLabel, { marginLeft: avatarSize / 2 }]}>
              <Text style={styles.name} numberOfLines={1}>
                {typeof opponent.name === 'string' ? opponent.name : ''}
              </Text>
            </View>
            <OpponentCards
              cards={Array.isArray(opponent.cards) ? opponent.cards : []}
              cardWidth={cardWidth}
              rowWidth={rowWidth}
              tuckWidth={avatarSize / 2}
              testID={`game.seat.${opponent.id}.cards`}
            />
          </PlayerSeat>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    bottom: -OPPONENTS_TABLE_REACH,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  place: { marginLeft: 7 },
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
