import { percentile } from '../percentile';
import type { GameFigures } from './boardFigures';
import type { HeapParts } from './heapSnapshot';

export interface PlayedGame {
  figures: GameFigures;
  heapAfterMB: number;
  heapPartsAfter: HeapParts;
}

/** The figures the board is judged by, for the games of one mode: each the median over games. */
export interface ModeSummary {
  games: number;
  scriptPerMoveUpdateMs: number;
  moveUpdateTaskMs: number;
  longFrameMoveWindowShare: number;
  worstDealFrameMs: number;
  mainThreadBusy: number;
  /** Heap after the third game less heap after the second; null with fewer games. */
  heapGame2To3MB: number | null;
  /** The same for the script's objects alone (no compiled code, not the browser's), from snapshots. */
  objectsGame2To3MB: number | null;
}

const median = (values: number[]) =>
  percentile(
    values.slice().sort((a, b) => a - b),
    0.5,
  );

/** Games of one mode, in the order played. */
export function modeSummary(games: readonly PlayedGame[]): ModeSummary {
  const each = (figure: (game: GameFigures) => number) =>
    median(games.map((game) => figure(game.figures)));
  return {
    games: games.length,
    scriptPerMoveUpdateMs: each((f) => f.scriptPerMoveUpdate.median),
    moveUpdateTaskMs: each((f) => f.moveUpdateTask.median),
    longFrameMoveWindowShare: each((f) => f.moveWindowsWithLongFrame / f.moveWindows),
    worstDealFrameMs: each((f) => f.worstDealFrame.max),
    mainThreadBusy: each((f) => f.mainThreadBusy),
    heapGame2To3MB: games.length >= 3 ? games[2].heapAfterMB - games[1].heapAfterMB : null,
    objectsGame2To3MB:
      games.length >= 3
        ? games[2].heapPartsAfter.objectsMB - games[1].heapPartsAfter.objectsMB
        : null,
  };
}
