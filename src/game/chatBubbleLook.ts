import type { AppearMotionTimes } from './useAppearMotion';

/** How the bubble fades and grows in and out. */
export const BUBBLE_MOTION: AppearMotionTimes = { fade: true, appearMs: 350, leaveMs: 350 };

/** The bubble picture's opacity: the board shows through it. */
export const BUBBLE_PICTURE_OPACITY = 0.8;

export interface BubbleBox {
  /** Where the bubble stands against the avatar's frame. */
  place: { left: number; top?: number; bottom?: number };
  width: number;
  height: number;
  /** The height of the picture's tail, which the content keeps clear of. */
  tail: number;
}

/** The bubble's place and size beside an avatar of `avatarSize`. */
export function bubbleBox(avatarSize: number, below: boolean): BubbleBox {
  return {
    // Seats at the top of the board have no room above them: their bubble opens to the right.
    place: below
      ? { left: avatarSize - 10, top: -10 }
      : { left: avatarSize - 10, bottom: avatarSize - 10 },
    width: 1.65 * avatarSize,
    height: 1.5 * avatarSize,
    tail: 0.3 * avatarSize,
  };
}
