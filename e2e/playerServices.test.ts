/*
 * Drives settings, profile and ranking through the page as a player would, and checks that changes
 * show at once and are still there after a reload. Pages are opened with `phonePage`, which starts
 * collecting script errors, and must be closed with `closePage`, which asserts that there were
 * none. The first test needs one page; the second uses two separate guests, who both finish a game
 * before either looks for the other in the ranking.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { PHONE_LANDSCAPE, screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import {
  openMenu,
  openSingleplayerModes,
  playUntilStatistics,
  startGame,
} from './support/singleplayer';

const SETTINGS_BUTTON = 'menu.settings.button';
const SOUNDS = { name: 'Sounds' } as const;

/**
 * Filled by `phonePage` and read by `closePage`. A page opened any other way has no entry, and
 * `closePage` would fail on it because `undefined` is not an empty list.
 */
const pageErrors = new Map<Page, string[]>();

async function phonePage(browser: Browser, url: string): Promise<Page> {
  // A context of its own gives each page separate storage, so two calls yield two independent
  // guests.
  const page = await (await browser.newContext({ viewport: PHONE_LANDSCAPE })).newPage();
  const errors: string[] = [];
  pageErrors.set(page, errors);
  // Attached before the menu is opened, so that errors thrown during loading are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openMenu(page, url);
  return page;
}

async function closePage(page: Page): Promise<void> {
  assert.deepEqual(pageErrors.get(page), []);
  await page.context().close();
}

async function reloadMenu(page: Page): Promise<void> {
  await page.reload();
  // The card is awaited first because `detached` also holds for an element that has not been
  // rendered yet; the header check alone could pass on an empty page.
  await page.getByTestId('menu.singleplayer.card').waitFor();
  await page.getByTestId('menu.user_header.loading').waitFor({ state: 'detached' });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId(SETTINGS_BUTTON).click();
  await page.getByTestId('settings.row.language').waitFor();
}

/**
 * Dialogs are addressed by number: 6 after a finished game, 13 for the settings, 14 for the
 * profile. The click does not wait for the dialog to disappear, so callers wait for what they need
 * next.
 */
const closeDialog = (page: Page, modalID: number) =>
  page.getByTestId(`modal.${modalID}.close`).click();

/** The address of the picture a player's avatar shows inside an element. */
const pictureIn = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('img').first().getAttribute('src');

/** The profile's avatar once it has faded in. */
async function profileAvatarShown(page: Page): Promise<void> {
  // Polled inside the page. Computed opacity is a string, hence `'1'`, and an avatar not yet in
  // the document counts as not shown.
  await page.waitForFunction(() => {
    const avatar = document.querySelector('[data-testid="profile.avatar"]');
    return avatar !== null && getComputedStyle(avatar).opacity === '1';
  });
}

async function playOneGame(page: Page): Promise<void> {
  await openSingleplayerModes(page, 'EASY', 'one_vs_one');
  await startGame(page, 'one_vs_one');
  assert.ok((await playUntilStatistics(page)) > 0, 'the player made no move');
  await closeDialog(page, 6);
  await page.getByTestId('menu.singleplayer.card').waitFor();
}

async function openDailyRanking(page: Page): Promise<void> {
  await page.getByTestId('menu.ranking.button').click();
  await page.getByTestId('ranking.rows').waitFor();
  await page.getByTestId('ranking.option.DAILY').click();
  await page.getByTestId('ranking.loading').waitFor({ state: 'detached' });
}

describe('player services in the browser', () => {
  const suite = browserSuite();

  it('the language and the sounds follow at once and survive a reload', async () => {
    const page = await phonePage(suite.browser(), suite.korvel().url);
    await openSettings(page);
    await screenshot(page, 'settings-english');
    // The clicks below toggle, so the starting state has to be known: off here, on after the first
    // click, off again after the second.
    assert.equal(await page.getByRole('switch', SOUNDS).isChecked(), false);

    await page.getByTestId('settings.language.greek').click();
    // `textContent` reads once and does not retry, so the translated label is awaited before the
    // button's text is compared.
    await page.getByText('Γλώσσα').waitFor();
    assert.equal(await page.getByTestId(SETTINGS_BUTTON).textContent(), 'Ρυθμίσεις');
    await page.getByRole('switch', SOUNDS).click();
    assert.equal(await page.getByRole('switch', SOUNDS).isChecked(), true);
    // The switch's knob slides over: the picture is taken once it has arrived.
    await page.waitForTimeout(400);
    await screenshot(page, 'settings-greek');

    await reloadMenu(page);
    assert.equal(await page.getByTestId(SETTINGS_BUTTON).textContent(), 'Ρυθμίσεις');
    await openSettings(page);
    assert.equal(await page.getByRole('switch', SOUNDS).isChecked(), true);
    // Both settings are put back and the page is reloaded a second time, which shows that
    // returning to the first values is stored as well.
    await page.getByTestId('settings.language.english').click();
    await page.getByText('Language').waitFor();
    await page.getByRole('switch', SOUNDS).click();
    await closeDialog(page, 13);
    assert.equal(await page.getByTestId(SETTINGS_BUTTON).textContent(), 'Settings');

    await reloadMenu(page);
    assert.equal(await page.getByTestId(SETTINGS_BUTTON).textContent(), 'Settings');
    await openSettings(page);
    assert.equal(await page.getByRole('switch', SOUNDS).isChecked(), false);
    await closePage(page);
  });

  it('a renamed guest with a new avatar, and two players finding each other in the ranking after a game', async () => {
    const ann = await phonePage(suite.browser(), suite.korvel().url);
    const other = await phonePage(suite.browser(), suite.korvel().url);
    // Remembered now because the other player's row in the ranking is later found by this name.
    const otherName = (await other.getByTestId('menu.user_header.username').textContent()) ?? '';

    // The own profile, from the header.
    await ann.getByTestId('menu.user_header').click();
    await ann.getByTestId('profile.avatar').waitFor();
    await ann.getByTestId('profile.details').waitFor();
    await profileAvatarShown(ann);
    await screenshot(ann, 'profile-own');

    // A guest draws avatars until a different one comes.
    const firstPicture = await pictureIn(ann, 'profile.avatar');
    let picture = firstPicture;
    // Ends at the first picture that differs or after 20 draws. In the second case `picture` still
    // equals `firstPicture` and the assertion below fails.
    for (let tries = 0; tries < 20 && picture === firstPicture; tries += 1) {
      await ann.getByTestId('profile.avatar.change').click();
      // A draw may bring the same picture again, which leaves no change to wait for, so a fixed
      // pause is used.
      await ann.waitForTimeout(300);
      await ann.getByTestId('profile.avatar').waitFor();
      picture = await pictureIn(ann, 'profile.avatar');
    }
    assert.notEqual(picture, firstPicture, 'no other avatar came in 20 draws');

    await ann.getByTestId('profile.name').click();
    await ann.getByTestId('edit_username.input').waitFor();
    await screenshot(ann, 'rename-dialog');
    await ann.getByTestId('edit_username.input').fill('Ariadne');
    await ann.getByTestId('edit_username.save').click();
    await ann.getByTestId('edit_username.input').waitFor({ state: 'detached' });
    assert.equal(await ann.getByTestId('profile.name.text').textContent(), 'Ariadne');
    await closeDialog(ann, 14);
    await ann.getByTestId('menu.user_header.username').getByText('Ariadne').waitFor();

    await reloadMenu(ann);
    assert.equal(await ann.getByTestId('menu.user_header.username').textContent(), 'Ariadne');
    // Compares the picture's address in the header after the reload with the one last drawn in the
    // profile.
    assert.equal(await pictureIn(ann, 'menu.user_header'), picture);

    // Both games must be over before the ranking is opened, as Ann looks for the other player's
    // row there.
    await Promise.all([playOneGame(ann), playOneGame(other)]);

    // The player's own place in each period, and another player's profile from a row.
    await ann.getByTestId('menu.ranking.button').click();
    await ann.getByTestId('ranking.rows').waitFor();
    for (const [option, shot] of [
      ['ALL_TIME', 'ranking-all-time'],
      ['MONTHLY', 'ranking-monthly'],
      ['WEEKLY', 'ranking-weekly'],
      ['DAILY', 'ranking-daily'],
    ] as const) {
      await ann.getByTestId(`ranking.option.${option}`).click();
      await ann.getByTestId('ranking.loading').waitFor({ state: 'detached' });
      await ann.getByTestId('ranking.rows').getByText('Ariadne').waitFor();
      // Either of the two places is accepted, since the result of the games is not fixed. The text
      // must end right after the digit: ": 2" passes, ": 12" does not.
      assert.match((await ann.getByTestId('ranking.own_position').textContent()) ?? '', /: [12]$/);
      await screenshot(ann, shot);
    }
    // The list open at this point is DAILY, the last option of the loop.
    await ann.getByTestId('ranking.rows').getByText(otherName).click();
    await ann.getByTestId('profile.name.text').getByText(otherName).waitFor();
    // The details and the avatar button, both used on the own profile above, must be absent from
    // another player's.
    assert.equal(await ann.getByTestId('profile.details').count(), 0);
    assert.equal(await ann.getByTestId('profile.avatar.change').count(), 0);
    await profileAvatarShown(ann);
    await screenshot(ann, 'profile-visitor');

    // The second browser sees the new name in the ranking.
    await openDailyRanking(other);
    await other.getByTestId('ranking.rows').getByText('Ariadne').waitFor();
    await closePage(ann);
    await closePage(other);
  });
});
