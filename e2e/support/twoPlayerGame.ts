import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { arrive, boardReady, chooseMultiplayerMode, userIdOf, type Person } from './people';
import { HAND_CARD, playTurns } from './playing';

const PLAY_TIMEOUT_MS = 60_000;
/** The second deal of "1 vs 1": the game is well under way. */
const MIDDLE_DECK_COUNT = 32;

export const deckCount = async (person: Person) =>
  Number(await person.page.getByTestId('game.deck.count').textContent());

export async function isOwnTurn(person: Person, id: number): Promise<boolean> {
  return (
    (await person.page.getByTestId(`game.seat.${id}.turn`).getAttribute('aria-label')) ===
    'Your turn'
  );
}

/** The hand cards the person's board shows, in order. */
export async function handOf(person: Person): Promise<string[]> {
  return person.page
    .locator(HAND_CARD)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
}

/**
 * The person plays one move on their own turn (a computer player standing in may have played the
 * turn they came back at), and the board has settled on its outcome.
 */
export async function playOneMove(person: Person): Promise<void> {
  const played = await playTurns(person.page, { timeoutMs: PLAY_TIMEOUT_MS, maxMoves: 1 });
  assert.equal(played.moves, 1, `${person.name} played one move`);
  await person.page.waitForTimeout(1800);
}

/** What a board shows of the game: the table, the deck, and whose turn it is. */
function boardState(person: Person): Promise<string> {
  // No named functions in here: the page gets this code as written, without the test's helpers.
  return person.page.evaluate(() =>
    JSON.stringify({
      table: [...document.querySelectorAll('[data-testid^="game.table.card."]')]
        .map((element) => element.getAttribute('data-testid') ?? '')
        .filter((id) => /^game\.table\.card\.[SHCD]\d+$/.test(id))
        .sort(),
      deck: document.querySelector('[data-testid="game.deck.count"]')?.textContent,
    }),
  );
}

/**
 * Waits until the board shows the same game as the other person's, the turn aside. The other
 * board is read afresh each time: a computer player may move meanwhile.
 */
export async function sameGameAs(person: Person, other: Person, timeout: number): Promise<void> {
  const deadline = Date.now() + timeout;
  let wanted: { table: string[]; deck: string } = { table: [], deck: '' };
  let last: { table: string[]; deck: string } = { table: [], deck: '' };
  while (Date.now() < deadline) {
    wanted = JSON.parse(await boardState(other));
    last = JSON.parse(await boardState(person));
    if (JSON.stringify([last.table, last.deck]) === JSON.stringify([wanted.table, wanted.deck]))
      return;
    await person.page.waitForTimeout(50);
  }
  assert.deepEqual([last.table, last.deck], [wanted.table, wanted.deck], `${person.name}'s board`);
}

/**
 * Two people in a "1 vs 1" game, played on to its middle; then, if needed, one more move so
 * that it is `first`'s turn.
 */
export async function gameInTheMiddle(
  browser: Browser,
  korvel: { url: string },
  names: [string, string],
  arriveSecond: (browser: Browser, url: string, name: string) => Promise<Person> = arrive,
): Promise<{ first: Person; second: Person; firstId: number; secondId: number }> {
  const first = await arrive(browser, korvel.url, names[0]);
  const second = await arriveSecond(browser, korvel.url, names[1]);
  await chooseMultiplayerMode(first, 'one_vs_one');
  await chooseMultiplayerMode(second, 'one_vs_one');
  await Promise.all([boardReady(first), boardReady(second)]);
  const middle = async (person: Person) => (await deckCount(person)) <= MIDDLE_DECK_COUNT;
  await Promise.all(
    [first, second].map((person) =>
      playTurns(person.page, { timeoutMs: PLAY_TIMEOUT_MS, stopWhen: () => middle(person) }),
    ),
  );
  const [firstId, secondId] = await Promise.all([userIdOf(first), userIdOf(second)]);
  await first.page.waitForTimeout(1800);
  if (!(await isOwnTurn(first, firstId))) await playOneMove(second);
  assert.ok(await isOwnTurn(first, firstId), `${first.name}'s turn`);
  return { first, second, firstId, secondId };
}
