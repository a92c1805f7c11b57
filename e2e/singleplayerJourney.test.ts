import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { textsInOtherFonts } from './support/appFonts';
import { PHONE_LANDSCAPE, screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import {
  openMenu,
  openSingleplayerModes,
  startGame,
  waitForOwnTurn,
  HAND_CARD,
  type Difficulty,
  type Mode,
} from './support/singleplayer';

const DESKTOP = { width: 1280, height: 800 };

// The board's controls.
const PLAY_BUTTON = 'game.play.button';
const SELECTED_TABLE_CARD = '[data-testid^="game.table.card."][data-testid$=".number"]';
const STATISTICS = 'modal.6.dialog';
const STATISTICS_CLOSE = 'modal.6.close';

const GAME_TIMEOUT_MS = 150_000;

/** Each statistics row's score, and whether the award stands beside it, as drawn now. */
function statisticsFigures(page: Page): Promise<{ points: number[]; awarded: boolean[] }> {
  return page.evaluate(() => {
    const cells = [...document.querySelectorAll('[data-testid$=".points"]')].filter((cell) =>
      cell.getAttribute('data-testid')?.startsWith('game.statistics.row.'),
    );
    return {
      points: cells.map((cell) => Number(cell.textContent)),
      awarded: cells.map((cell) => cell.querySelector('[data-testid$=".picture"]') !== null),
    };
  });
}

interface Journey {
  viewport: { width: number; height: number };
  difficulty: Difficulty;
  mode: Mode;
  shots: string;
}

describe('single player journey in the browser', () => {
  const suite = browserSuite();

  /**
   * Plays each of the player's turns until the statistics open: the first hand card that takes
   * something, else the last one tried.
   */
  async function playUntilStatistics(page: Page, shots: string): Promise<number> {
    const statistics = page.getByTestId(STATISTICS);
    const play = page.getByTestId(PLAY_BUTTON);
    const hand = page.locator(HAND_CARD);
    const selectedBlock = page.locator(SELECTED_TABLE_CARD);
    const deadline = Date.now() + GAME_TIMEOUT_MS;
    let moves = 0;
    let blockShot = false;
    while (!(await statistics.isVisible())) {
      assert.ok(Date.now() < deadline, `the game did not finish within ${GAME_TIMEOUT_MS} ms`);
      const handBefore = await hand.count();
      for (let index = 0; index < handBefore; index += 1) {
        await hand
          .nth(index)
          .click({ timeout: 1000 })
          .catch(() => {});
        // A hand card is taken only on the player's own turn.
        if (!(await play.isEnabled().catch(() => false))) break;
        if ((await selectedBlock.count()) > 0) break;
      }
      if (!(await play.isEnabled().catch(() => false))) {
        await page.waitForTimeout(150);
        continue;
      }
      if (!blockShot && (await selectedBlock.count()) > 0) {
        await screenshot(page, `${shots}-board-block-selected`);
        blockShot = true;
      }
      await play.click({ timeout: 1000 }).catch(() => {});
      moves += 1;
      // The update clears the selection and takes the card out of the hand.
      await page
        .waitForFunction(
          ([selector, count, statisticsID]) =>
            document.querySelectorAll(selector).length < count ||
            document.querySelector(`[data-testid="${statisticsID}"]`) !== null,
          [HAND_CARD, handBefore, STATISTICS] as const,
          { timeout: 10_000 },
        )
        .catch(() => {});
    }
    assert.ok(blockShot, 'no turn offered a block to take');
    return moves;
  }

  async function journey({ viewport, difficulty, mode, shots }: Journey) {
    const context = await suite.browser().newContext({ viewport });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openMenu(page, suite.korvel().url);
    await screenshot(page, `${shots}-menu`);

    await openSingleplayerModes(page, difficulty, mode);
    await screenshot(page, `${shots}-modes`);

    await startGame(page, mode);
    // In the player's own turn nothing redraws the board, which would close the hints.
    await waitForOwnTurn(page);
    await page.getByTestId('game.hints.button').click();
    await page.getByTestId('game.hints.row.6').waitFor();
    await screenshot(page, `${shots}-hints`);
    assert.deepEqual(await textsInOtherFonts(page, 'modal.16.dialog'), []);
    await page.getByTestId('modal.16.close').click();
    await page.getByTestId('modal.16.dialog').waitFor({ state: 'detached' });
    const moves = await playUntilStatistics(page, shots);
    assert.ok(moves > 0, 'the player made no move');
    // The dialog opens with the last move, which already carries the final tally.
    await screenshot(page, `${shots}-statistics`);
    const { points, awarded } = await statisticsFigures(page);
    const top = Math.max(...points);
    const soleWinner = points.filter((p) => p === top).length === 1;
    assert.deepEqual(
      awarded,
      points.map((p) => soleWinner && p === top),
      `award beside the top score from the first frame (scores ${points.join(', ')})`,
    );
    assert.deepEqual(await textsInOtherFonts(page, STATISTICS), []);

    await page.getByTestId(STATISTICS_CLOSE).click();
    await page.getByTestId('menu.singleplayer.card').waitFor();
    await page.getByTestId('menu.user_header.loading').waitFor({ state: 'detached' });
    await screenshot(page, `${shots}-menu-after-game`);
    assert.deepEqual(errors, []);
    await context.close();
  }

  it('EASY, 1 vs 1, on a phone: from the menu through a whole game and back', async () => {
    await journey({
      viewport: PHONE_LANDSCAPE,
      difficulty: 'EASY',
      mode: 'one_vs_one',
      shots: 'journey-easy-1v1',
    });
  });

  it('HARD, 4 players, on a desktop browser: the same road', async () => {
    await journey({
      viewport: DESKTOP,
      difficulty: 'HARD',
      mode: 'four_players',
      shots: 'journey-hard-4p',
    });
  });
});
