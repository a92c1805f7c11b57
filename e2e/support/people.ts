import assert from 'node:assert/strict';

import Database from 'better-sqlite3';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PHONE_LANDSCAPE } from './browser';
import type { EngineBrowser } from './otherEngines';
import { playwrightTab } from './playwrightTab';
import { modeOpens, openMenu, type Mode } from './singleplayer';
import { tapTestID, waitForTestID, waitUntil, type Tab } from './tab';

const SNAPSHOT_KEY = 'korvel_card_game:snapshot';

/** Someone at their own phone, in any engine. */
export interface Player {
  name: string;
  tab: Tab;
}

/** One person at their own phone in Chromium: a browser context of their own, a fresh guest. */
export interface Person extends Player {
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
  return { name, context, page, errors, tab: playwrightTab(page) };
}

/** A person at their phone in Firefox or WebKit, a fresh guest on the menu. */
export async function arriveIn(engine: EngineBrowser, url: string, name: string): Promise<Player> {
  const tab = await engine.newTab(PHONE_LANDSCAPE);
  await openMenu(tab, url);
  return { name, tab };
}

/** The person's user id, as the app keeps it. */
export async function userIdOf(person: Player): Promise<number> {
  const snapshot = await person.tab.run((key) => localStorage.getItem(key), SNAPSHOT_KEY);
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
export async function chooseMultiplayerMode(person: Player, mode: Mode): Promise<void> {
  const { tab } = person;
  await tapTestID(tab, 'menu.multiplayer.card');
  await modeOpens(tab, mode);
  await tapTestID(tab, `modes.${mode}`);
}

/** The waiting room has gone and the board's controls are there. */
export async function boardReady(person: Player): Promise<void> {
  await waitForTestID(person.tab, 'waiting.room', { gone: true });
  await waitForTestID(person.tab, 'game.hints.button');
}

/** The chat bubble beside a player's avatar on this person's board shows the text, faded in. */
export async function bubbleShows(person: Player, playerId: number, text: string): Promise<void> {
  await waitUntil(
    person.tab,
    ([testID, shown]) => {
      const bubble = document.querySelector(`[data-testid="${testID}"]`);
      return (
        bubble !== null &&
        bubble.textContent?.includes(shown) === true &&
        getComputedStyle(bubble).opacity === '1'
      );
    },
    [`game.seat.${playerId}.bubble`, text] as const,
    { timeoutMs: 3000, what: `the bubble "${text}" on ${person.name}'s board` },
  );
}

/** The person closes the app, which raised no error on the way. */
export async function leave(person: Player): Promise<void> {
  const errors = await person.tab.pageErrors();
  await person.tab.close();
  assert.deepEqual(errors, [], `${person.name}'s page raised errors`);
}
