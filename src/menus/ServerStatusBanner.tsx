import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { APP_TXT } from '../catalogue/appText';
import { debugLog } from '../catalogue/debugLog';
import { Colors } from '../catalogue/theme/colors';
import { hp } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { fetchNetworkState } from '../net/connectivity';
import { serverIsAvailable } from '../net/serverIsAvailable';
import { API_URL } from '../net/serverSettings';
import { ExitAppButton } from './ExitAppButton';
import { SlidingBanner } from './SlidingBanner';

const SERVER_ERROR_ICON = require('../assets/images/icons/server_error.png');

/** Checks once, at first show, whether the game server answers; the banner then stays. */
export function ServerStatusBanner() {
  const [available, setAvailable] = useState(true);

  useEffect(() => {
    let active = true;
    fetchNetworkState().then(({ isConnected }) => {
      // Offline is the network watcher's to tell. Reachability is probed against the game server
      // itself, so "unreachable" is exactly the case this check exists for: it does not gate it.
      if (!active || !isConnected) return;
      serverIsAvailable(
        API_URL,
        () => active && setAvailable(true),
        (failure) => {
          debugLog.warn('Game server unavailable:', String((failure as Error)?.message ?? failure));
          if (active) setAvailable(false);
        },
      );
    });
    return () => {
      active = false;
    };
  }, []);

  return (
    <SlidingBanner visible={!available}>
      <View style={styles.row}>
        <Image source={SERVER_ERROR_ICON} style={styles.icon} />
        <View style={styles.gap} />
        <TranslatedText text={APP_TXT.api_is_down} style={styles.text} />
        <ExitAppButton />
        <View />
      </View>
    </SlidingBanner>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: hp(10), height: hp(10) },
  gap: { width: 10 },
  text: {
    ...Typography.FONT_REGULAR,
    flex: 1,
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_12,
    marginRight: 10,
  },
});
