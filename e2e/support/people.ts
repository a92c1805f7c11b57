import assert from 'node:assert/strict';

import Database from 'better-sqlite3';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PHONE_LANDSCAPE } from './browser';
import { openMenu, type Mode } from './singleplayer';

const SNAPSHOT_KEY = 'korvel_card_game:snapshot';

/** One person at their own phone: a browser context of their own, a fresh guest. */
export interface Person {
  name: string;
  context: BrowserContext;
  page: Page;
  errors: string[];
}

export async function arrive(
  browser: Browser,
  url: string,
  name: string,
  prepare: (context: BrowserContext) => Promise<void> = async () => undefined,
): Promise<Person> {
  const context = await browser.newContext({ viewport: PHONE_LANDSCAPE });
  await prepare(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openMenu(page, url);
  return { name, context, page, errors };
}

/** The person's user id, as the app keeps it. */
export async function userIdOf(person: Person): Promise<number> {
  const snapshot = await person.page.evaluate((key) => localStorage.getItem(key), SNAPSHOT_KEY);
  const id = Number(JSON.parse(snapshot ?? '{}')?.authenticationReducer?.currentUserID);
  assert.ok(Number.isInteger(id), `no user id kept for ${person.name}`);
  return id;
}

/**
 * Gives a person the marks of someone who has played for a while, in the server's own database
 * file, so that the modes that open with a level are open to them.
 */
export function giveMarks(databasePath: string, userId: number, marks: number): void {
  const db = new Database(databasePath);
  try {
    const changed = db.prepare('UPDATE users SET marks = ? WHERE id = ?').run(marks, userId);
    assert.equal(changed.changes, 1, `no user ${userId}`);
  } finally {
    db.close();
  }
}

/** From the menu, the multiplayer mode is chosen: the page opens with its waiting room. */
export async function chooseMultiplayerMode(person: Person, mode: Mode): Promise<void> {
  const { page } = person;
  await page.getByTestId('menu.multiplayer.card').click();
  await page.getByTestId(`modes.${mode}.loading`).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId(`modes.${mode}.lock_cover`).count(), 0, `${mode} is locked`);
  await page.getByTestId(`modes.${mode}`).click();
}

/** The waiting room has gone and the board's controls are there. */
export async function boardReady(person: Person): Promise<void> {
  await person.page.getByTestId('waiting.room').waitFor({ state: 'detached' });
  await person.page.getByTestId('game.hints.button').waitFor();
}

/** The chat bubble beside a player's avatar on this person's board shows the text, faded in. */
export async function bubbleShows(person: Person, playerId: number, text: string): Promise<void> {
  await person.page.waitForFunction(
    ([testID, shown]) => {
      const bubble = document.querySelector(`[data-testid="${testID}"]`);
      return (
        bubble !== null &&
        bubble.textContent?.includes(shown) === true &&
        getComputedStyle(bubble).opacity === '1'
      );
    },
    [`game.seat.${playerId}.bubble`, text] as const,
    { timeout: 3000 },
  );
}

export async function leave(person: Person): Promise<void> {
  await person.context.close();
  assert.deepEqual(person.errors, [], `${person.name}'s page raised errors`);
}
