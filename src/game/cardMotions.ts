import { ANIMATIONS } from './GameTheme';

/** A dealt hand card fades and grows in. */
export const HAND_CARD_MOTION = { fade: true, appearMs: ANIMATIONS.SHOW_CARD_DURATION, leaveMs: 0 };

/** A table card fades and grows in, and fades and shrinks away when taken. */
export const TABLE_CARD_MOTION = {
  fade: true,
  appearMs: ANIMATIONS.SHOW_CARD_DURATION,
  leaveMs: ANIMATIONS.REMOVE_CARD_DURATION,
};

/** An opponent's card only grows in: its opacity is full for a card, faint for a placeholder. */
export const OPPONENT_CARD_MOTION = {
  fade: false,
  appearMs: ANIMATIONS.SHOW_CARD_DURATION,
  leaveMs: 0,
};
