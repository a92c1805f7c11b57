/*
 * Registers a describe block that plays a single player and a multiplayer journey in Firefox or
 * WebKit. browserSuite supplies the game server and a Chromium, the hooks here start and stop the
 * other engine, and the tests open and close their own tabs in it.
 */
import { after, before, describe, it } from 'node:test';

import { arrive, arriveIn } from './people';
import { browserSuite } from './browserSuite';
import { multiplayerJourney, singleplayerJourney } from './journeys';
import { PHONE_LANDSCAPE } from './browser';
import { launchEngine, type EngineBrowser } from './otherEngines';

/**
 * The single player journey, and the multiplayer one against a person in Chromium, in another
 * engine: iPhones run WebKit, many Android players Firefox.
 */
export function engineJourneys(engine: 'firefox' | 'webkit'): void {
  describe(`the game in ${engine}`, () => {
    const suite = browserSuite();
    // Set by the before hook, so it can be used inside the tests but not while the block is being
    // described.
    let browser: EngineBrowser | undefined;
    before(async () => {
      browser = await launchEngine(engine);
    });
    after(async () => {
      await browser?.close();
    });

    it('single player: a whole "1 vs 1" game to the statistics, a toast, Greek settings', async () => {
      const tab = await browser!.newTab(PHONE_LANDSCAPE);
      try {
        await singleplayerJourney(tab, {
          url: suite.korvel().url,
          viewport: PHONE_LANDSCAPE,
          difficulty: 'EASY',
          mode: 'one_vs_one',
          shots: `${engine}-journey-1v1`,
        });
      } finally {
        // WebKitWebDriver drives one window at a time.
        await tab.close();
      }
    });

    it('multiplayer: "1 vs 1" with chat against a person in Chromium', async () => {
      const url = suite.korvel().url;
      const [ana, ben] = await Promise.all([
        arriveIn(browser!, url, engine),
        arrive(suite.browser(), url, 'chromium'),
      ]);
      try {
        await multiplayerJourney(ana, ben, `${engine}-multiplayer-1v1`);
      } finally {
        // A journey that passes has already closed both tabs through leave, so this second close
        // may fail. Dropping that error also keeps it from hiding the one that ended a failed
        // journey.
        await Promise.all([ana.tab.close(), ben.tab.close()]).catch(() => undefined);
      }
    });
  });
}
