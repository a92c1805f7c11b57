// How smoothly the board plays on a mid-range phone: whole single-player games in Chromium at
// phone size with the page's CPU slowed down (4x by default, BENCH_CPU_SLOWDOWN), against the
// production web build served the way `npm start` serves it. Needs a fresh `dist/` (the npm
// script exports it first). Three games of each mode; BENCH_GAMES=1 plays one of each. Writes the
// figures to test-artifacts/bench/ as well.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { ARTIFACTS_DIR, launchBrowser, PHONE_LANDSCAPE } from '../e2e/support/browser';
import { startKorvel } from '../e2e/support/korvelStack';
import {
  type GameFigures,
  gameFigures,
  LONG_FRAME_MS,
  type Spread,
  startUpTasks,
  UPDATE_WINDOW_MS,
} from './board/boardFigures';
import { GameUpdateWatch } from './board/gameUpdateWatch';
import { type HeapParts, takeHeapParts } from './board/heapSnapshot';
import { MainThreadRecorder } from './board/mainThreadTrace';
import { type ModeSummary, modeSummary } from './board/modeSummary';
import { MENU_MARK, PAGE_PROBE, type PageRecord, TAKE_PAGE_RECORD } from './board/pageProbe';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const MODES = [
  { mode: 'one_vs_one', label: '1 vs 1' },
  { mode: 'four_players', label: '4 players' },
] as const;
// The second and third game of a mode show whether the heap grows from game to game.
const GAMES_PER_MODE = Number(process.env.BENCH_GAMES ?? 3);
// A person looks at the settled table before choosing.
const THINK_MS = 400;
// Once the menu is usable the page fetches the other pages' code while it is idle.
const AFTER_MENU_MS = 4000;
/**
 * The longest wait for any one update: past it `watch.next` rejects and the bench fails instead of
 * hanging on a stalled game.
 */
const UPDATE_TIMEOUT_MS = 60_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Collects garbage before reading, so the figure is memory still in use, in units of 2^20 bytes:
 * 52,428,800 bytes give 50.
 */
async function usedHeapMB(cdp: CDPSession): Promise<number> {
  // The inspector keeps what the page logged; that is the bench's memory, not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** The heap split into compiled code and the rest, read at full speed: a snapshot is slow. */
async function heapPartsAtFullSpeed(cdp: CDPSession): Promise<HeapParts> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  try {
    return await takeHeapParts(cdp);
  } finally {
    // Restored even when the snapshot fails, or whatever is measured next would run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
}

/**
 * The menu counts as usable once the single-player card is visible and the header's loading
 * placeholder has left the DOM.
 */
async function backAtMenu(page: Page): Promise<void> {
  await page.getByTestId('menu.singleplayer.card').waitFor();
  await page.getByTestId('menu.user_header.loading').waitFor({ state: 'detached' });
}

/** The local player's move: its first hand card, with the block the board proposes. */
async function playOwnTurn(page: Page): Promise<void> {
  try {
    // Each click gives up after 3 s, so a move that cannot be made costs about 6 s at most, and
    // the caller goes on to the next update.
    await page.locator('[data-testid^="game.hand.card."]').first().click({ timeout: 3000 });
    await page.getByTestId('game.play.button').click({ timeout: 3000 });
  } catch (error) {
    // The server plays for a player whose time runs out: the game goes on.
    console.warn(`  (a move could not be made: ${(error as Error).message.split('\n')[0]})`);
  }
}

/**
 * One played game. Its heap is measured in two ways, by the runtime's counter after a forced
 * collection and from a snapshot, so the two totals need not agree.
 */
interface GameResult {
  label: string;
  figures: GameFigures;
  heapAfterMB: number;
  heapPartsAfter: HeapParts;
}

/**
 * Plays one game from the menu back to the menu, so that calls can follow each other on one page.
 * The recording covers the play alone; the heap is read after the board has closed.
 */
async function playGame(
  page: Page,
  cdp: CDPSession,
  watch: GameUpdateWatch,
  game: (typeof MODES)[number],
): Promise<GameResult> {
  await page.getByTestId('menu.singleplayer.card').click();
  await page.getByTestId('difficulty.EASY').click();
  await page.getByTestId(`modes.${game.mode}`).waitFor();
  await page.getByTestId(`modes.${game.mode}.loading`).waitFor({ state: 'detached' });

  const recorder = new MainThreadRecorder(cdp);
  await recorder.start();
  // Empties the page's record once tracing runs and before the game starts: `gameFigures` pairs
  // the trace's update marks with this record one to one and throws if they differ.
  await page.evaluate(TAKE_PAGE_RECORD);
  watch.clear();
  await page.getByTestId(`modes.${game.mode}`).click();
  for (;;) {
    const update = await watch.next(UPDATE_TIMEOUT_MS);
    if (update.currentStatus === 'FINISH') break;
    // Both ids can be null, and without the null check two nulls would be equal and count as the
    // local player's turn.
    if (
      update.nextStatus === 'MOVE' &&
      update.currentPlayerID !== null &&
      update.currentPlayerID === update.localPlayerID
    ) {
      // Waits out the update's window before clicking, so that the script the clicks cause stays
      // out of it. Updates that arrive meanwhile wait in the watch's queue.
      await sleep(UPDATE_WINDOW_MS + THINK_MS);
      await playOwnTurn(page);
    }
  }
  // The last update has a window too, and `gameFigures` counts to its end, so the trace has to run
  // past it; 250 ms are to spare.
  await sleep(UPDATE_WINDOW_MS + 250);
  const trace = await recorder.stop();
  const record = (await page.evaluate(TAKE_PAGE_RECORD)) as PageRecord;

  await page.getByTestId('modal.6.close').click();
  await backAtMenu(page);
  await sleep(1000);
  return {
    label: game.label,
    figures: gameFigures(trace, record),
    heapAfterMB: await usedHeapMB(cdp),
    heapPartsAfter: await heapPartsAtFullSpeed(cdp),
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Figures that are already fractions pass 1 as `whole`: 0.183 of 1 prints as 18%, and 3 of 60 as
 * 5%.
 */
const share = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)}%`;
const describeSpread = (spread: Spread) =>
  `median ${ms(spread.median)}, p95 ${ms(spread.p95)}, max ${ms(spread.max)} (${spread.count})`;

/**
 * `index` counts the games of the whole run, not of the mode: with three games a mode, the first
 * game of the second mode is printed as Game 4.
 */
function report(result: GameResult, index: number): void {
  const f = result.figures;
  console.log(`\nGame ${index + 1}: ${result.label}, ${f.gameSeconds.toFixed(0)} s`);
  console.log(`  script per move update ......... ${describeSpread(f.scriptPerMoveUpdate)}`);
  console.log(`  the update's own task .......... ${describeSpread(f.moveUpdateTask)}`);
  console.log(
    `  move windows with a long frame . ${f.moveWindowsWithLongFrame} of ${f.moveWindows} ` +
      `(${share(f.moveWindowsWithLongFrame, f.moveWindows)})`,
  );
  console.log(`  worst frame of a deal .......... ${describeSpread(f.worstDealFrame)}`);
  console.log(`  main thread busy over the game . ${share(f.mainThreadBusy, 1)}`);
  console.log(`  script per timer update ........ ${describeSpread(f.scriptPerTimerUpdate)}`);
  console.log(`  heap after the game (after GC) . ${result.heapAfterMB.toFixed(1)} MB`);
  const parts = result.heapPartsAfter;
  console.log(
    `  heap in its snapshot ........... ${parts.totalMB.toFixed(2)} MB: ` +
      `${parts.codeMB.toFixed(2)} MB compiled code, ${parts.nativeMB.toFixed(2)} MB the browser's, ` +
      `${parts.objectsMB.toFixed(2)} MB script objects`,
  );
}

interface StartUp {
  toMenu: number;
  afterMenu: number;
}

/**
 * Prints a Markdown table with one column per mode, in the order the summaries were added. The
 * targets are only shown beside the figures: missing one does not fail the run.
 */
function reportSummaries(summaries: Record<string, ModeSummary>, startUp: StartUp): void {
  const labels = Object.keys(summaries);
  // Each row holds its name, a function that formats the figure from one mode's summary, and its
  // target. A heap figure of null, from fewer than three games, shows as `-`.
  const rows: [string, (summary: ModeSummary) => string, string][] = [
    ['script per move update, median', (s) => ms(s.scriptPerMoveUpdateMs), '<= 50 ms'],
    ["the update's own task, median", (s) => ms(s.moveUpdateTaskMs), '< 8 ms'],
    ['move windows with a frame over 33 ms', (s) => share(s.longFrameMoveWindowShare, 1), '< 5%'],
    ['worst deal frame', (s) => ms(s.worstDealFrameMs), '<= 50 ms'],
    ['main thread busy over the game', (s) => share(s.mainThreadBusy, 1), '< 25%'],
    [
      'heap, game 2 to game 3',
      (s) => (s.heapGame2To3MB === null ? '-' : `${s.heapGame2To3MB.toFixed(2)} MB`),
      'no growth',
    ],
    [
      "of that, script objects (no code, not the browser's)",
      (s) => (s.objectsGame2To3MB === null ? '-' : `${s.objectsGame2To3MB.toFixed(2)} MB`),
      'no growth',
    ],
  ];
  const games = labels.map((label) => summaries[label].games).join('/');
  console.log(`
Median of each mode's games (${games}), CPU slowed ${CPU_SLOWDOWN}x:`);
  console.log(`| | ${labels.join(' | ')} | target |`);
  console.log(`|---|${labels.map(() => '---|').join('')}---|`);
  for (const [name, figure, target] of rows) {
    console.log(
      `| ${name} | ${labels.map((label) => figure(summaries[label])).join(' | ')} | ${target} |`,
    );
  }
  // Start-up is measured once for the whole run, so its figure goes in the first mode's column.
  // `slice(1)` gives a blank cell for each further mode, which keeps the target under its heading.
  console.log(
    `| longest task on the way to the menu | ${ms(startUp.toMenu)} |${labels
      .slice(1)
      .map(() => ' |')
      .join('')} <= 200 ms |`,
  );
  console.log(
    `| longest task in the ${AFTER_MENU_MS / 1000} s after it | ${ms(startUp.afterMenu)} |${labels
      .slice(1)
      .map(() => ' |')
      .join('')} |`,
  );
}

/**
 * The windows and limits are filled in from the constants the measuring uses, so they follow a
 * change there. The wording does not: change it together with the calculations in `gameFigures`
 * and `startUpTasks`.
 */
function explain(): void {
  console.log(`
What the figures are (all on the page's main thread, CPU slowed ${CPU_SLOWDOWN}x):
  script per move update: script run from a move update's socket message until ${UPDATE_WINDOW_MS} ms
    later (or the next update, if sooner): the update, the table's two steps and the motions.
  the update's own task: the task that takes the update in, script, style and layout alike.
  long frame: a frame over ${LONG_FRAME_MS} ms, from the first task that needed it to its rendering (Chrome's
    long-animation-frame timing, read from the trace: the page runs no meter); a move window is the
    ${UPDATE_WINDOW_MS} ms after a move update, or up to the next update if sooner.
  worst frame of a deal: the longest frame in the ${UPDATE_WINDOW_MS} ms after each deal update.
  main thread busy: share of time in tasks, from the game's first update to the end of its last.
  script per timer update: script run for one turn-timer event.
  heap: JavaScript heap in use once the board has gone and garbage has been collected; its
    snapshot then tells compiled code (V8 compiling more of the app as it runs hot) and the
    browser's own objects (styles, layout, the inspector's record of requests) from script objects.
  longest task on the way to the menu: any task from opening the address until the bench finds
    the menu's play cards and the player's header loaded (it marks that moment on the trace); the
    ${AFTER_MENU_MS / 1000} s after it are those in which the page fetches the other pages' code.`);
}

/**
 * One page serves the whole run: start-up is recorded first, then the games follow mode by mode,
 * so that memory kept from one game shows in the next. The file is written last, so a run that
 * fails midway leaves none.
 */
async function main(): Promise<void> {
  const started = Date.now();
  // The pace of `npm start`: computer players think 1.2 s, a game starts 1 s after the room.
  const korvel = await startKorvel({ BOT_DELAY_MS: '1200', GAME_START_DELAY_MS: '1000' });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE_LANDSCAPE });
    // Has to be added before the page loads: the probe replaces the `onmessage` setter and stamps
    // messages only for handlers assigned afterwards. Its marks also tell the recorder which
    // thread is the page's.
    await context.addInitScript(PAGE_PROBE);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const watch = new GameUpdateWatch(cdp);
    await watch.start();

    const startUpRecorder = new MainThreadRecorder(cdp);
    await startUpRecorder.start();
    await page.goto(korvel.url);
    await backAtMenu(page);
    await page.evaluate((mark) => {
      performance.mark(mark);
    }, MENU_MARK);
    await sleep(AFTER_MENU_MS);
    const startUp = startUpTasks(await startUpRecorder.stop());
    console.log(
      `Longest task on the way to the menu: ${ms(startUp.toMenu)}; ` +
        `in the ${AFTER_MENU_MS / 1000} s after it: ${ms(startUp.afterMenu)}`,
    );

    const results: GameResult[] = [];
    const summaries: Record<string, ModeSummary> = {};
    // A mode's games are played in a row and kept in that order, as `modeSummary` takes the heap
    // growth from the second and third entries.
    for (const game of MODES) {
      const played: GameResult[] = [];
      for (let round = 0; round < GAMES_PER_MODE; round++) {
        const result = await playGame(page, cdp, watch, game);
        report(result, results.length);
        played.push(result);
        results.push(result);
      }
      summaries[game.label] = modeSummary(played);
    }
    explain();
    reportSummaries(summaries, startUp);
    if (errors.length) console.log(`\nPage errors: ${errors.join('; ')}`);

    const dir = path.join(ARTIFACTS_DIR, 'bench');
    mkdirSync(dir, { recursive: true });
    // Colons and dots in the time become dashes, since some file systems refuse a colon in a name.
    const file = path.join(dir, `board-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
    writeFileSync(
      file,
      JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, startUp, summaries, results }, null, 2),
    );
    console.log(
      `\nFigures written to ${file}; ${((Date.now() - started) / 1000).toFixed(0)} s in all`,
    );
  } finally {
    // Runs after a failed game as well. The browser closes first, so the page is gone before its
    // server stops.
    await browser.close();
    await korvel.close();
  }
}

// Exit code 1 lets the calling npm script fail too, and `process.exit` ends the run even if
// something still keeps the event loop alive.
main().catch((error: unknown) => {
  console.error('The board bench failed:', error);
  process.exit(1);
});
