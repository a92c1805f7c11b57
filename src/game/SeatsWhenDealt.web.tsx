import { startTransition, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { selectHasPlayers } from './gameSelectors';
import type { SeatsWhenDealtProps } from './SeatsWhenDealt';

export type { SeatsWhenDealtProps } from './SeatsWhenDealt';

/** Runs `work` in a task after the next `frames` frames have been drawn; returns its cancel. */
function afterFrames(frames: number, work: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (left: number) => {
    frame = requestAnimationFrame(() => {
      if (left > 1) next(left - 1);
      // The frame is drawn once its callbacks are done: the task after them comes after it.
      else timer = setTimeout(work, 0);
    });
  };
  next(frames);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Seats come with the game's first update. In the browser they are first drawn once the frame
 * that shows that update is on screen (a render started at once still fell in the deal's frame),
 * in a render that gives way to the browser's frames, the local seat a frame after the others. A
 * component of its own: `Game` closes the statistics and hints dialogs on each of its draws, so
 * the seats' own draws must not be `Game`'s.
 */
export function SeatsWhenDealt({ children, later = false }: SeatsWhenDealtProps) {
  const hasPlayers = useSelector(selectHasPlayers);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!hasPlayers || shown) return undefined;
    return afterFrames(later ? 2 : 1, () => startTransition(() => setShown(true)));
  }, [hasPlayers, shown, later]);
  return shown && hasPlayers ? children : null;
}
