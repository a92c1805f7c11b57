/*
 * Drives the app in a browser through changes of window size, to show that a portrait window gets
 * only the rotate screen and that a landscape one gets the app laid out for it. Each test opens a
 * browser context of its own, so viewport and storage are not shared, and closes it at the end.
 * Where state must survive a resize, an element is tagged first and looked up again afterwards:
 * the tag lives on the DOM node, so it is lost if the node is rebuilt.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE_LANDSCAPE, screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import { HAND_CARD, openMenu, openSingleplayerModes, startGame } from './support/singleplayer';

const PHONE_PORTRAIT = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const DIFFICULTY_DIALOG = 'modal.18.dialog';
const TITLE = 'KORVEL GAME';

/** Tags the element, so that a later look tells whether it is still the same one. */
const tag = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => element.setAttribute('data-kept', 'yes'));
/**
 * A rebuilt element has no such attribute, so the read gives null and the answer is false, even
 * though its test ID and text look the same.
 */
const stillTagged = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('data-kept')) === 'yes';

/** What a tap at the middle of the element would reach. */
const tapReaches = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Hit testing returns the topmost element at that point, often a child without a test ID, so
    // the next line climbs to the nearest ancestor that has one. A point outside the viewport hits
    // nothing and gives null.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  });

/**
 * The computed size is resolved to pixels and ignores CSS transforms, so it shows the size the
 * layout chose and not a later scaling.
 */
const titleFontSize = (page: Page) =>
  page.getByText(TITLE).evaluate((element) => getComputedStyle(element).fontSize);

describe('any window shape', () => {
  const suite = browserSuite();

  it('covers the app with the rotate screen in portrait, and gives it back as it was', async () => {
    const context = await suite.browser().newContext({ viewport: PHONE_LANDSCAPE });
    const page = await context.newPage();
    await openMenu(page, suite.korvel().url);
    await page.getByTestId('menu.singleplayer.card').click();
    await page.getByTestId(DIFFICULTY_DIALOG).waitFor();
    await tag(page, DIFFICULTY_DIALOG);

    await page.setViewportSize(PHONE_PORTRAIT);
    await page.getByTestId('rotate_screen').waitFor();
    await page.getByText('Turn your device sideways to play').waitFor();
    await screenshot(page, 'rotate-screen');
    // One control lies in the open dialog and two in the menu behind it, so the cover has to lie
    // above both layers. The control's name is the assertion message, which tells which one was
    // reachable.
    for (const control of ['difficulty.EASY', 'menu.ranking.button', 'menu.user_header']) {
      assert.equal(await tapReaches(page, control), 'rotate_screen', control);
    }

    await page.setViewportSize(PHONE_LANDSCAPE);
    // Detached means gone from the DOM, not merely invisible.
    await page.getByTestId('rotate_screen').waitFor({ state: 'detached' });
    assert.equal(await stillTagged(page, DIFFICULTY_DIALOG), true);
    await page.getByTestId('difficulty.EASY').click();
    await page.getByText('1 vs 1', { exact: true }).waitFor();
    await context.close();
  });

  it('hides a running game in the very moment the window turns upright', async () => {
    const context = await suite.browser().newContext({ viewport: PHONE_LANDSCAPE });
    const page = await context.newPage();
    await openMenu(page, suite.korvel().url);
    await openSingleplayerModes(page, 'EASY', 'one_vs_one');
    await startGame(page, 'one_vs_one');
    await page.locator(HAND_CARD).first().waitFor();
    // Read as the window's resize arrives, before the app has drawn anything for it.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Separate evaluate calls share nothing but the page, so the array hangs on the window for
      // the later read.
      (window as unknown as { seen: string[] }).seen = seen;
      addEventListener('resize', () => {
        const stage = document.querySelector('[data-testid="app.stage"]');
        // Reading the computed style makes the browser bring styles up to date for the new size
        // first. A missing stage is recorded as 'none', which fails the comparison below.
        seen.push(stage ? getComputedStyle(stage).visibility : 'none');
      });
    });
    await page.setViewportSize(PHONE_PORTRAIT);
    await page.getByTestId('rotate_screen').waitFor();
    // Exactly one entry is expected, so this also checks that turning the window fired a single
    // resize. It must be read before the window is turned back, since that would add another
    // entry.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { seen: string[] }).seen), [
      'hidden',
    ]);
    await page.setViewportSize(PHONE_LANDSCAPE);
    await page.getByTestId('rotate_screen').waitFor({ state: 'detached' });
    // Opening a dialog from the game's own button shows that the game takes input again, not just
    // that it is visible.
    await page.getByTestId('game.hints.button').click();
    await page.getByTestId('modal.16.dialog').waitFor();
    await context.close();
  });

  it('lays out a page first opened in portrait for the landscape window it is turned to', async () => {
    const landscape = await suite.browser().newContext({ viewport: PHONE_LANDSCAPE });
    const reference = await landscape.newPage();
    await openMenu(reference, suite.korvel().url);
    // Measured in a page that was landscape from the start, this is the size the turned page has
    // to match.
    const expectedSize = await titleFontSize(reference);
    await landscape.close();

    const context = await suite.browser().newContext({ viewport: PHONE_PORTRAIT });
    const page = await context.newPage();
    await page.goto(suite.korvel().url);
    await page.getByTestId('rotate_screen').waitFor();
    await screenshot(page, 'rotate-screen-first-visit');
    // Counting does not wait, so the rotate screen is awaited first; otherwise zero could just
    // mean that nothing had rendered yet.
    assert.equal(await page.getByTestId('menu.screen').count(), 0);

    await page.setViewportSize(PHONE_LANDSCAPE);
    await page.getByTestId('menu.singleplayer.card').waitFor();
    // A layout that kept measurements from the portrait window would give the title another size
    // here.
    assert.equal(await titleFontSize(page), expectedSize);
    await context.close();
  });

  it('scales a running game to a larger window without leaving it', async () => {
    const context = await suite.browser().newContext({ viewport: PHONE_LANDSCAPE });
    const page = await context.newPage();
    await openMenu(page, suite.korvel().url);
    await openSingleplayerModes(page, 'EASY', 'one_vs_one');
    await startGame(page, 'one_vs_one');
    await page.locator(HAND_CARD).first().waitFor();
    await tag(page, 'game.screen');

    await page.setViewportSize(DESKTOP);
    // Scaled by 1280 / 844, centred, whole inside the window.
    await page.waitForFunction(({ width }) => {
      const stage = document.querySelector('[data-testid="app.stage"]')?.getBoundingClientRect();
      return stage !== undefined && Math.abs(stage.width - width) < 1;
    }, DESKTOP);
    const stage = await page.getByTestId('app.stage').boundingBox();
    assert.ok(stage);
    // Height must grow by the same factor as width, about 1.52. If the phone were 390 high, the
    // stage would be about 591 high, leaving about 104 pixels above and below it in the 800 pixel
    // window. One pixel of rounding is allowed.
    assert.ok(
      Math.abs(stage.height - (PHONE_LANDSCAPE.height * DESKTOP.width) / PHONE_LANDSCAPE.width) < 1,
    );
    assert.ok(Math.abs(stage.y - (DESKTOP.height - stage.height) / 2) < 1);
    assert.equal(await stillTagged(page, 'game.screen'), true);
    // Checks that hit testing follows the scaling, so a tap lands on the button where it is now
    // drawn.
    assert.equal(await tapReaches(page, 'game.hints.button'), 'game.hints.button');
    await screenshot(page, 'window-game-scaled-to-desktop');
    await context.close();
  });
});
