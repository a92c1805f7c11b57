import { memo, useMemo } from 'react';

import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import { GameTheme } from './GameTheme';
import type { ScoreBadgeProps } from './ScoreBadge';
import { scoreLabel, useScoreSound } from './scoreBadgeParts';
import { classes, SEAT_CLASSES as s, VIEW_CLASSES as v } from './seatClasses.web';

export type { ScoreBadgeProps } from './ScoreBadge';

const NUMBER = classes(v.text, v.oneLine, s.badgeNumber);

/**
 * Taken cards and points, drawn as the browser's own elements: every move draws some seat's
 * badge again, and the kit converted the styles of its six views and texts each time.
 */
export const ScoreBadge = memo(function ScoreBadge({
  winningMarks,
  winningCards,
  borderColor,
  testID,
}: ScoreBadgeProps) {
  useScoreSound(winningMarks, winningCards);
  const style = useMemo(() => ({ borderColor }), [borderColor]);
  return (
    <div
      className={classes(v.view, s.badge)}
      style={style}
      aria-label={scoreLabel(winningMarks, winningCards)}
      data-testid={testID}
    >
      {CARDS_ICON}
      <div dir="auto" className={NUMBER}>
        {winningCards}
      </div>
      {MARKS_ICON}
      <div dir="auto" className={NUMBER}>
        {winningMarks}
      </div>
    </div>
  );
});

const ICON = classes(v.view, s.badgeIcon);
const CARDS_ICON = (
  <div className={ICON}>
    <PlainPicture source={GameTheme.img_cards_quantity} fit="stretch" />
  </div>
);
const MARKS_ICON = (
  <div className={ICON}>
    <PlainPicture source={GameTheme.img_marks} fit="stretch" />
  </div>
);
