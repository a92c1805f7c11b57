import { useCallback, useMemo } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER, useMotion } from '../catalogue/theme/useMotion';
import { SHAKE_OFFSETS, SHAKE_STEP_MS } from './seatShake';

/**
 * The seat panel's turn shake; `style` goes on the view that holds the panel. On the phone the
 * native driver runs it.
 */
export function useSeatShake() {
  const { value } = useMotion(0);
  const style = useMemo(() => ({ transform: [{ translateX: value }] }), [value]);
  const shake = useCallback(() => {
    Animated.sequence(
      SHAKE_OFFSETS.map((toValue) =>
        Animated.timing(value, {
          toValue,
          duration: SHAKE_STEP_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
    ).start();
  }, [value]);
  return { style, shake };
}
