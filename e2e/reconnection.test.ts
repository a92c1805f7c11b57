import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import { arrive, leave } from './support/people';
import { startTcpRelay, type TcpRelay } from './support/tcpRelay';
import { gameInTheMiddle, playOneMove, sameGameAs } from './support/twoPlayerGame';

const OFFLINE_MS = 10_000;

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
