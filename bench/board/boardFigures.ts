import { ROUND_DELAY_MS } from '@korvel/contract';

import { percentile } from '../percentile';
import type { MainThreadTrace, Span } from './mainThreadTrace';
import type { PageRecord, UpdateKind } from './pageProbe';

/** How long the board plays out an update: the table settles and the next seat shakes then. */
export const UPDATE_WINDOW_MS = ROUND_DELAY_MS;
/** A frame longer than this is a visible stutter: it misses at least one refresh at 60 Hz. */
export const LONG_FRAME_MS = 33;

export interface Spread {
  median: number;
  p95: number;
  max: number;
  count: number;
}

export interface GameFigures {
  /** Script run in each move update's window: the update itself, the table's steps, motions. */
  scriptPerMoveUpdate: Spread;
  /** The one task that takes the update in, from the socket message to the drawn board. */
  moveUpdateTask: Spread;
  /** Script run for each timer update, from its socket message on (the turn ring). */
  scriptPerTimerUpdate: Spread;
  moveWindows: number;
  moveWindowsWithLongFrame: number;
  /** The longest frame of each deal's window. */
  worstDealFrame: Spread;
  /** Share of the game's time (first update to the end of the last window) the thread was busy. */
  mainThreadBusy: number;
  gameSeconds: number;
}

function spread(values: number[]): Spread {
  const sorted = values.slice().sort((a, b) => a - b);
  return {
    median: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    max: sorted.length ? sorted[sorted.length - 1] : Number.NaN,
    count: sorted.length,
  };
}

/** Time covered by the merged `spans` within [from, to]. */
function coveredWithin(spans: readonly Span[], from: number, to: number): number {
  let total = 0;
  for (const span of spans) {
    if (span.end <= from) continue;
    if (span.start >= to) break;
    total += Math.min(span.end, to) - Math.max(span.start, from);
  }
  return total;
}

function spanAt(spans: readonly Span[], at: number): Span | undefined {
  return spans.find((span) => span.start <= at && at <= span.end);
}

/**
 * The longest frame that ends within (from, to]. A freeze longer than the window has no frame
 * ending in it: then the frame that ends the freeze counts.
 */
function worstFrame(frames: readonly Span[], from: number, to: number): number {
  let worst = 0;
  let seen = false;
  for (const frame of frames) {
    if (frame.end <= from) continue;
    if (frame.end > to && seen) break;
    worst = Math.max(worst, frame.end - frame.start);
    seen = true;
    if (frame.end > to) break;
  }
  return worst;
}

/** Moves the trace onto the page's clock, by the marks the probe set for each update. */
function toPageClock(trace: MainThreadTrace, page: PageRecord): MainThreadTrace {
  const kinds = (list: readonly { kind?: string; name?: string }[]) =>
    list.map((item) => item.kind ?? item.name).join(',');
  const updateMarks = trace.marks.filter((mark) => mark.name !== 'probe');
  if (kinds(updateMarks) !== kinds(page.updates)) {
    throw new Error(
      `The trace's ${updateMarks.length} update marks do not match the page's ${page.updates.length} updates`,
    );
  }
  if (updateMarks.length === 0) throw new Error('No update reached the page');
  const offsets = updateMarks
    .map((mark, index) => mark.at - page.updates[index].at)
    .sort((a, b) => a - b);
  const offset = percentile(offsets, 0.5);
  const shift = (spans: Span[]) =>
    spans.map((span) => ({ start: span.start - offset, end: span.end - offset }));
  return {
    tasks: shift(trace.tasks),
    script: shift(trace.script),
    frames: shift(trace.frames),
    marks: trace.marks.map((mark) => ({ ...mark, at: mark.at - offset })),
    menuUsableAt: trace.menuUsableAt === null ? null : trace.menuUsableAt - offset,
  };
}

export function gameFigures(rawTrace: MainThreadTrace, page: PageRecord): GameFigures {
  const trace = toPageClock(rawTrace, page);
  const gameUpdates = page.updates.filter((update) => update.kind !== 'TIMER');
  const windowEnd = (index: number): number => {
    const at = gameUpdates[index].at;
    const next = gameUpdates[index + 1]?.at ?? Number.POSITIVE_INFINITY;
    return Math.min(at + UPDATE_WINDOW_MS, next);
  };
  const windowsOf = (kind: UpdateKind) =>
    gameUpdates
      .map((update, index) => ({ from: update.at, to: windowEnd(index), kind: update.kind }))
      .filter((window) => window.kind === kind);

  const moves = windowsOf('MOVE');
  const moveFrames = moves.map((window) => worstFrame(trace.frames, window.from, window.to));
  const taskLength = (at: number) => {
    const task = spanAt(trace.tasks, at);
    return task ? task.end - task.start : 0;
  };
  const timerScript = page.updates
    .filter((update) => update.kind === 'TIMER')
    .map((update) => {
      const task = spanAt(trace.tasks, update.at);
      return task ? coveredWithin(trace.script, update.at, task.end) : 0;
    });

  const first = gameUpdates[0].at;
  const end = windowEnd(gameUpdates.length - 1);
  return {
    scriptPerMoveUpdate: spread(
      moves.map((window) => coveredWithin(trace.script, window.from, window.to)),
    ),
    moveUpdateTask: spread(moves.map((window) => taskLength(window.from))),
    scriptPerTimerUpdate: spread(timerScript),
    moveWindows: moves.length,
    moveWindowsWithLongFrame: moveFrames.filter((frame) => frame > LONG_FRAME_MS).length,
    worstDealFrame: spread(
      windowsOf('DEAL').map((window) => worstFrame(trace.frames, window.from, window.to)),
    ),
    mainThreadBusy: coveredWithin(trace.tasks, first, end) / (end - first),
    gameSeconds: (end - first) / 1000,
  };
}

/**
 * The longest task on the way to the menu, and the longest once it is usable (the page then
 * fetches what the menu did not need), from a recording of the start that holds no updates.
 */
export function startUpTasks(trace: MainThreadTrace): { toMenu: number; afterMenu: number } {
  const menu = trace.menuUsableAt;
  if (menu === null) throw new Error('The start-up recording holds no mark of the usable menu');
  const longest = (tasks: Span[]) =>
    tasks.reduce((most, task) => Math.max(most, task.end - task.start), 0);
  return {
    toMenu: longest(trace.tasks.filter((task) => task.start < menu)),
    afterMenu: longest(trace.tasks.filter((task) => task.start >= menu)),
  };
}
