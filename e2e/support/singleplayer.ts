import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

export const HAND_CARD = '[data-testid^="game.hand.card."]';

export type Difficulty = 'EASY' | 'MEDIUM' | 'HARD';
export type Mode = 'one_vs_one' | 'two_vs_two' | 'three_players' | 'four_players';

export const MODE_TITLES: Record<Mode, string> = {
  one_vs_one: '1 vs 1',
  two_vs_two: '2 vs 2',
  three_players: '3 players',
  four_players: '4 players',
};

/** The main menu of a fresh guest, once its header has loaded. */
export async function openMenu(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('menu.singleplayer.card').waitFor();
  await page.getByTestId('menu.user_header.loading').waitFor({ state: 'detached' });
}

/** From the menu to the modes dialog of single player, its modes loaded. */
export async function openSingleplayerModes(
  page: Page,
  difficulty: Difficulty,
  mode: Mode,
): Promise<void> {
  await page.getByTestId('menu.singleplayer.card').click();
  await page.getByTestId(`difficulty.${difficulty}`).click();
  await page.getByText(MODE_TITLES[mode], { exact: true }).waitFor();
  await page.getByTestId(`modes.${mode}.loading`).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId(`modes.${mode}.lock_cover`).count(), 0);
  await page.getByTestId('modes.difficulty_banner').getByText(difficulty).waitFor();
}

/** Presses the mode and waits until the room is acknowledged and the board takes the turns. */
export async function startGame(page: Page, mode: Mode): Promise<void> {
  await page.getByTestId(`modes.${mode}`).click();
  await page.getByTestId('modal.11.dialog').waitFor({ state: 'detached' });
}

// The chosen hand card is drawn at half opacity.
export const isSelected = (card: Locator) =>
  card.evaluate((element) => getComputedStyle(element).opacity === '0.5');

/** Taps hand cards until one is taken, which happens once it is the player's turn. */
export async function waitForOwnTurn(page: Page): Promise<void> {
  const first = page.locator(HAND_CARD).first();
  await page.waitForFunction(
    (selector) => document.querySelectorAll(selector).length > 1,
    HAND_CARD,
  );
  for (;;) {
    // The card may still be dealt in, or be played for the player when the turn runs out.
    const clicked = await first.click({ timeout: 3000 }).then(
      () => true,
      () => false,
    );
    if (clicked && (await isSelected(first))) return;
    await page.waitForTimeout(200);
  }
}

// The board's controls.
const PLAY_BUTTON = 'game.play.button';
const SELECTED_TABLE_CARD = '[data-testid^="game.table.card."][data-testid$=".number"]';
export const STATISTICS = 'modal.6.dialog';

const GAME_TIMEOUT_MS = 150_000;

/**
 * Plays each of the player's turns until the statistics open: the first hand card that takes
 * something, else the last one tried. `onBlock` runs before each move that takes a block.
 */
export async function playUntilStatistics(
  page: Page,
  onBlock: () => Promise<void> = async () => {},
): Promise<number> {
  const statistics = page.getByTestId(STATISTICS);
  const play = page.getByTestId(PLAY_BUTTON);
  const hand = page.locator(HAND_CARD);
  const selectedBlock = page.locator(SELECTED_TABLE_CARD);
  const deadline = Date.now() + GAME_TIMEOUT_MS;
  let moves = 0;
  while (!(await statistics.isVisible())) {
    assert.ok(Date.now() < deadline, `the game did not finish within ${GAME_TIMEOUT_MS} ms`);
    const handBefore = await hand.count();
    for (let index = 0; index < handBefore; index += 1) {
      await hand
        .nth(index)
        .click({ timeout: 1000 })
        .catch(() => {});
      // A hand card is taken only on the player's own turn.
      if (!(await play.isEnabled().catch(() => false))) break;
      if ((await selectedBlock.count()) > 0) break;
    }
    if (!(await play.isEnabled().catch(() => false))) {
      await page.waitForTimeout(150);
      continue;
    }
    if ((await selectedBlock.count()) > 0) await onBlock();
    await play.click({ timeout: 1000 }).catch(() => {});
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
  return moves;
}
