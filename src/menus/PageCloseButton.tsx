/*
 * Draws a cancel icon on a translucent disc pinned to the top right of its parent. Leaving the
 * page is wholly the caller's handler's work.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { wp } from '../catalogue/theme/mixins';

export const imgSrc = require('../assets/images/icons/cancel.png');
export const backgroundColor = 'rgba(0, 20, 40, 0.55)';
export const size = wp(2.8);

/** The round close button at the top right of full pages. */
export function PageCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.position}
      accessibilityRole="button"
      accessibilityLabel="Close page"
      testID="page.close.button"
    >
      <View style={styles.disc}>
        <Image source={imgSrc} style={{ width: size, height: size }} />
      </View>
    </Pressable>
  );
}

/**
 * The zIndex keeps the button above siblings rendered after it, and the outer padding widens the
 * touch area beyond the disc.
 */
const styles = StyleSheet.create({
  position: { position: 'absolute', top: 10, right: 10, zIndex: 100, padding: 10 },
  disc: { backgroundColor, borderRadius: size, padding: 5 },
});
