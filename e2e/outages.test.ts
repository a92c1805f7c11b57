/*
 * Interrupts play in three ways and checks that it resumes: move requests aborted in the browser,
 * script requests aborted in the browser, and the game server process killed and started again on
 * one database file. The first two suites steer their outage through a variable that the route
 * handler reads on each request, so the test can begin or end it without touching the route. The
 * third owns its server process, browser and data directory. Each test first waits for what the
 * page shows during the outage, and only then for the board to come back.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import type { Browser } from 'playwright-core';

import { launchBrowser, PHONE_LANDSCAPE, screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import { leave, type Person } from './support/people';
import { HAND_CARD, playTurns } from './support/playing';
import { startKorvelProcess, type KorvelProcess } from './support/serverProcess';
import {
  isSelected,
  openMenu,
  openSingleplayerModes,
  startGame,
  waitForOwnTurn,
} from './support/singleplayer';
import { gameInTheMiddle, handOf, isOwnTurn, sameGameAs } from './support/twoPlayerGame';

/**
 * Serves both as the length of the block and as the timeout for the reconnecting sign, so the sign
 * has to appear before the block ends.
 */
const BLOCK_MS = 2000;
const BANNER = 'server_status.banner';
const GAME_TIMEOUT_MS = 240_000;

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
    // Counts only requests let through to the server; aborted attempts leave it unchanged.
    let reachedServer = 0;
    await page.route('**/game/move', (route) => {
      if (Date.now() < blockedUntil) return route.abort('internetdisconnected');
      reachedServer += 1;
      return route.continue();
    });
    // Set right before the click, so that the first attempt falls inside the block. Until then
    // `blockedUntil` is 0 and the handler lets everything pass.
    blockedUntil = Date.now() + BLOCK_MS;
    await page.getByTestId('game.play.button').click();
    await page.getByTestId('game.reconnecting').waitFor({ timeout: BLOCK_MS });
    assert.ok(await isSelected(page.getByTestId(chosenID!)), 'the card stays chosen');
    await screenshot(page, 'outage-move-reconnecting');

    // Nothing is clicked again here: the hand can only shrink if the app repeats the move. With 6
    // cards before, the wait ends at 5.
    await page.waitForFunction(
      ([selector, count]) => document.querySelectorAll(selector).length < count,
      [HAND_CARD, handBefore] as const,
      { timeout: 15_000 },
    );
    // `blockedUntil` is the moment the block ends, so the block itself is not counted: a block
    // ending at 2000 and a move applied at 2600 gives 600.
    const blockToApplied = Date.now() - blockedUntil;
    console.log(`blocked move to applied: ${blockToApplied} ms after the block`);
    await page.getByTestId('game.reconnecting').waitFor({ state: 'detached' });
    assert.equal(reachedServer, 1, 'the move reached the server once');
    assert.equal(await page.locator(HAND_CARD).count(), handBefore - 1, 'applied once');
    // The count above would also fit another card leaving the hand; this ties the move to the card
    // chosen before the outage.
    assert.equal(await page.getByTestId(chosenID!).count(), 0, 'the chosen card was played');
    assert.equal(await page.getByTestId('toast').count(), 0);
    await context.close();
    assert.deepEqual(errors, []);
  });
});

describe("the board's code fetched over a lost network", () => {
  const suite = browserSuite();

  it('shows the background until the network is back, then the game', async () => {
    const context = await suite.browser().newContext({ viewport: PHONE_LANDSCAPE });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The scripts the page names load; any code fetched later fails as on a dead network.
    const html = await (await fetch(suite.korvel().url)).text();
    // Holds the `src` values as written in the page, while the handler looks up URL pathnames.
    // They match only when `src` starts at the root and carries no query.
    const firstScripts = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]));
    let networkDown = true;
    let refused = 0;
    await page.route('**/_expo/static/js/**', (route) => {
      // The first scripts pass even while the network is down, because without them the app would
      // not start and no menu could be opened.
      if (!networkDown || firstScripts.has(new URL(route.request().url()).pathname)) {
        return route.continue();
      }
      refused += 1;
      return route.abort('internetdisconnected');
    });

    await openMenu(page, suite.korvel().url);
    await openSingleplayerModes(page, 'EASY', 'one_vs_one');
    await startGame(page, 'one_vs_one');
    await page.getByTestId('connection_screen').waitFor();
    // Shows that the waiting screen came with at least one refused script, not merely as a stage
    // of a normal load.
    assert.ok(refused > 0, 'the board was asked for');
    assert.equal(await page.locator(HAND_CARD).count(), 0);
    await screenshot(page, 'outage-board-code-waiting');

    // Only the flag changes. The page is neither reloaded nor clicked, so the fetch has to be
    // repeated by the app itself.
    networkDown = false;
    await waitForOwnTurn(page);
    await screenshot(page, 'outage-board-code-arrived');
    await context.close();
    assert.deepEqual(errors, []);
  });
});

describe('the game server killed and started again on the same database', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'korvel-e2e-'));
  const databasePath = path.join(dataDir, 'korvel.sqlite');
  let korvel: KorvelProcess;
  let browser: Browser;
  before(async () => {
    // The database path is fixed here so that the restarted server opens the same file. Turns of
    // 600 s keep one from running out during the outage.
    korvel = await startKorvelProcess({ DATABASE_PATH: databasePath, TURN_SECONDS: '600' });
    browser = await launchBrowser();
  });
  after(async () => {
    // `?.` covers a start that failed before the variable was set. The directory goes last, after
    // the process that keeps its database there has been closed.
    await browser?.close();
    await korvel?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('both people are told while it is down, are back in the game at once, and finish it', async () => {
    const { first, second, firstId } = await gameInTheMiddle(browser, korvel, ['Gil', 'Hana']);
    const people: Person[] = [first, second];
    // Read before the kill, as the reference for the hand shown after the restart.
    const hand = await handOf(first);

    const killedAt = Date.now();
    await korvel.killGameServer();
    await Promise.all(people.map(({ page }) => page.getByTestId(BANNER).waitFor()));
    const bannerAfter = Date.now() - killedAt;
    console.log(`banner up ${bannerAfter} ms after the kill`);
    assert.ok(bannerAfter < 3000, `banner within 3 s, not ${bannerAfter} ms`);
    // The banner's slide takes 900 ms.
    await first.page.waitForTimeout(1000);
    await screenshot(first.page, 'outage-banner-on-board');

    await korvel.startGameServer();
    // The clock starts once `startGameServer` has resolved, so the start itself does not count
    // towards the 5 s.
    const answering = Date.now();
    await Promise.all(
      people.map(({ page }) =>
        page.getByTestId(BANNER).waitFor({ state: 'detached', timeout: 5000 }),
      ),
    );
    await sameGameAs(second, first, 5000);
    assert.deepEqual(await handOf(first), hand);
    assert.ok(await isOwnTurn(first, firstId));
    const restartToPlay = Date.now() - answering;
    console.log(`restart to play: ${restartToPlay} ms`);
    assert.ok(restartToPlay < 5000);
    for (const { page } of people) assert.equal(await page.getByTestId('toast').count(), 0);
    await screenshot(second.page, 'outage-board-after-restart');

    // Both play at the same time, since neither game can end while the other person's turns go
    // unplayed.
    await Promise.all(people.map(({ page }) => playTurns(page, { timeoutMs: GAME_TIMEOUT_MS })));
    // Opened read-only because the server is still running on this file.
    const db = new Database(databasePath, { readonly: true });
    const results = db.prepare('SELECT user_id FROM game_results').all();
    db.close();
    // The database was new for this test, so its rows all come from this one game; a result
    // recorded twice would make the count exceed 2.
    assert.equal(results.length, 2, 'one result each');
    await Promise.all(people.map(leave));
  });
});
