/*
 * Combines two signals, server reachability and the device's network state, into the visibility of
 * a sliding banner. The banner offers a text and a button to exit the app, and has no control to
 * dismiss it: it goes when the signals change.
 */
import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { APP_TXT } from '../catalogue/appText';
import { Colors } from '../catalogue/theme/colors';
import { hp } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { serverReachable } from '../net/serverReachability';
import { useNetworkConnected } from '../net/useNetworkConnected';
import { ExitAppButton } from './ExitAppButton';
import { SlidingBanner } from './SlidingBanner';

const SERVER_ERROR_ICON = require('../assets/images/icons/server_error.png');

/**
 * Over every page, the board included: up while the game server cannot be reached, down once it
 * answers again. A device without a network is the network watcher's to tell.
 */
export function ServerStatusBanner() {
  // Both functions are passed unbound, so they must work without `this`. React compares successive
  // results of `current` to decide whether to render again.
  const reachable = useSyncExternalStore(serverReachable.subscribe, serverReachable.current);
  const networkConnected = useNetworkConnected();

  // Only a plain `false` holds the banner back; with a network state not yet reported, an
  // unreachable server still shows it.
  return (
    <SlidingBanner visible={!reachable && networkConnected !== false}>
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
