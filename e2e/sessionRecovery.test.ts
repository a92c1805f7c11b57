/*
 * Replaces the server's database behind a guest's stored session and checks that one reload is
 * enough to recover: the old session is refused, a single new guest is created, and at most one
 * toast appears. Evidence is gathered from two sides, a list of toasts kept inside the page and a
 * list of API answers kept in the test. The first visit supplies the old session, against which
 * later storage and answers are compared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';
import { SESSION_HEADER } from '@korvel/contract';

import { launchBrowser, PHONE_LANDSCAPE, screenshot } from './support/browser';
import { startKorvel, type KorvelStack } from './support/korvelStack';

const SNAPSHOT_KEY = 'korvel_card_game:snapshot';
const FIRST_PAGE_TEXT = 'KORVEL GAME';

describe('a stored session the server no longer knows', () => {
  let korvel: KorvelStack;
  let browser: Browser;
  before(async () => {
    korvel = await startKorvel();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await korvel?.close();
  });

  it('is dropped once: the page goes on as a new guest, with one toast at most', async () => {
    const context = await browser.newContext({ viewport: PHONE_LANDSCAPE });
    // Each showing of a toast, and each change of what it says, counts once.
    await context.addInitScript(() => {
      // Init scripts run again on every page load, so the list starts empty after the reload and
      // holds only the toasts of the recovery.
      const seen: string[] = [];
      (window as unknown as { toastsShown: string[] }).toastsShown = seen;
      let last: string | null = null;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="toast"]')?.textContent ?? null;
        if (text !== null && text !== last) seen.push(text);
        // Also set to null when the toast is gone, so the same text shown again counts again: "A",
        // gone, "A" gives two entries, while a mutation that leaves "A" standing adds none.
        last = text;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const page = await context.newPage();
    const answers: { path: string; session: string | null; status: number }[] = [];
    page.on('response', (response) => {
      const request = response.request();
      const path = new URL(request.url()).pathname;
      if (!path.startsWith('/api/')) return;
      // Playwright gives request header names in lower case, so the constant is lowered before the
      // lookup.
      answers.push({
        path,
        session: request.headers()[SESSION_HEADER.toLowerCase()] ?? null,
        status: response.status(),
      });
    });
    // Throws when no snapshot is stored, so it is called only after the page has been waited for.
    const stored = async () =>
      (await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), SNAPSHOT_KEY))
        .authenticationReducer;

    await page.goto(korvel.url);
    await page.getByText(FIRST_PAGE_TEXT).waitFor();
    const before = await stored();
    assert.match(before.session, /^[\w-]{43}$/);

    await korvel.restartWithFreshDatabase();
    // Taken between the restart and the reload, so that the slice below leaves out the answers of
    // the first visit.
    const sentBefore = answers.length;
    await page.reload();
    // A missing session does not end the wait; it takes a string different from the old one.
    await page.waitForFunction(
      ([key, old]) => {
        const session = JSON.parse(localStorage.getItem(key) ?? 'null')?.authenticationReducer
          ?.session;
        return typeof session === 'string' && session !== old;
      },
      [SNAPSHOT_KEY, before.session] as const,
    );
    await page.getByText(FIRST_PAGE_TEXT).waitFor();
    await page.getByText(/^Guest\d{5}$/).waitFor();
    const afterwards = await stored();
    assert.equal(afterwards.userType, 'GUEST');
    assert.equal(afterwards.guestUserID, afterwards.currentUserID);
    assert.equal(afterwards.guestSession, afterwards.session);

    // The menu's own requests settle before the count is read.
    await page.waitForLoadState('networkidle');
    const since = answers.slice(sentBefore);
    const creations = since.filter((a) => a.path === '/api/user/');
    // Comparing the whole list checks number and status together: a second creation would give
    // [201, 201] and fail.
    assert.deepEqual(
      creations.map((a) => a.status),
      [201],
    );
    const refused = since.filter((a) => a.status === 401);
    // Needed because `every` is true for an empty list; without a refusal the next check would
    // prove nothing.
    assert.ok(refused.length >= 1);
    assert.ok(refused.every((a) => a.session === before.session));
    // A 404 for the user's current room is the server's word that they are in none.
    const inNoRoom = (a: { path: string; status: number }) =>
      a.path.endsWith('/current_room') && a.status === 404;
    // Requests sent with the new session must succeed, apart from the one expected 404.
    assert.ok(
      since
        .filter((a) => a.session === afterwards.session && !inNoRoom(a))
        .every((a) => a.status < 400),
    );
    const toasts = await page.evaluate(
      () => (window as unknown as { toastsShown: string[] }).toastsShown,
    );
    assert.ok(toasts.length <= 1, `toasts shown: ${JSON.stringify(toasts)}`);
    await screenshot(page, 'session-recovered-as-new-guest');
    await context.close();
  });
});
