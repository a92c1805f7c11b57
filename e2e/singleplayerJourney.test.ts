import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { textsInOtherFonts } from './support/appFonts';
import { PHONE_LANDSCAPE, screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import {
  openMenu,
  openSingleplayerModes,
  playUntilStatistics,
  startGame,
  STATISTICS,
  waitForOwnTurn,
  type Difficulty,
  type Mode,
} from './support/singleplayer';

const DESKTOP = { width: 1280, height: 800 };

const STATISTICS_CLOSE = 'modal.6.close';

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

  async function journey({ viewport, difficulty, mode, shots }: Journey) {
    const context = await suite.browser().newContext({ viewport });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openMenu(page, suite.korvel().url);
    await screenshot(page, `${shots}-menu`);
    // The background picture covers the whole window, whatever its size.
    assert.deepEqual(await page.getByTestId('menu.screen').boundingBox(), {
      x: 0,
      y: 0,
      ...viewport,
    });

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
    let blockShot = false;
    const moves = await playUntilStatistics(page, async () => {
      if (blockShot) return;
      await screenshot(page, `${shots}-board-block-selected`);
      blockShot = true;
    });
    assert.ok(blockShot, 'no turn offered a block to take');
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
