import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { HAND_CARD, playTurns } from './playing';

export { HAND_CARD, STATISTICS } from './playing';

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

const GAME_TIMEOUT_MS = 150_000;

/**
 * Plays each of the player's turns until the statistics open. `onBlock` runs before each move
 * that takes a block.
 */
export async function playUntilStatistics(
  page: Page,
  onBlock: () => Promise<void> = async () => {},
): Promise<number> {
  return (await playTurns(page, { timeoutMs: GAME_TIMEOUT_MS, onBlock })).moves;
}
