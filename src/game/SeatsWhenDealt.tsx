import { type ReactNode, startTransition, useDeferredValue, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { selectHasPlayers } from './gameSelectors';

export interface SeatsWhenDealtProps {
  children: ReactNode;
  /** Drawn a frame after the others, so that no one frame takes in every seat. */
  later?: boolean;
}

/**
 * Seats come with the game's first update. They are first drawn in a render after that update's
 * own, one that gives way to the browser's frames, so that a whole board is not drawn in one.
 */
export function SeatsWhenDealt({ children, later = false }: SeatsWhenDealtProps) {
  const hasPlayers = useSelector(selectHasPlayers);
  const shown = useDeferredValue(hasPlayers, false);
  const [frameLater, setFrameLater] = useState(false);
  useEffect(() => {
    if (!later || !shown) return undefined;
    const frame = requestAnimationFrame(() => startTransition(() => setFrameLater(true)));
    return () => cancelAnimationFrame(frame);
  }, [later, shown]);
  return shown && (!later || frameLater) ? children : null;
}
