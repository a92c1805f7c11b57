/*
 * Shows the stored count of waiting players before a translated caption, and asks for a fresh
 * count when the network is connected. The answer is not read from the dispatch: it reaches the
 * label through the store.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { APP_TXT } from '../catalogue/appText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { useNetworkConnected } from '../net/useNetworkConnected';
import type { AppDispatch, SharedState } from '../state/sharedState';
import { getRoomActivePlayersAction } from '../state/userActions';

/**
 * A null or undefined count is drawn as blank, while 0 still shows, since `??` replaces only those
 * two.
 */
const selectPending = (state: SharedState) => state.userReducer.pendingRoomPlayers.data;

/** On the multiplayer card: players waiting in rooms for an opponent. */
export function PendingRoomPlayersLabel() {
  // Nothing is requested while the connection is unreported or down; each return to connected asks
  // again.
  const dispatch = useDispatch<AppDispatch>();
  const connected = useNetworkConnected();
  const pending = useSelector(selectPending);

  useEffect(() => {
    if (connected === true) dispatch(getRoomActivePlayersAction());
  }, [connected, dispatch]);

  return (
    <Text style={styles.line} numberOfLines={2} testID="menu.pending_players">
      {`${pending ?? ''} `}
      <TranslatedText text={APP_TXT.pending_room_players} />
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...Typography.FONT_BOLD,
    color: Colors.APP_COLOR_HIGHLIGHT(1),
    fontSize: Typography.FONT_SIZE_10,
    textAlign: 'center',
  },
});
