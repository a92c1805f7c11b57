/*
 * Animates a panel between hidden and raised. `visible` says where it should go, while `shown`
 * keeps it mounted until the slide down has ended.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { Colors } from '../catalogue/theme/colors';

/**
 * Web has no native animation driver, so JavaScript drives the slide there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Slides its content up from below the screen while `visible`, and back down when not. */
export function SlidingBanner({ visible, children }: { visible: boolean; children?: ReactNode }) {
  const [shown, setShown] = useState(false);
  // Kept in a ref so a reversal continues from the current position.
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (visible) {
      setShown(true);
      Animated.timing(progress, { toValue: 1, duration: 900, useNativeDriver }).start();
    } else {
      // Being raised again mid-slide ends this with `finished` false, so the panel stays mounted.
      Animated.timing(progress, { toValue: 0, duration: 1000, useNativeDriver }).start(
        ({ finished }) => finished && setShown(false),
      );
    }
  }, [visible, progress]);

  if (!shown) return null;
  // Progress 0.5 puts the panel 300 below its resting place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [600, 0] });
  return (
    <Animated.View
      style={[styles.panel, { transform: [{ translateY }] }]}
      accessibilityRole="alert"
      testID="server_status.banner"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    zIndex: 1000,
    elevation: 1000,
    maxWidth: '94%',
    borderRadius: 14,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: Colors.APP_COLOR_DARK(0.95),
    borderWidth: 1,
    borderColor: Colors.ALERT,
  },
});
