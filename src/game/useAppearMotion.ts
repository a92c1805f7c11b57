import { useCallback, useMemo } from 'react';

import { useMotion } from '../catalogue/theme/useMotion';

export interface AppearMotionTimes {
  /** Fades in and out as well as growing and shrinking. */
  fade: boolean;
  appearMs: number;
  leaveMs: number;
}

/**
 * A card or bubble that grows (and fades) in from 0.6 of its size and can shrink away again;
 * `style` goes on the Animated.View that holds it. On the phone the native driver runs it.
 */
export function useAppearMotion({ fade, appearMs, leaveMs }: AppearMotionTimes) {
  const { value, scale, moveTo, jumpTo } = useMotion(0);
  const style = useMemo(
    () => (fade ? { opacity: value, transform: [{ scale }] } : { transform: [{ scale }] }),
    [fade, value, scale],
  );
  const appear = useCallback(() => moveTo(1, appearMs), [moveTo, appearMs]);
  const leave = useCallback(() => moveTo(0, leaveMs), [moveTo, leaveMs]);
  /** Grows in again from the start, as when first drawn. */
  const replay = useCallback(() => {
    jumpTo(0);
    moveTo(1, appearMs);
  }, [jumpTo, moveTo, appearMs]);
  return { style, appear, leave, replay };
}
