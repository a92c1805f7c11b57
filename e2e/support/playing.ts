import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { asTab } from './playwrightTab';
import { boxOf, pause, type Tab } from './tab';

// The board's controls.
export const HAND_CARD = '[data-testid^="game.hand.card."]';
export const PLAY_BUTTON = 'game.play.button';
export const SELECTED_TABLE_CARD = '[data-testid^="game.table.card."][data-testid$=".number"]';
export const STATISTICS = 'modal.6.dialog';
export const STATISTICS_CLOSE = 'modal.6.close';

/** What the board shows now, for the next step of a turn. */
interface BoardNow {
  statistics: boolean;
  hand: number;
  playEnabled: boolean;
  blockChosen: boolean;
}

function boardNow(tab: Tab): Promise<BoardNow> {
  return tab.run(
    ([hand, play, block, statistics]) => {
      const button = document.querySelector(`[data-testid="${play}"]`);
      return {
        statistics: document.querySelector(`[data-testid="${statistics}"]`) !== null,
        hand: document.querySelectorAll(hand).length,
        playEnabled: button !== null && button.getAttribute('aria-disabled') !== 'true',
        blockChosen: document.querySelectorAll(block).length > 0,
      };
    },
    [HAND_CARD, PLAY_BUTTON, SELECTED_TABLE_CARD, STATISTICS] as const,
  );
}

/**
 * A tap where the hand card shows, as a finger does. Scrolling it into view first would move the
 * whole board when a card is still growing in at the edge.
 */
async function tapHandCard(tab: Tab, index: number): Promise<void> {
  const box = await tab.run(
    ([selector, nth]) => {
      const card = document.querySelectorAll(selector)[nth]?.getBoundingClientRect();
      return card && card.width > 0
        ? { x: card.x, y: card.y, w: card.width, h: card.height }
        : null;
    },
    [HAND_CARD, index] as const,
  );
  if (box) await tab.tapAt(box.x + box.w / 2, box.y + box.h / 2);
}

export interface PlayOptions {
  /** Give up after this long. */
  timeoutMs: number;
  /** Also stop once this holds (checked before each turn). */
  stopWhen?: () => Promise<boolean>;
  /** Also stop after this many moves. */
  maxMoves?: number;
  /** Runs before each move that takes a block. */
  onBlock?: () => Promise<void>;
}

/**
 * Plays each of the player's turns until the statistics open (or `stopWhen` holds): the first
 * hand card that takes something, else the last one tried.
 */
export async function playTurns(
  page: Page | Tab,
  options: PlayOptions,
): Promise<{ moves: number }> {
  const tab = asTab(page);
  const deadline = Date.now() + options.timeoutMs;
  let moves = 0;
  for (let now = await boardNow(tab); !now.statistics; now = await boardNow(tab)) {
    if (options.stopWhen && (await options.stopWhen())) break;
    if (options.maxMoves !== undefined && moves >= options.maxMoves) break;
    assert.ok(Date.now() < deadline, `the game did not finish within ${options.timeoutMs} ms`);
    const handBefore = now.hand;
    for (let index = 0; index < handBefore; index += 1) {
      await tapHandCard(tab, index);
      now = await boardNow(tab);
      // A hand card is taken only on the player's own turn.
      if (!now.playEnabled || now.blockChosen) break;
    }
    if (!now.playEnabled) {
      await pause(150);
      continue;
    }
    if (options.onBlock && now.blockChosen) await options.onBlock();
    const play = await boxOf(tab, PLAY_BUTTON);
    if (!play) continue;
    await tab.tapAt(play.x + play.width / 2, play.y + play.height / 2);
    moves += 1;
    // The update clears the selection and takes the card out of the hand.
    const waitUntil = Date.now() + 10_000;
    while (Date.now() < waitUntil) {
      const after = await boardNow(tab);
      if (after.hand < handBefore || after.statistics) break;
      await pause(50);
    }
  }
  return { moves };
}
