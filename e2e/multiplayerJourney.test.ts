import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import {
  arrive,
  boardReady,
  bubbleShows,
  chooseMultiplayerMode,
  giveMarks,
  leave,
  userIdOf,
  type Person,
} from './support/people';
import { playTurns, STATISTICS } from './support/playing';

const GAME_TIMEOUT_MS = 240_000;
const JOY = '\u{1F602}';

/** Both pictures of the seat show in turn: it blinks. */
async function blinks(person: Person, seat: number): Promise<void> {
  const { page } = person;
  assert.match(
    (await page.getByTestId(`waiting.seat.${seat}`).getAttribute('aria-label')) ?? '',
    /waiting seat$/,
  );
  await page.getByTestId(`waiting.seat.${seat}.taken`).waitFor({ timeout: 2000 });
  await page.getByTestId(`waiting.seat.${seat}.free`).waitFor({ timeout: 2000 });
}

/** Seats of the waiting room as they show now: T taken, F free, W the waiting one. */
async function seats(person: Person, count: number): Promise<string> {
  const shown: string[] = [];
  for (let seat = 1; seat <= count; seat += 1) {
    const label =
      (await person.page.getByTestId(`waiting.seat.${seat}`).getAttribute('aria-label')) ?? '';
    shown.push(label.endsWith('waiting seat') ? 'W' : label.endsWith('taken seat') ? 'T' : 'F');
  }
  return shown.join(' ');
}

async function seatsBecome(person: Person, count: number, expected: string): Promise<void> {
  const deadline = Date.now() + 5000;
  let last = '';
  while (Date.now() < deadline) {
    last = await seats(person, count);
    if (last === expected) return;
    await person.page.waitForTimeout(100);
  }
  assert.equal(last, expected, `${person.name}'s seats`);
}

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
    const [anaId, benId] = await Promise.all([userIdOf(ana), userIdOf(ben)]);

    await chooseMultiplayerMode(ana, 'one_vs_one');
    await ana.page.getByTestId('waiting.room').waitFor();
    await ana.page.getByTestId('waiting.seat.1.taken').waitFor();
    await blinks(ana, 2);
    const elapsed = ana.page.getByTestId('waiting.elapsed');
    await ana.page.waitForFunction(
      () => document.querySelector('[data-testid="waiting.elapsed"]')?.textContent === '00:02',
    );
    assert.equal(await elapsed.textContent(), '00:02');
    await screenshot(ana.page, 'multiplayer-1v1-waiting-room');

    await chooseMultiplayerMode(ben, 'one_vs_one');
    await Promise.all([boardReady(ana), boardReady(ben)]);
    await Promise.all([
      ana.page.locator('[data-testid^="game.hand.card."]').first().waitFor(),
      ben.page.locator('[data-testid^="game.hand.card."]').first().waitFor(),
    ]);
    await screenshot(ana.page, 'multiplayer-1v1-board-ana');
    await screenshot(ben.page, 'multiplayer-1v1-board-ben');

    // Each sends; the bubble shows beside the sender's avatar on both boards.
    await ana.page.getByTestId('game.chat.quick.1').click();
    await Promise.all([bubbleShows(ana, anaId, 'Hello'), bubbleShows(ben, anaId, 'Hello')]);
    await screenshot(ben.page, 'multiplayer-1v1-bubble-quick-message');
    await ben.page.getByTestId('game.chat.tab.2').click();
    await ben.page.getByTestId('game.chat.emoji.joy').click();
    await Promise.all([bubbleShows(ana, benId, JOY), bubbleShows(ben, benId, JOY)]);
    await screenshot(ana.page, 'multiplayer-1v1-bubble-emoji');
    await ana.page.getByTestId('game.chat.tab.2').click();
    await ana.page.getByTestId('game.chat.emoji.handshake').click();
    await ben.page.getByTestId('game.chat.tab.1').click();
    await ben.page.getByTestId('game.chat.quick.6').click();
    await Promise.all([
      bubbleShows(ben, anaId, '\u{1F91D}'),
      bubbleShows(ana, benId, 'Well played'),
    ]);
    // While the keyboard is up, the typed text shows over the chat panel.
    await ben.page.getByTestId('game.chat.free_text.button').click();
    await ben.page.keyboard.type('Nice one, Ana! And more than thirty letters');
    const field = ben.page.getByTestId('game.chat.free_text.input');
    assert.equal(await field.inputValue(), 'Nice one, Ana! And more than t');
    const shown = await field.boundingBox();
    const panel = await ben.page.getByTestId('game.chat.panel').boundingBox();
    assert.ok(shown && panel && shown.width > panel.width / 2 && shown.height > 10, 'field shown');
    await screenshot(ben.page, 'multiplayer-1v1-free-text-typing');
    await ben.page.keyboard.press('Enter');
    await field.evaluate((element) => {
      if (element.getBoundingClientRect().width > 1) throw new Error('still shown after sending');
    });
    await Promise.all([
      bubbleShows(ana, benId, 'Nice one, Ana! And more than t'),
      bubbleShows(ben, benId, 'Nice one, Ana! And more than t'),
    ]);
    await screenshot(ana.page, 'multiplayer-1v1-bubble-free-text');

    const [anaPlayed, benPlayed] = await Promise.all([
      playTurns(ana.page, { timeoutMs: GAME_TIMEOUT_MS }),
      playTurns(ben.page, { timeoutMs: GAME_TIMEOUT_MS }),
    ]);
    assert.ok(anaPlayed.moves > 0 && benPlayed.moves > 0, 'each played on their own turns');
    await Promise.all([
      ana.page.getByTestId(STATISTICS).waitFor(),
      ben.page.getByTestId(STATISTICS).waitFor(),
    ]);
    await screenshot(ana.page, 'multiplayer-1v1-statistics-ana');
    await screenshot(ben.page, 'multiplayer-1v1-statistics-ben');
    await Promise.all([leave(ana), leave(ben)]);
  });

  it('one who gives up waiting goes back to the menu, and the room fills with the others', async () => {
    const url = suite.korvel().url;
    const people = await Promise.all(
      ['Cora', 'Dan', 'Eve'].map((name) => arrive(suite.browser(), url, name)),
    );
    const [cora, dan, eve] = people;
    // "3 players" opens at level 3.
    for (const person of people) giveMarks(databasePath, await userIdOf(person), 300);

    await chooseMultiplayerMode(cora, 'three_players');
    await seatsBecome(cora, 3, 'T W F');
    await chooseMultiplayerMode(dan, 'three_players');
    await seatsBecome(cora, 3, 'T T W');
    await seatsBecome(dan, 3, 'T T W');
    await screenshot(dan.page, 'multiplayer-3p-waiting-two-of-three');

    await dan.page.getByTestId('modal.2.close').click();
    await onMenu(dan);
    await seatsBecome(cora, 3, 'T W F');
    await screenshot(cora.page, 'multiplayer-3p-waiting-after-one-left');

    await chooseMultiplayerMode(eve, 'three_players');
    await seatsBecome(eve, 3, 'T T W');
    await seatsBecome(cora, 3, 'T T W');
    await chooseMultiplayerMode(dan, 'three_players');
    await Promise.all(people.map(boardReady));
    await eve.page.locator('[data-testid^="game.hand.card."]').first().waitFor();
    await screenshot(eve.page, 'multiplayer-3p-board');
    await Promise.all(people.map(leave));
  });
});
