import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import type { KorvelStack } from './support/korvelStack';
import {
  arrive,
  boardReady,
  chooseMultiplayerMode,
  leave,
  userIdOf,
  type Person,
} from './support/people';
import { playTurns } from './support/playing';
import { HAND_CARD } from './support/singleplayer';
import { startTcpRelay, type TcpRelay } from './support/tcpRelay';

const PLAY_TIMEOUT_MS = 60_000;
/** The second deal of "1 vs 1": the game is well under way. */
const MIDDLE_DECK_COUNT = 32;
const OFFLINE_MS = 10_000;

const deckCount = async (person: Person) =>
  Number(await person.page.getByTestId('game.deck.count').textContent());

async function isOwnTurn(person: Person, id: number): Promise<boolean> {
  return (
    (await person.page.getByTestId(`game.seat.${id}.turn`).getAttribute('aria-label')) ===
    'Your turn'
  );
}

/** The person plays one move on their turn, and the board has settled on its outcome. */
async function playOneMove(person: Person): Promise<void> {
  const hand = person.page.locator(HAND_CARD);
  const before = await hand.count();
  const played = await playTurns(person.page, {
    timeoutMs: PLAY_TIMEOUT_MS,
    stopWhen: async () => (await hand.count()) !== before,
  });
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

/** Waits until the board shows the same game as the other person's, the turn aside. */
async function sameGameAs(person: Person, other: Person, timeout: number): Promise<void> {
  const deadline = Date.now() + timeout;
  const wanted = JSON.parse(await boardState(other));
  let last: { table: string[]; deck: string } = { table: [], deck: '' };
  while (Date.now() < deadline) {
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
async function gameInTheMiddle(
  browser: Browser,
  korvel: KorvelStack,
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

describe('connections lost in the middle of a game', () => {
  // Turns never run out while a person is away: every change on the board is a person's move.
  const suite = browserSuite(() => ({ TURN_SECONDS: '600' }));

  it('a network cut for 10 s: the warning shows, then the board catches up and the person plays on', async () => {
    const { first: jon, second: kim } = await gameInTheMiddle(suite.browser(), suite.korvel(), [
      'Jon',
      'Kim',
    ]);
    const cutAt = Date.now();
    await kim.context.setOffline(true);
    await kim.page.getByText('No internet connection').waitFor();
    await screenshot(kim.page, 'reconnection-offline-warning');
    // The game goes on without Kim meanwhile.
    await playOneMove(jon);
    await kim.page.waitForTimeout(Math.max(0, OFFLINE_MS - (Date.now() - cutAt)));

    await kim.context.setOffline(false);
    await sameGameAs(kim, jon, 2000);
    await kim.page.getByText('No internet connection').waitFor({ state: 'detached' });
    await screenshot(kim.page, 'reconnection-back-online');
    // A computer player played Kim's seat meanwhile, maybe her turn as she came back: her next
    // turn is hers again, whoever moves first.
    await Promise.all([playOneMove(kim), playOneMove(jon)]);
    await sameGameAs(jon, kim, 3000);
    await Promise.all([leave(jon), leave(kim)]);
  });

  it('a socket cut while the network stays up: within 3 s of reconnecting the updates flow again', async () => {
    let relay: TcpRelay | undefined;
    // Only Nia's app reaches the event socket through the relay.
    const throughRelay = async (browser: Browser, url: string, name: string) => {
      relay = await startTcpRelay(suite.korvel().socketPort);
      const relayed = `http://127.0.0.1:${relay.port}`;
      // The page as served, with the socket address it hands the app changed on the way.
      return arrive(browser, url, name, async (context) => {
        // Given as text: the test's compiled functions may call helpers the page does not have.
        await context.addInitScript(`
          let config;
          Object.defineProperty(window, 'KORVEL_RUNTIME_CONFIG', {
            configurable: true,
            get: () => config,
            set: (value) => { config = { ...value, SOCKET_URL: ${JSON.stringify(relayed)} }; },
          });
        `);
      });
    };
    try {
      const { first: leo, second: nia } = await gameInTheMiddle(
        suite.browser(),
        suite.korvel(),
        ['Leo', 'Nia'],
        throughRelay,
      );
      relay!.cut();
      // Nia's connection is down as Leo moves: this update is lost for her.
      await playOneMove(leo);
      const before = relay!.accepted();
      relay!.restore();
      await waitUntil(() => relay!.accepted() > before, 15_000, 'the socket reconnected');
      await sameGameAs(nia, leo, 3000);
      await screenshot(nia.page, 'reconnection-socket-cut-caught-up');
      // And the updates come through the new connection: each sees the other's move.
      await Promise.all([playOneMove(nia), playOneMove(leo)]);
      await sameGameAs(leo, nia, 3000);
      await sameGameAs(nia, leo, 3000);
      await Promise.all([leave(leo), leave(nia)]);
    } finally {
      await relay?.close();
    }
  });
});

async function waitUntil(condition: () => boolean, timeout: number, what: string): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!condition()) {
    assert.ok(Date.now() < deadline, `${what} within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
