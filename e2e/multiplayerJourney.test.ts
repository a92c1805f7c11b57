/*
 * Covers public multiplayer games with several people on one server. The first test hands two of
 * them to the shared journey; the second follows the seats of a three-player waiting room while
 * people join, leave and return, until the board opens for all three. The seats are read from
 * their accessibility labels and polled, because a change made on one page reaches the others only
 * after a delay.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import { multiplayerJourney } from './support/journeys';
import {
  arrive,
  boardReady,
  chooseMultiplayerMode,
  giveMarks,
  leave,
  userIdOf,
  type Person,
} from './support/people';

/** Seats of the waiting room as they show now: T taken, F free, W the waiting one. */
async function seats(person: Person, count: number): Promise<string> {
  const shown: string[] = [];
  for (let seat = 1; seat <= count; seat += 1) {
    const label =
      (await person.page.getByTestId(`waiting.seat.${seat}`).getAttribute('aria-label')) ?? '';
    // A label with neither ending, or no label at all, counts as free. With one person waiting,
    // three seats read "T W F": seat 1 taken, seat 2 the waiting one, seat 3 free.
    shown.push(label.endsWith('waiting seat') ? 'W' : label.endsWith('taken seat') ? 'T' : 'F');
  }
  return shown.join(' ');
}

/**
 * Polls about every 100 ms for up to five seconds and returns at the first match.
 */
async function seatsBecome(person: Person, count: number, expected: string): Promise<void> {
  const deadline = Date.now() + 5000;
  let last = '';
  while (Date.now() < deadline) {
    last = await seats(person, count);
    if (last === expected) return;
    await person.page.waitForTimeout(100);
  }
  // Reached only when time has run out. The assertion then reports the last seats seen beside the
  // expected ones.
  assert.equal(last, expected, `${person.name}'s seats`);
}

/**
 * The menu card alone would not prove that the person left, so the game screen must be absent too.
 */
const onMenu = async (person: Person) => {
  await person.page.getByTestId('menu.multiplayer.card').waitFor();
  assert.equal(await person.page.getByTestId('game.screen').count(), 0);
};

describe('multiplayer in the browser', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'korvel-e2e-'));
  const databasePath = path.join(dataDir, 'korvel.sqlite');
  const suite = browserSuite(() => ({ DATABASE_PATH: databasePath }));
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('two people play "1 vs 1" against each other to the statistics, chatting on the way', async () => {
    const url = suite.korvel().url;
    const [ana, ben] = await Promise.all([
      arrive(suite.browser(), url, 'Ana'),
      arrive(suite.browser(), url, 'Ben'),
    ]);
    await multiplayerJourney(ana, ben, 'multiplayer-1v1');
  });

  it('one who gives up waiting goes back to the menu, and the room fills with the others', async () => {
    const url = suite.korvel().url;
    const people = await Promise.all(
      ['Cora', 'Dan', 'Eve'].map((name) => arrive(suite.browser(), url, name)),
    );
    const [cora, dan, eve] = people;
    // "3 players" opens at level 3.
    for (const person of people) giveMarks(databasePath, await userIdOf(person), 300);

    // Each arrival is awaited and checked before the next, which keeps the expected seat order
    // predictable.
    await chooseMultiplayerMode(cora, 'three_players');
    await seatsBecome(cora, 3, 'T W F');
    await chooseMultiplayerMode(dan, 'three_players');
    await seatsBecome(cora, 3, 'T T W');
    // Cora's page and Dan's must agree, so the newcomer sees those who came before him.
    await seatsBecome(dan, 3, 'T T W');
    await screenshot(dan.page, 'multiplayer-3p-waiting-two-of-three');

    await dan.page.getByTestId('modal.2.close').click();
    await onMenu(dan);
    // Dan's place must be given back on Cora's page too, from "T T W" to "T W F".
    await seatsBecome(cora, 3, 'T W F');
    await screenshot(cora.page, 'multiplayer-3p-waiting-after-one-left');

    await chooseMultiplayerMode(eve, 'three_players');
    await seatsBecome(eve, 3, 'T T W');
    await seatsBecome(cora, 3, 'T T W');
    // Dan returns as the third person and fills the room. The board opening for all three shows
    // that he rejoined the same room, so no seat check follows.
    await chooseMultiplayerMode(dan, 'three_players');
    await Promise.all(people.map(boardReady));
    await eve.page.locator('[data-testid^="game.hand.card."]').first().waitFor();
    await screenshot(eve.page, 'multiplayer-3p-board');
    await Promise.all(people.map(leave));
  });
});
