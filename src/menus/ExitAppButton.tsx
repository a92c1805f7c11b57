/*
 * Draws a round, alert-coloured button whose press runs exitApp. Only an icon is drawn, so the
 * accessibility label carries its meaning.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../catalogue/theme/colors';
import { hp } from '../catalogue/theme/mixins';
import { exitApp } from './exitApp';

const CLOSE_ICON = require('../assets/images/icons/close.png');
/**
 * Half of this as radius turns the square button into a circle.
 */
const SIZE = hp(6.5);

export function ExitAppButton() {
  return (
    <Pressable
      onPress={exitApp}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Close the application"
      testID="server_status.exit.button"
    >
      <Image source={CLOSE_ICON} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.ALERT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: SIZE * 0.55, height: SIZE * 0.55 },
});
