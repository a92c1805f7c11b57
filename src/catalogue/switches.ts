/** Opponents' hand cards are drawn face down. */
export const HIDE_OPPONENT_CARDS = true;

/** The capture finder picks the table cards; touching a table card selects nothing. */
export const ENABLE_TABLE_AUTO_SELECTION = true;
