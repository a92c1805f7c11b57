import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import { arrive, boardReady, leave, type Person } from './support/people';
import { HAND_CARD, playTurns, STATISTICS, STATISTICS_CLOSE } from './support/playing';
import {
  gameInTheMiddle,
  handOf,
  isOwnTurn,
  playOneMove,
  sameGameAs,
} from './support/twoPlayerGame';

const GAME_TIMEOUT_MS = 240_000;
const BACK_WITHIN_MS = 3000;
const AWAY_MS = 10_000;

/** Milliseconds until `condition` holds, checked every 25 ms. */
async function timeUntil(
  person: Person,
  condition: () => Promise<boolean>,
  timeout: number,
  what: string,
): Promise<number> {
  const started = Date.now();
  while (!(await condition().catch(() => false))) {
    assert.ok(Date.now() - started < timeout, `${what} within ${timeout} ms`);
    await person.page.waitForTimeout(25);
  }
  return Date.now() - started;
}

const sameList = (a: string[], b: string[]) => JSON.stringify(a) === JSON.stringify(b);

/** The seat of `playerId` on `person`'s board shows a computer player standing in. */
const standsIn = (person: Person, playerId: number) =>
  person.page
    .getByTestId(`game.seat.${playerId}.stand_in`)
    .count()
    .then((count) => count > 0);

/** The name the seat of `playerId` shows on `person`'s board. */
const seatName = (person: Person, playerId: number) =>
  person.page.getByTestId(`game.seat.${playerId}.name`).textContent();

describe('a player who comes back into the game', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'korvel-e2e-'));
  const databasePath = path.join(dataDir, 'korvel.sqlite');
  // Turns never run out while a person is away: a computer player moves for them at once.
  const suite = browserSuite(() => ({ DATABASE_PATH: databasePath, TURN_SECONDS: '600' }));
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('reloads mid-game: the same board and hand at once; the game finishes for both and counts as it ended', async () => {
    const {
      first: ana,
      second: ben,
      firstId: anaId,
    } = await gameInTheMiddle(suite.browser(), suite.korvel(), ['Ana', 'Ben']);
    const hand = await handOf(ana);
    await ana.page.reload();
    const reloadToBoard = await timeUntil(
      ana,
      async () => sameList(await handOf(ana), hand),
      BACK_WITHIN_MS,
      "Ana's hand back",
    );
    await sameGameAs(ana, ben, BACK_WITHIN_MS - reloadToBoard);
    assert.ok(await isOwnTurn(ana, anaId), 'still Ana to play');
    assert.equal(await ana.page.getByTestId('waiting.room').count(), 0);
    console.log(`reload to board: ${reloadToBoard} ms`);
    // The cards grow in over 700 ms.
    await ana.page.waitForTimeout(800);
    await screenshot(ana.page, 'returning-reloaded-board');

    await Promise.all([
      playTurns(ana.page, { timeoutMs: GAME_TIMEOUT_MS }),
      playTurns(ben.page, { timeoutMs: GAME_TIMEOUT_MS }),
    ]);
    await ana.page.getByTestId(STATISTICS_CLOSE).click();
    await ana.page.getByTestId('menu.multiplayer.card').waitFor();

    // The server's record of the game, and what Ana's own profile makes of it.
    const db = new Database(databasePath, { readonly: true });
    const results = db
      .prepare('SELECT user_id, outcome, points FROM game_results ORDER BY user_id')
      .all() as { user_id: number; outcome: string; points: number }[];
    db.close();
    assert.equal(results.length, 2, 'one result each');
    const [anaResult, benResult] = anaId === results[0].user_id ? results : results.reverse();
    const expected =
      anaResult.points > benResult.points
        ? 'WIN'
        : anaResult.points < benResult.points
          ? 'LOSS'
          : 'DRAW';
    assert.equal(anaResult.outcome, expected, 'a reload is not a leave');
    await ana.page.getByTestId('menu.user_header').click();
    const statistic = (label: string) =>
      ana.page.getByTestId(`profile.statistics.${label}`).textContent();
    // The statistics read 0 until the profile has come: its name's pencil shows it has.
    await ana.page.getByTestId('profile.name.pencil').waitFor();
    assert.match((await statistic('games')) ?? '', /1$/);
    const shown = { WIN: 'wins', LOSS: 'loses', DRAW: 'draws' }[expected];
    assert.match((await statistic(shown)) ?? '', /1$/);
    await Promise.all([leave(ana), leave(ben)]);
  });

  it('closes the app and opens it again: a computer player stood in, the seat is taken back', async () => {
    const {
      first: cy,
      second: dee,
      secondId: deeId,
    } = await gameInTheMiddle(suite.browser(), suite.korvel(), ['Cy', 'Dee']);
    const deeName = await seatName(cy, deeId);
    await dee.page.close();
    const closedAt = Date.now();
    // Cy plays on. Once the server takes Dee for away, the next update shows the computer player
    // in Dee's seat, and each second turn of Cy's comes after a move it made there.
    let standInAfter: number | null = null;
    const away = await playTurns(cy.page, {
      timeoutMs: 2 * AWAY_MS,
      stopWhen: async () => {
        if (standInAfter === null && (await standsIn(cy, deeId))) {
          standInAfter = Date.now() - closedAt;
          await screenshot(cy.page, 'returning-computer-standing-in');
        }
        return Date.now() - closedAt > AWAY_MS;
      },
    });
    assert.ok(standInAfter !== null, "the computer player shown in Dee's seat");
    console.log(`page closed to computer player shown: ${standInAfter} ms`);
    assert.ok(away.moves >= 2, `Cy moved ${away.moves} times while Dee was away`);

    dee.page = await dee.context.newPage();
    dee.page.on('pageerror', (error) => dee.errors.push(error.message));
    await dee.page.goto(suite.korvel().url);
    await dee.page.getByTestId('game.screen').waitFor();
    await sameGameAs(dee, cy, BACK_WITHIN_MS);
    // The seat is Dee's again from Dee's next turn; Cy plays on until Dee has moved.
    let deeMoved = false;
    await Promise.all([
      playOneMove(dee).then(() => {
        deeMoved = true;
      }),
      playTurns(cy.page, { timeoutMs: 60_000, stopWhen: async () => deeMoved }),
    ]);
    assert.equal(await standsIn(cy, deeId), false);
    assert.equal(await seatName(cy, deeId), deeName);
    await screenshot(cy.page, 'returning-seat-taken-back');

    // A page opened afresh quits like any other: X, "Quit Game", YES, and the menu.
    await dee.page.getByTestId('page.close.button').click();
    await dee.page.getByTestId('modal.5.dialog').getByRole('button', { name: 'YES' }).click();
    await dee.page.getByTestId('menu.multiplayer.card').waitFor();
    assert.equal(await dee.page.getByTestId('game.screen').count(), 0);
    await Promise.all([leave(cy), leave(dee)]);
  });

  it('a friendly host reloads in the waiting room: the same room and code, and a friend joins by it', async () => {
    const url = suite.korvel().url;
    const [eve, fay] = await Promise.all([
      arrive(suite.browser(), url, 'Eve'),
      arrive(suite.browser(), url, 'Fay'),
    ]);
    await eve.page.getByTestId('menu.friendly.card').click();
    await eve.page.getByTestId('private.create').click();
    await eve.page.getByTestId('modes.one_vs_one.loading').waitFor({ state: 'detached' });
    await eve.page.getByTestId('modes.one_vs_one').click();
    const codeShown = () =>
      eve.page.waitForFunction(() =>
        /^[A-Z2-9]{8}$/.test(
          document.querySelector('[data-testid="waiting.room_code"]')?.textContent ?? '',
        ),
      );
    await codeShown();
    const code = await eve.page.getByTestId('waiting.room_code').textContent();

    await eve.page.reload();
    await codeShown();
    assert.equal(await eve.page.getByTestId('waiting.room_code').textContent(), code);
    await screenshot(eve.page, 'returning-friendly-host-reloaded');

    await fay.page.getByTestId('menu.friendly.card').click();
    await fay.page.getByTestId('private.join').click();
    await fay.page.getByTestId('room_code.input').fill(code ?? '');
    await fay.page.getByTestId('room_code.enter').click();
    await Promise.all([boardReady(eve), boardReady(fay)]);
    await Promise.all([eve, fay].map((person) => person.page.locator(HAND_CARD).first().waitFor()));
    // Nobody waits anywhere else: the host's reload made no second room.
    assert.equal(await eve.page.getByTestId(STATISTICS).count(), 0);
    await Promise.all([leave(eve), leave(fay)]);
  });
});
