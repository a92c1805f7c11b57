import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The native driver does not exist on the web. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface Motion {
  value: Animated.Value;
  /** The value's scale: 0.6 at 0, 1 at 1 (made once, for styles that do not change). */
  scale: Animated.AnimatedInterpolation<number>;
  /** Moves the value to `toValue` over `duration` ms, replacing any motion still running. */
  moveTo: (toValue: number, duration: number) => void;
  /** Puts the value at `toValue` at once, stopping any motion. */
  jumpTo: (toValue: number) => void;
}

/** Opacity follows the value; scale runs from 0.6 at 0 to 1 at 1. */
export function growScale(value: Animated.Value): Animated.AnimatedInterpolation<number> {
  return value.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
}

/** A motion value owned by one component: whatever drives it stops when the component goes. */
export function useMotion(initial: number): Motion {
  const [motion] = useState(() => {
    const value = new Animated.Value(initial);
    return { value, scale: growScale(value) };
  });
  // Where the value rests, or null while it moves: a move to where it already rests shows
  // nothing, and is not run frame by frame for nothing.
  const restsAt = useRef<number | null>(initial);
  useEffect(() => () => motion.value.stopAnimation(), [motion]);
  const moveTo = useCallback(
    (toValue: number, duration: number) => {
      if (restsAt.current === toValue) return;
      restsAt.current = null;
      Animated.timing(motion.value, {
        toValue,
        duration,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) restsAt.current = toValue;
      });
    },
    [motion],
  );
  const jumpTo = useCallback(
    (toValue: number) => {
      motion.value.stopAnimation();
      motion.value.setValue(toValue);
      restsAt.current = toValue;
    },
    [motion],
  );
  return { value: motion.value, scale: motion.scale, moveTo, jumpTo };
}
