import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import { WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { LOCAL_SEAT_LIFT } from './boardLayout';
import { selectLocalPlayerID } from './gameSelectors';
import { teamColor } from './GameTheme';
import { HandCards } from './HandCards';
import { PlayButton } from './PlayButton';
import { PlayerSeat } from './PlayerSeat';
import { playerPicture } from './playerPicture';

const AVATAR_SIZE = 0.11 * WINDOW_WIDTH;
const CARD_WIDTH = 0.6 * AVATAR_SIZE;
const INFO_COLOR = 'rgba(18, 31, 36, .66)';

const selectPlayers = (state: RootState) => state.gameReducer.gameDetails.otherPlayers;

/** The local player's seat with the hand and the play button, at the bottom of the board. */
export function LocalPlayerSeat() {
  const players = useSelector(selectPlayers);
  const localID = useSelector(selectLocalPlayerID);
  const entry = localID === null ? undefined : players?.[localID];
  const handSize = Array.isArray(entry?.cards) ? entry.cards.length : 0;
  const [maxCards, setMaxCards] = useState(handSize);
  if (handSize > maxCards) setMaxCards(handSize);

  if (!entry || localID === null) return null;
  return (
    <View style={styles.row} testID="game.local.seat">
      <PlayerSeat
        playerID={localID}
        iconSrc={playerPicture(entry)}
        avatarSize={AVATAR_SIZE}
        winningMarks={entry.points}
        winningCards={entry.winningCards}
        infoLayoutColor={INFO_COLOR}
        infoLayoutBorderColor={teamColor(entry.teamID)}
        marksDirectionIsBottom={false}
        turnSignalKey={players}
      >
        <HandCards
          cards={Array.isArray(entry.cards) ? entry.cards : []}
          maxCards={Math.max(maxCards, handSize)}
          playingCardWidth={CARD_WIDTH}
          avatarSize={AVATAR_SIZE}
        />
      </PlayerSeat>
      <View style={styles.gap} />
      <PlayButton />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    transform: [{ translateY: -LOCAL_SEAT_LIFT }],
  },
  gap: { width: 8 },
});
