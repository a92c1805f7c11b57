import { useEffect } from 'react';

import { wp } from '../catalogue/theme/mixins';
import { winningMarksAction } from '../menus/soundEffects';
import { ANIMATIONS } from './GameTheme';
import { useTimers } from './useTimers';

/** What the phone's and the browser's score badges share. */
export const SCORE_ICON_SIZE = wp(1.9);

export const scoreLabel = (winningMarks: number, winningCards: number) =>
  `Score ${winningMarks}, ${winningCards} cards taken`;

/** The score sound, once the table has moved, after each change of the score. */
export function useScoreSound(winningMarks: number, winningCards: number): void {
  const later = useTimers();
  useEffect(() => {
    later(winningMarksAction, ANIMATIONS.REMOVE_CARD_DELAY);
  }, [winningMarks, winningCards, later]);
}
