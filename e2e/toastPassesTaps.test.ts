import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE_LANDSCAPE, screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import {
  HAND_CARD,
  isSelected,
  openMenu,
  openSingleplayerModes,
  startGame,
  waitForOwnTurn,
} from './support/singleplayer';

const TABLE_CARD = '[data-testid^="game.table.card."]:not([data-testid$=".picture"])';
// A click fails, rather than waits on, a layer that takes the tap; a dealt card needs a moment
// to settle first.
const NO_WAIT = { timeout: 3000 };

/** Until the toast has slid into its place at the top. */
async function toastInPlace(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="toast"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.top - 10) < 1;
  });
}

describe('toasts take taps only inside their box', () => {
  const suite = browserSuite();

  it('lets a hand card be chosen while the table toast shows', async () => {
    const context = await suite.browser().newContext({ viewport: PHONE_LANDSCAPE });
    const page = await context.newPage();
    await openMenu(page, suite.korvel().url);
    await openSingleplayerModes(page, 'EASY', 'one_vs_one');
    await startGame(page, 'one_vs_one');
    await waitForOwnTurn(page);

    // The table may still be dealt in; this tap only raises the toast.
    await page.locator(TABLE_CARD).first().click({ force: true });
    await page.getByText('Pick a card from your hand').waitFor();
    const second = page.locator(HAND_CARD).nth(1);
    await second.click(NO_WAIT);
    assert.equal(await isSelected(second), true);
    await toastInPlace(page);
    await screenshot(page, 'toast-hand-card-chosen');
    await context.close();
  });

  it('lets a dialog be closed by its close icon while an error toast shows', async () => {
    const context = await suite.browser().newContext({ viewport: PHONE_LANDSCAPE });
    const page = await context.newPage();
    await openMenu(page, suite.korvel().url);
    await page.getByTestId('menu.friendly.card').click();
    await page.getByTestId('private.join').click();
    await page.getByTestId('room_code.input').fill('ABCDEFGH');
    // A code the server refuses is told in the dialog; a server that does not answer is an
    // outage, told by the error toast. The last test of the file: the server stays down.
    await suite.korvel().stopGameServer();
    await page.getByTestId('room_code.enter').click();
    await toastInPlace(page);
    await screenshot(page, 'toast-over-room-code');

    await page.getByTestId('modal.8.close').click(NO_WAIT);
    await page.getByTestId('modal.8.dialog').waitFor({ state: 'detached' });
    await page.getByTestId('toast').getByText('Something goes wrong').waitFor();
    await context.close();
  });
});
