/*
 * Requests the number of active players once the network is up and shows it beneath a coloured
 * band. The effect only sends the request; the figure comes back through
 * userReducer.activePlayers, from which the text is worked out at each render.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { APP_TXT } from '../catalogue/appText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { useNetworkConnected } from '../net/useNetworkConnected';
import { REQUEST_STATUS } from '../state/requestStatus';
import { selectShallow } from '../state/selectShallow';
import type { AppDispatch } from '../state/sharedState';
import { getActivePlayersAction } from '../state/userActions';

/** How many people use the app; later changes arrive as topic events. */
export function ActivePlayersCounter() {
  const dispatch = useDispatch<AppDispatch>();
  const connected = useNetworkConnected();
  const activePlayers = selectShallow((state) => state.userReducer.activePlayers);

  useEffect(() => {
    // Anything other than true, such as a state not known yet, holds the request back. Because
    // connected is a dependency, a connection that drops and returns asks again.
    if (connected === true) dispatch(getActivePlayersAction());
  }, [connected, dispatch]);

  // With data 42 the text is " 42 " followed by the translated word; any status other than SUCCESS
  // gives " - ", and a success without data leaves just the spaces.
  const count =
    activePlayers.status === REQUEST_STATUS.SUCCESS ? ` ${activePlayers.data ?? ''} ` : ' - ';

  return (
    <View style={styles.column} testID="menu.active_players">
      <View style={styles.band}>
        <TranslatedText text={APP_TXT.active} style={styles.bandText} />
      </View>
      <Text style={styles.line} testID="menu.active_players.count">
        {count}
        <TranslatedText text={APP_TXT.players} />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  band: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: Colors.APP_COLOR_PRIMARY(0.85),
    borderRadius: 6,
    paddingVertical: 2,
  },
  bandText: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_12 },
  line: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_12 },
});
