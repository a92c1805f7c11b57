/*
 * Plays one private two-against-two game with four people, each driven through a page of their
 * own. The first creates the room, its code is read from her page and typed in by the others, and
 * all four then play at once until one closes her page. The remaining three must still reach the
 * statistics. The server and the test share a database file in a temporary directory, which lets
 * the test grant marks directly.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import { arrive, boardReady, giveMarks, leave, userIdOf, type Person } from './support/people';
import { playTurns, STATISTICS } from './support/playing';

const GAME_TIMEOUT_MS = 240_000;
/** The four deal their first hands, then the leaver goes in the middle of the game. */
const LEAVE_AT_DECK_COUNT = 16;

async function openPrivateRooms(person: Person): Promise<void> {
  await person.page.getByTestId('menu.friendly.card').click();
}

/**
 * Returns once the game screen is up, so callers that await it bring people in one at a time.
 */
async function joinByCode(person: Person, code: string): Promise<void> {
  const { page } = person;
  await openPrivateRooms(person);
  await page.getByTestId('private.join').click();
  await page.getByTestId('room_code.input').fill(code);
  await page.getByTestId('room_code.enter').click();
  await page.getByTestId('game.screen').waitFor();
}

/**
 * A missing or empty counter reads as 0, which also satisfies the leaver's stop condition.
 */
const deckCount = async (person: Person) =>
  Number(await person.page.getByTestId('game.deck.count').textContent());

describe('a friendly room in the browser', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'korvel-e2e-'));
  const databasePath = path.join(dataDir, 'korvel.sqlite');
  // A turn left to run out would take ten minutes: the game finishes only if a computer player
  // takes over the leaver's seat.
  const suite = browserSuite(() => ({ DATABASE_PATH: databasePath, TURN_SECONDS: '600' }));
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('"2 vs 2": one creates the room, three join by its code; one leaves mid-game and the others finish', async () => {
    const url = suite.korvel().url;
    const [fay, gus, hal, ivy] = await Promise.all(
      ['Fay', 'Gus', 'Hal', 'Ivy'].map((name) => arrive(suite.browser(), url, name)),
    );
    // "2 vs 2" opens at level 2 for whoever creates the room.
    giveMarks(databasePath, await userIdOf(fay), 100);

    await openPrivateRooms(fay);
    await fay.page.getByTestId('private.create').click();
    await fay.page.getByTestId('modes.two_vs_two.loading').waitFor({ state: 'detached' });
    await fay.page.getByTestId('modes.two_vs_two').click();
    const codeBadge = fay.page.getByTestId('waiting.room_code');
    // The badge can be present before its code is, so this waits for eight characters from A-Z and
    // 2-9. K7MPQ2XZ passes, while anything with a 0 or 1 does not. Reading the text earlier could
    // hand the others an empty code.
    await fay.page.waitForFunction(() =>
      /^[A-Z2-9]{8}$/.test(
        document.querySelector('[data-testid="waiting.room_code"]')?.textContent ?? '',
      ),
    );
    const code = (await codeBadge.textContent()) ?? '';
    // The average shown in a public waiting room must be absent from a private one.
    assert.equal(await fay.page.getByTestId('waiting.average').count(), 0);
    await screenshot(fay.page, 'friendly-2v2-waiting-room-code');

    // Gus joins alone first, so that his waiting room can be checked and pictured while seats are
    // still free.
    await joinByCode(gus, code);
    await gus.page.getByTestId('waiting.room_code').getByText(code).waitFor();
    await screenshot(gus.page, 'friendly-2v2-waiting-room-joined');
    await joinByCode(hal, code);
    await joinByCode(ivy, code);
    const people = [fay, gus, hal, ivy];
    await Promise.all(people.map(boardReady));
    await Promise.all(
      people.map((person) =>
        person.page.locator('[data-testid^="game.hand.card."]').first().waitFor(),
      ),
    );
    await fay.page.waitForTimeout(800);
    await screenshot(fay.page, 'friendly-2v2-board-teams');

    // Started but not awaited yet: Ivy gets further turns only while the others play, so waiting
    // here would stall the game.
    const ivyLeaves = playTurns(ivy.page, {
      timeoutMs: GAME_TIMEOUT_MS,
      stopWhen: async () => (await deckCount(ivy)) <= LEAVE_AT_DECK_COUNT,
    }).then(async (played) => {
      // Without a move of hers, the test would not show that she left in the middle of the game.
      assert.ok(played.moves > 0, 'Ivy played before leaving');
      await ivy.page.close();
      assert.deepEqual(ivy.errors, []);
      await ivy.context.close();
    });
    // The stayers' loops start before ivyLeaves is awaited, and they keep running while she goes.
    // Their 240 s limit is shorter than one 600 s turn, so an abandoned seat that nobody played
    // would fail the test.
    const stayers = [fay, gus, hal];
    const finished = stayers.map((person) =>
      playTurns(person.page, { timeoutMs: GAME_TIMEOUT_MS }),
    );
    await ivyLeaves;
    await screenshot(fay.page, 'friendly-2v2-board-after-leaver');
    await Promise.all(finished);
    await Promise.all(stayers.map((person) => person.page.getByTestId(STATISTICS).waitFor()));
    await screenshot(fay.page, 'friendly-2v2-statistics-with-leaver');
    await Promise.all(stayers.map(leave));
  });
});
