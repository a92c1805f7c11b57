/**
 * Board geometry. The strips share the width 0.1 : 0.9 : 0.1 and the middle column's rows its
 * height 0.25 : 1 : 0.25; these are the flex weights of those shares.
 */
export const BOARD_FLEX = { strip: 1, middle: 9, edgeRow: 1, tableRow: 4 } as const;

/** Per seat of the opponents' row: the gap before it and the frame's borders. */
const OPPONENT_SEAT_EXTRA = 7 + 4;

/** How far the opponents' row reaches down into the table area. */
export const OPPONENTS_TABLE_REACH = 60;
/** How far a seat's score badge stands beyond the seat's edge. */
export const BADGE_OFFSET = 25;
/** The local seat is lifted from its row towards the table. */
export const LOCAL_SEAT_LIFT = 30;

export function middleColumnWidth(windowWidth: number): number {
  return (windowWidth * BOARD_FLEX.middle) / (BOARD_FLEX.middle + 2 * BOARD_FLEX.strip);
}

function edgeRowHeight(windowHeight: number): number {
  return (windowHeight * BOARD_FLEX.edgeRow) / (BOARD_FLEX.tableRow + 2 * BOARD_FLEX.edgeRow);
}

export function tableAreaHeight(windowHeight: number): number {
  return (windowHeight * BOARD_FLEX.tableRow) / (BOARD_FLEX.tableRow + 2 * BOARD_FLEX.edgeRow);
}

/**
 * An opponent's avatar is 0.18 of the window height, made smaller only where the whole row would
 * not fit in the middle column: each seat is 2.5 avatars wide (avatar, then its panel less the
 * part tucked under the avatar) and shifted right by half an avatar.
 */
export function opponentAvatarSize(
  windowWidth: number,
  windowHeight: number,
  opponents: number,
): number {
  const preferred = 0.18 * windowHeight;
  if (opponents < 1) return preferred;
  const fitting =
    (middleColumnWidth(windowWidth) - OPPONENT_SEAT_EXTRA * opponents) / (2.5 * opponents + 0.5);
  return Math.max(0, Math.min(preferred, fitting));
}

/** Cards dealt to each hand; the local seat is laid out for a full hand. */
const DEALT_HAND = 4;
const MIN_TABLE_SIDE_SPACE = 80;

/**
 * Free space at each side of the table cards. At least 80, and enough that the cards stay clear
 * of the block switcher, which stands over the table above the play button at the seat's right.
 */
export function tableCardsSideSpace(windowWidth: number, windowHeight: number): number {
  const avatar = 0.11 * windowWidth;
  const handRow = (DEALT_HAND + 1) * 0.6 * avatar + 0.5 * avatar;
  const seat = avatar + handRow + 4 - avatar / 2;
  const playButton = 0.04 * windowWidth + 10 + 4;
  const seatRow = seat + 8 + playButton;
  const switcherFromCentre = seatRow / 2 - playButton / 2 - (0.1 * windowHeight) / 2;
  const clear = middleColumnWidth(windowWidth) / 2 - switcherFromCentre + 8;
  return Math.max(MIN_TABLE_SIDE_SPACE, clear);
}

/** The part of the table area that the seats and their badges leave free for the table cards. */
export interface TableBand {
  side: number;
  top: number;
  bottom: number;
}

export function tableCardsBand(windowWidth: number, windowHeight: number): TableBand {
  const edge = edgeRowHeight(windowHeight);
  // Opponents' seats are centred in their row plus its reach, badges below them.
  const opponentAvatar = 0.18 * windowHeight;
  const top = (edge + OPPONENTS_TABLE_REACH) / 2 + opponentAvatar / 2 + BADGE_OFFSET - edge;
  // The local seat is centred in its row and lifted, its badge above it.
  const localAvatar = 0.11 * windowWidth;
  const bottom = localAvatar / 2 + LOCAL_SEAT_LIFT + BADGE_OFFSET - edge / 2;
  return {
    side: tableCardsSideSpace(windowWidth, windowHeight),
    top: Math.max(0, top),
    bottom: Math.max(0, bottom),
  };
}

const SMALLEST_CARD_SCALE = 0.4;

/**
 * Table cards keep their size while they fit the free band in wrapped rows; a crowded table
 * shrinks them just enough to stay clear of the seats.
 */
export function tableCardScale(
  count: number,
  bandWidth: number,
  bandHeight: number,
  cardWidth: number,
  cardHeight: number,
): number {
  const fits = (scale: number) => {
    const perRow = Math.max(1, Math.floor(bandWidth / (cardWidth * scale) + 1e-9));
    return Math.ceil(count / perRow) * cardHeight * scale <= bandHeight + 1e-9;
  };
  if (count <= 0 || fits(1)) return 1;
  let low = SMALLEST_CARD_SCALE;
  let high = 1;
  for (let step = 0; step < 20; step += 1) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return low;
}

/** Space between two circles of the block switcher. */
export const BLOCK_CIRCLE_GAP = 6;

/**
 * The block switcher's circles are 10% of the window height, smaller only when so many blocks are
 * proposed that the stack would climb past the opponents' badges.
 */
export function blockCircleDiameter(
  windowWidth: number,
  windowHeight: number,
  blocks: number,
): number {
  const preferred = 0.1 * windowHeight;
  if (blocks < 1) return preferred;
  const edge = edgeRowHeight(windowHeight);
  const button = 0.04 * windowWidth;
  const buttonDisc = button + 10 + 4;
  const stackBottom =
    edge +
    tableAreaHeight(windowHeight) +
    edge / 2 +
    buttonDisc / 2 -
    LOCAL_SEAT_LIFT -
    1.7 * button;
  const stackTop = edge + tableCardsBand(windowWidth, windowHeight).top;
  const room = stackBottom - stackTop;
  return Math.max(0, Math.min(preferred, room / blocks - BLOCK_CIRCLE_GAP));
}
