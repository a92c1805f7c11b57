import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

// The board's controls.
export const HAND_CARD = '[data-testid^="game.hand.card."]';
export const PLAY_BUTTON = 'game.play.button';
export const SELECTED_TABLE_CARD = '[data-testid^="game.table.card."][data-testid$=".number"]';
export const STATISTICS = 'modal.6.dialog';
export const STATISTICS_CLOSE = 'modal.6.close';

/**
 * A tap where the element shows, as a finger does. A locator's click would first scroll the
 * element into view, which moves the whole board when a card is still growing in at the edge.
 */
async function tap(page: Page, element: Locator): Promise<void> {
  const box = await element.boundingBox({ timeout: 1000 }).catch(() => null);
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export interface PlayOptions {
  /** Give up after this long. */
  timeoutMs: number;
  /** Also stop once this holds (checked before each turn). */
  stopWhen?: () => Promise<boolean>;
  /** Also stop after this many moves. */
  maxMoves?: number;
  /** Runs before each move that takes a block. */
  onBlock?: () => Promise<void>;
}

/**
 * Plays each of the player's turns until the statistics open (or `stopWhen` holds): the first
 * hand card that takes something, else the last one tried.
 */
export async function playTurns(page: Page, options: PlayOptions): Promise<{ moves: number }> {
  const statistics = page.getByTestId(STATISTICS);
  const play = page.getByTestId(PLAY_BUTTON);
  const hand = page.locator(HAND_CARD);
  const selectedBlock = page.locator(SELECTED_TABLE_CARD);
  const deadline = Date.now() + options.timeoutMs;
  let moves = 0;
  while (!(await statistics.isVisible())) {
    if (options.stopWhen && (await options.stopWhen())) break;
    if (options.maxMoves !== undefined && moves >= options.maxMoves) break;
    assert.ok(Date.now() < deadline, `the game did not finish within ${options.timeoutMs} ms`);
    const handBefore = await hand.count();
    for (let index = 0; index < handBefore; index += 1) {
      await tap(page, hand.nth(index));
      // A hand card is taken only on the player's own turn.
      if (!(await play.isEnabled().catch(() => false))) break;
      if ((await selectedBlock.count()) > 0) break;
    }
    if (!(await play.isEnabled().catch(() => false))) {
      await page.waitForTimeout(150);
      continue;
    }
    if (options.onBlock && (await selectedBlock.count()) > 0) await options.onBlock();
    await tap(page, play);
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
  return { moves };
}
