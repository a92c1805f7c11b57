/** How long the board animates a step; the server's next deal or final update waits for it. */
export const ROUND_DELAY_MS = 1650;

/** Characters (not UTF-16 units) of one chat message. */
export const CHAT_MESSAGE_MAX_LENGTH = 30;

/** Characters (not UTF-16 units) of a username, after trimming. */
export const USERNAME_MIN_LENGTH = 1;
export const USERNAME_MAX_LENGTH = 10;

/** A friendly room's code, as typed by the players who join it. */
export const ROOM_CODE_LENGTH = 8;

/** A move's id, chosen by the client: letters, digits, "-" and "_", 1 to 64 of them. */
export const MOVE_ID_PATTERN = '^[0-9A-Za-z_-]{1,64}$';
