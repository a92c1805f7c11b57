import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PHONE_LANDSCAPE, screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import { HAND_CARD } from './support/playing';
import {
  isSelected,
  openMenu,
  openSingleplayerModes,
  startGame,
  waitForOwnTurn,
} from './support/singleplayer';

const BLOCK_MS = 2000;

describe('a move sent while the server cannot be reached', () => {
  const suite = browserSuite();

  it('is sent again by itself and applied once the way is clear, the board showing that it reconnects', async () => {
    const context = await suite.browser().newContext({ viewport: PHONE_LANDSCAPE });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openMenu(page, suite.korvel().url);
    await openSingleplayerModes(page, 'EASY', 'one_vs_one');
    await startGame(page, 'one_vs_one');
    await waitForOwnTurn(page);
    const chosen = page.locator(HAND_CARD).first();
    const chosenID = await chosen.getAttribute('data-testid');
    const handBefore = await page.locator(HAND_CARD).count();

    // Every move request fails as on a dead network until the block ends.
    let blockedUntil = 0;
    let reachedServer = 0;
    await page.route('**/game/move', (route) => {
      if (Date.now() < blockedUntil) return route.abort('internetdisconnected');
      reachedServer += 1;
      return route.continue();
    });
    blockedUntil = Date.now() + BLOCK_MS;
    await page.getByTestId('game.play.button').click();
    await page.getByTestId('game.reconnecting').waitFor({ timeout: BLOCK_MS });
    assert.ok(await isSelected(page.getByTestId(chosenID!)), 'the card stays chosen');
    await screenshot(page, 'outage-move-reconnecting');

    await page.waitForFunction(
      ([selector, count]) => document.querySelectorAll(selector).length < count,
      [HAND_CARD, handBefore] as const,
      { timeout: 15_000 },
    );
    const blockToApplied = Date.now() - blockedUntil;
    console.log(`blocked move to applied: ${blockToApplied} ms after the block`);
    await page.getByTestId('game.reconnecting').waitFor({ state: 'detached' });
    assert.equal(reachedServer, 1, 'the move reached the server once');
    assert.equal(await page.locator(HAND_CARD).count(), handBefore - 1, 'applied once');
    assert.equal(await page.getByTestId(chosenID!).count(), 0, 'the chosen card was played');
    assert.equal(await page.getByTestId('toast').count(), 0);
    await context.close();
    assert.deepEqual(errors, []);
  });
});
