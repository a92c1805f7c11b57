import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { HAND_CARD, playTurns } from './playing';
import { asTab } from './playwrightTab';
import { pause, tapTestID, waitForTestID, waitUntil, type Tab } from './tab';

export { HAND_CARD, STATISTICS } from './playing';

export type Difficulty = 'EASY' | 'MEDIUM' | 'HARD';
export type Mode = 'one_vs_one' | 'two_vs_two' | 'three_players' | 'four_players';

export const MODE_TITLES: Record<Mode, string> = {
  one_vs_one: '1 vs 1',
  two_vs_two: '2 vs 2',
  three_players: '3 players',
  four_players: '4 players',
};

/** The main menu once its header has loaded. */
/** The game modes dialog shows `mode`, loaded and not locked. */
export async function modeOpens(tab: Tab, mode: Mode): Promise<void> {
  await waitForTestID(tab, `modes.${mode}`);
  await waitForTestID(tab, `modes.${mode}.loading`, { gone: true });
  assert.equal(
    await tab.run(
      (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
      `modes.${mode}.lock_cover`,
    ),
    false,
    `${mode} is locked`,
  );
}

export async function menuReady(page: Page | Tab): Promise<void> {
  const tab = asTab(page);
  await waitForTestID(tab, 'menu.singleplayer.card');
  await waitForTestID(tab, 'menu.user_header.loading', { gone: true });
}

/** The main menu of a fresh guest, once its header has loaded. */
export async function openMenu(page: Page | Tab, url: string): Promise<void> {
  await asTab(page).goto(url);
  await menuReady(page);
}

/** From the menu to the modes dialog of single player, its modes loaded. */
export async function openSingleplayerModes(
  page: Page | Tab,
  difficulty: Difficulty,
  mode: Mode,
): Promise<void> {
  const tab = asTab(page);
  await tapTestID(tab, 'menu.singleplayer.card');
  await tapTestID(tab, `difficulty.${difficulty}`);
  await modeOpens(tab, mode);
  await waitUntil(
    tab,
    (wanted) =>
      document
        .querySelector('[data-testid="modes.difficulty_banner"]')
        ?.textContent?.includes(wanted) === true,
    difficulty,
    { what: 'the difficulty banner' },
  );
}

/** Presses the mode and waits until the room is acknowledged and the board takes the turns. */
export async function startGame(page: Page | Tab, mode: Mode): Promise<void> {
  const tab = asTab(page);
  await tapTestID(tab, `modes.${mode}`);
  await waitForTestID(tab, 'modal.11.dialog', { gone: true });
}

// The chosen hand card is drawn at half opacity.
const CHOSEN_OPACITY = '0.5';

export const isSelected = (card: Locator) =>
  card.evaluate(
    (element, opacity) => getComputedStyle(element).opacity === opacity,
    CHOSEN_OPACITY,
  );

const firstCardChosen = (tab: Tab) =>
  tab.run(
    ([selector, opacity]) => {
      const card = document.querySelector(selector);
      return card !== null && getComputedStyle(card).opacity === opacity;
    },
    [HAND_CARD, CHOSEN_OPACITY] as const,
  );

/** Taps the first hand card until it is taken, which happens once it is the player's turn. */
export async function waitForOwnTurn(page: Page | Tab): Promise<void> {
  const tab = asTab(page);
  await waitUntil(tab, (selector) => document.querySelectorAll(selector).length > 1, HAND_CARD, {
    what: 'the dealt hand',
  });
  for (;;) {
    // The card may still be dealt in, or be played for the player when the turn runs out.
    const box = await tab.run((selector) => {
      const card = document.querySelector(selector)?.getBoundingClientRect();
      return card && card.width > 0
        ? { x: card.x + card.width / 2, y: card.y + card.height / 2 }
        : null;
    }, HAND_CARD);
    if (box) await tab.tapAt(box.x, box.y);
    if (await firstCardChosen(tab)) return;
    await pause(200);
  }
}

const GAME_TIMEOUT_MS = 150_000;

/**
 * Plays each of the player's turns until the statistics open. `onBlock` runs before each move
 * that takes a block.
 */
export async function playUntilStatistics(
  page: Page | Tab,
  onBlock: () => Promise<void> = async () => {},
): Promise<number> {
  return (await playTurns(page, { timeoutMs: GAME_TIMEOUT_MS, onBlock })).moves;
}
