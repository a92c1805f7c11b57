/*
 * Drives the web build in a real Chromium and checks start-up as a person meets it: the connection
 * screen, the creation of a guest, page addresses, and what a stored or damaged snapshot in
 * localStorage leads to. The tests share the suite's server and browser, while openApp gives each
 * a browser context of its own, so storage starts empty unless a snapshot is passed in. Listeners
 * and init scripts are in place before the first navigation, so nothing from the first load is
 * missed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { PHONE_LANDSCAPE, screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import { startKorvel } from './support/korvelStack';

/**
 * Seeding and reading back both go through this key, so it has to stay equal to the one the app
 * writes; people.ts holds the same string.
 */
const SNAPSHOT_KEY = 'korvel_card_game:snapshot';
const FIRST_PAGE_TEXT = 'KORVEL GAME';

interface Opened {
  context: BrowserContext;
  page: Page;
  /**
   * A function, not a number: the count goes on rising after openApp has returned, for example on
   * a reload.
   */
  guestCreations: () => number;
}

describe('start-up in the browser', () => {
  const suite = browserSuite();

  async function openApp(url: string, storedSnapshot?: string): Promise<Opened> {
    const context = await suite.browser().newContext({ viewport: PHONE_LANDSCAPE });
    if (storedSnapshot !== undefined) {
      // An init script runs ahead of the page's own scripts on each load, so the app finds the
      // snapshot at its first read. The marker sits in sessionStorage because that lasts through a
      // reload of the tab.
      await context.addInitScript(
        ([key, value]) => {
          // Only before the app's first start in this context, so a reload keeps what the app wrote.
          if (!sessionStorage.getItem('seeded')) {
            localStorage.setItem(key, value);
            sessionStorage.setItem('seeded', '1');
          }
        },
        [SNAPSHOT_KEY, storedSnapshot] as const,
      );
    }
    const page = await context.newPage();
    // The connection screen may be up for less than a poll's interval; the page notes it itself.
    await page.addInitScript(() => {
      // The document is watched because it exists before the app's elements do. The mark goes on
      // the root element, where it can still be read once the screen has gone.
      new MutationObserver((_changes, observer) => {
        const screen = document.querySelector('[data-testid="connection_screen"]');
        if (screen && screen.getBoundingClientRect().width > 0) {
          document.documentElement.dataset.connectionScreenShown = 'yes';
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    let creations = 0;
    page.on('request', (request) => {
      // The exact path and method keep other user requests, such as reads or paths with an id, out
      // of the count.
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/user/') {
        creations += 1;
      }
    });
    await page.goto(url);
    return { context, page, guestCreations: () => creations };
  }

  // Gives null when the app has stored nothing.
  const storedSnapshot = (page: Page) =>
    page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), SNAPSHOT_KEY);

  it('shows the connection screen, then creates one guest and shows the first page', async () => {
    const { context, page, guestCreations } = await openApp(suite.korvel().url);
    await page.getByText(FIRST_PAGE_TEXT).waitFor();
    assert.equal(
      await page.evaluate(() => document.documentElement.dataset.connectionScreenShown),
      'yes',
      'the connection screen was shown',
    );
    await screenshot(page, 'startup-first-page');

    const { authenticationReducer } = await storedSnapshot(page);
    assert.equal(authenticationReducer.userType, 'GUEST');
    assert.ok(authenticationReducer.currentUserID);
    assert.equal(authenticationReducer.guestUserID, authenticationReducer.currentUserID);

    // The reload stays in the same context, so the stored guest should be taken up again; the
    // count of 1 below covers both loads.
    await page.reload();
    await page.getByText(FIRST_PAGE_TEXT).waitFor();
    assert.equal(
      (await storedSnapshot(page)).authenticationReducer.currentUserID,
      authenticationReducer.currentUserID,
    );
    assert.equal(guestCreations(), 1);
    await context.close();
  });

  it('gives every page its own address, and the browser goes back one page', async () => {
    const { context, page } = await openApp(suite.korvel().url);
    await page.getByTestId('menu.ranking.button').click();
    await page.waitForURL(`${suite.korvel().url}/ranking`);
    await page.getByText('LEADERBOARD').waitFor();
    await page.goBack();
    await page.waitForURL(`${suite.korvel().url}/`);
    await page.getByTestId('menu.ranking.button').waitFor();
    await context.close();
  });

  it('keeps the persisted settings across a reload', async () => {
    // The ids are null, so this snapshot carries settings without a user. It is not seeded again
    // on the reload, so the second Greek page rests on what the app itself kept.
    const snapshot = JSON.stringify({
      authenticationReducer: {
        guestUserID: null,
        currentUserID: null,
        userType: null,
        settings: { SOUNDS: true, LANGUAGE: 'greek' },
      },
    });
    const { context, page } = await openApp(suite.korvel().url, snapshot);
    await page.getByText('ΚΟΡΒΕΛ').waitFor();
    await page.reload();
    await page.getByText('ΚΟΡΒΕΛ').waitFor();
    assert.equal((await storedSnapshot(page)).authenticationReducer.settings.LANGUAGE, 'greek');
    await screenshot(page, 'startup-greek-after-reload');
    await context.close();
  });

  it('starts as on first use when the stored snapshot is not JSON', async () => {
    // Text that JSON.parse rejects has to end like empty storage: first page shown, one guest
    // created.
    const { context, page, guestCreations } = await openApp(suite.korvel().url, '{not json');
    await page.getByText(FIRST_PAGE_TEXT).waitFor();
    assert.equal(guestCreations(), 1);
    await screenshot(page, 'startup-damaged-snapshot');
    await context.close();
  });

  it('slides up the server banner when the game server is stopped', async () => {
    // This test stops its game server, which would break the other tests if it used the shared
    // one.
    const stopping = await startKorvel();
    try {
      const { context, page } = await openApp(stopping.url);
      await page.getByText(FIRST_PAGE_TEXT).waitFor();
      await stopping.stopGameServer();
      // The web build is still served after the stop, so the page loads and then finds no game
      // server behind it.
      await page.reload();
      await page.getByTestId('server_status.banner').waitFor();
      await page.getByTestId('server_status.exit.button').waitFor();
      // The banner's slide takes 900 ms.
      await page.waitForTimeout(1000);
      await screenshot(page, 'startup-server-down');
      await context.close();
    } finally {
      // Closing after stopGameServer is fine: the stack remembers the first stop's promise and
      // does not close the server twice.
      await stopping.close();
    }
  });
});
