/*
 * Walks through the game in Greek at two phone sizes and collects every text that does not fit its
 * place. Each walk has its own context, raises its user's level through the shared database file,
 * switches the language, and then visits dialogs, waiting room, game, statistics and ranking in
 * turn. Misfits are gathered rather than thrown, so one run reports them for all the screens.
 * Script errors on the page fail the walk itself.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE_LANDSCAPE, screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import { giveMarks, userIdOf } from './support/people';
import { playwrightTab } from './support/playwrightTab';
import {
  openMenu,
  playUntilStatistics,
  startGame,
  waitForOwnTurn,
  type Mode,
} from './support/singleplayer';
import { textFaults } from './support/textFit';

const SMALL_PHONE = { width: 740, height: 360 };

describe('Greek at phone size', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'korvel-e2e-'));
  const databasePath = path.join(dataDir, 'korvel.sqlite');
  const suite = browserSuite(() => ({ DATABASE_PATH: databasePath }));
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  /** Every text of the screen fits; its picture is kept either way. */
  async function fits(page: Page, testID: string, shot: string): Promise<string[]> {
    await page.getByTestId(testID).waitFor();
    // Dialogs and avatars fade in.
    await page.waitForTimeout(400);
    await screenshot(page, shot);
    // The picture's name goes in front, as in "greek-740x360-menu: ...", so a fault in the merged
    // list can be traced to its screen and size.
    return (await textFaults(page, testID)).map((fault) => `${shot}: ${fault}`);
  }

  /** The two walks play different modes, or they would meet in one waiting room. */
  async function walk(viewport: { width: number; height: number }, mode: Mode): Promise<string[]> {
    const size = `${viewport.width}x${viewport.height}`;
    const context = await suite.browser().newContext({ viewport });
    const page = await context.newPage();
    const errors: string[] = [];
    // Collected during the whole walk and asserted at its end.
    page.on('pageerror', (error) => errors.push(error.message));
    const faults: string[] = [];
    const look = async (testID: string, name: string) =>
      faults.push(...(await fits(page, testID, `greek-${size}-${name}`)));
    // Dialogs are addressed by number, and the same number appears in the test ID passed to look.
    const close = (modalID: number) => page.getByTestId(`modal.${modalID}.close`).click();

    await openMenu(page, suite.korvel().url);
    // "2 vs 2" opens at level 2.
    giveMarks(databasePath, await userIdOf({ name: size, tab: playwrightTab(page) }), 100);
    // The marks were written straight to the database, so the page has to load the user again to
    // learn of the new level.
    await page.reload();
    await page.getByTestId('menu.user_header.loading').waitFor({ state: 'detached' });
    await page.getByTestId('menu.settings.button').click();
    await page.getByTestId('settings.language.greek').click();
    // The Greek word for "language" shows that the switch has taken effect; measuring sooner could
    // check the previous language's texts.
    await page.getByText('Γλώσσα').waitFor();
    await look('modal.13.dialog', 'settings');
    await close(13);
    await look('menu.screen', 'menu');

    await page.getByTestId('menu.friendly.card').click();
    await look('modal.15.dialog', 'private-room');
    await page.getByTestId('private.join').click();
    await look('modal.8.dialog', 'room-code');
    await close(8);

    await page.getByTestId('menu.multiplayer.card').click();
    // Waits for the loading mark to go, so that the dialog is measured with its real contents.
    await page.getByTestId(`modes.${mode}.loading`).waitFor({ state: 'detached' });
    await look('modal.12.dialog', 'modes');
    await page.getByTestId(`modes.${mode}`).click();
    await page.getByTestId('waiting.average').waitFor();
    await look('waiting.room', 'waiting-room');
    // Leaves the waiting room, since the rest of the walk continues from the menu.
    await close(2);
    await page.getByTestId('menu.multiplayer.card').waitFor();

    await page.getByTestId('menu.user_header').click();
    await page.getByTestId('profile.details').waitFor();
    await look('modal.14.dialog', 'profile');
    await close(14);

    await page.getByTestId('menu.singleplayer.card').click();
    await page.getByTestId('difficulty.EASY').click();
    await page.getByTestId(`modes.${mode}.loading`).waitFor({ state: 'detached' });
    await startGame(page, mode);
    // The hints are opened on the player's own turn, so the game is waiting for this page
    // meanwhile.
    await waitForOwnTurn(page);
    await page.getByTestId('game.hints.button').click();
    await look('modal.16.dialog', 'hints');
    await close(16);
    // The hints dialog must be out of the way before the cards beneath it are played.
    await page.getByTestId('modal.16.dialog').waitFor({ state: 'detached' });
    await playUntilStatistics(page);
    await look('modal.6.dialog', 'statistics');
    await close(6);

    await page.getByTestId('menu.ranking.button').click();
    await page.getByTestId('ranking.loading').waitFor({ state: 'detached' });
    await look('ranking.page', 'ranking');
    assert.deepEqual(errors, []);
    await context.close();
    return faults;
  }

  it('every dialog, table and page fits at 740x360 and at 844x390', async () => {
    // Both walks run at the same time against one server, and their faults are joined into one
    // list.
    const faults = (
      await Promise.all([walk(SMALL_PHONE, 'one_vs_one'), walk(PHONE_LANDSCAPE, 'two_vs_two')])
    ).flat();
    // Comparing with an empty list, rather than checking a length, makes a failure print each
    // fault.
    assert.deepEqual(faults, []);
  });
});
