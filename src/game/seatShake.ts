/** The turn shake of a seat's panel: four moves of this long each along the horizontal. */
export const SHAKE_STEP_MS = 80;
/** Where each move ends, the last back at rest. */
export const SHAKE_OFFSETS = [3, -3, 3, 0];
