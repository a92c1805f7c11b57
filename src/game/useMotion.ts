import { useCallback, useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The native driver does not exist on the web. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface Motion {
  value: Animated.Value;
  /** Moves the value to `toValue` over `duration` ms, replacing any motion still running. */
  moveTo: (toValue: number, duration: number) => void;
}

/** A motion value owned by one component: whatever drives it stops when the component goes. */
export function useMotion(initial: number): Motion {
  const [value] = useState(() => new Animated.Value(initial));
  useEffect(() => () => value.stopAnimation(), [value]);
  const moveTo = useCallback(
    (toValue: number, duration: number) => {
      Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER }).start();
    },
    [value],
  );
  return { value, moveTo };
}

/** Opacity follows the value; scale runs from 0.6 at 0 to 1 at 1. */
export function growScale(value: Animated.Value): Animated.AnimatedInterpolation<number> {
  return value.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
}
