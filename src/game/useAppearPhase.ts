import { useCallback, useState } from 'react';

/** Where an appear motion is: each phase but `hidden` is a CSS animation in the browser. */
export type AppearPhase = 'hidden' | 'appearing' | 'reappearing' | 'leaving';

/**
 * The phase of a card's or bubble's appear motion, for the browser, where a motion draws the
 * component once when it starts, not at every frame.
 */
export function useAppearPhase(first: AppearPhase = 'hidden') {
  const [phase, setPhase] = useState<AppearPhase>(first);
  const appear = useCallback(() => setPhase('appearing'), []);
  // Nothing to hide that is not shown.
  const leave = useCallback(() => setPhase((now) => (now === 'hidden' ? now : 'leaving')), []);
  // The same motion under another name: a new name is what makes the browser start it over.
  const replay = useCallback(
    () => setPhase((now) => (now === 'appearing' ? 'reappearing' : 'appearing')),
    [],
  );
  return { phase, appear, leave, replay };
}
