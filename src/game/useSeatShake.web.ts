import { useCallback, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { SHAKE_OFFSETS, SHAKE_STEP_MS } from './seatShake';

type Phase = 'still' | 'shaking' | 'shakingAgain';

const keyframes = (first: string, last: string) => ({
  [first]: { transform: 'translateX(0px)' },
  ...Object.fromEntries(
    SHAKE_OFFSETS.map((offset, index) => [
      index === SHAKE_OFFSETS.length - 1 ? last : `${(100 * (index + 1)) / SHAKE_OFFSETS.length}%`,
      { transform: `translateX(${offset}px)` },
    ]),
  ),
});
const motion = {
  animationDuration: `${SHAKE_STEP_MS * SHAKE_OFFSETS.length}ms`,
  animationTimingFunction: 'ease-in-out',
};
// The web's own keyframes: the browser runs the shake without script or a redraw each frame.
const styles = StyleSheet.create({
  still: {},
  shaking: { animationKeyframes: [keyframes('0%', '100%')], ...motion },
  // The same motion under another name: a new name is what makes the browser start it over.
  shakingAgain: { animationKeyframes: [keyframes('from', 'to')], ...motion },
} as unknown as Record<Phase, ViewStyle>);

/**
 * The seat panel's turn shake; `style` goes on the view that holds the panel. In the browser a
 * CSS animation runs it, so a shake draws the seat once when it starts, not at every frame.
 */
export function useSeatShake() {
  const [phase, setPhase] = useState<Phase>('still');
  const shake = useCallback(
    () => setPhase((now) => (now === 'shaking' ? 'shakingAgain' : 'shaking')),
    [],
  );
  return { style: styles[phase], shake };
}
