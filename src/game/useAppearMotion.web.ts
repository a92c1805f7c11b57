import { StyleSheet, type ViewStyle } from 'react-native';

import type { AppearMotionTimes } from './useAppearMotion';
import { type AppearPhase, useAppearPhase } from './useAppearPhase';

export type { AppearMotionTimes } from './useAppearMotion';

const SMALL = 'scale(0.6)';
const FULL = 'scale(1)';
const kept = new Map<string, Record<AppearPhase, ViewStyle>>();

/** One set of classes per kind of motion, made once: the page keeps a handful in all. */
function phaseStyles({
  fade,
  appearMs,
  leaveMs,
}: AppearMotionTimes): Record<AppearPhase, ViewStyle> {
  const key = `${fade}:${appearMs}:${leaveMs}`;
  const known = kept.get(key);
  if (known) return known;
  const small = fade ? { opacity: 0, transform: SMALL } : { transform: SMALL };
  const full = fade ? { opacity: 1, transform: FULL } : { transform: FULL };
  // The web's own keyframes: the browser composes them without running script each frame.
  const styles = StyleSheet.create({
    hidden: small,
    appearing: {
      animationKeyframes: [{ '0%': small, '100%': full }],
      animationDuration: `${appearMs}ms`,
      animationTimingFunction: 'ease-in-out',
      animationFillMode: 'both',
    },
    // The same motion under another name: a new name is what makes the browser start it over.
    reappearing: {
      animationKeyframes: [{ from: small, to: full }],
      animationDuration: `${appearMs}ms`,
      animationTimingFunction: 'ease-in-out',
      animationFillMode: 'both',
    },
    leaving: {
      animationKeyframes: [{ '0%': full, '100%': small }],
      animationDuration: `${leaveMs}ms`,
      animationTimingFunction: 'ease-in-out',
      animationFillMode: 'both',
    },
  } as unknown as Record<AppearPhase, ViewStyle>);
  kept.set(key, styles);
  return styles;
}

/**
 * A view of the kit's (the chat bubble) that grows (and fades) in from 0.6 of its size and can
 * shrink away again; `style` goes on the view that holds it. In the browser CSS animations run
 * it, so a motion draws the component once when it starts, not at every frame.
 */
export function useAppearMotion(times: AppearMotionTimes) {
  const styles = phaseStyles(times);
  const { phase, appear, leave, replay } = useAppearPhase();
  return { style: styles[phase], appear, leave, replay };
}
